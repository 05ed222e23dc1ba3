// Store tablets, in Chromium: from 768 px wide the app uses the width. The lists show their rows
// side by side with larger pictures, the dashboard's tiles fill the screen in a grid, and the
// attend screen puts the alert's picture beside the outcomes; a turn of the tablet lays it out
// anew. A phone keeps its one column.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import {
  anyTile,
  onDashboard,
  openRow,
  openTab,
  openTile,
  submitButton,
  tabPage,
} from './alertSteps';
import { journey, phoneViewport, visibleButton } from './harness';
import { tabletViewports } from './viewport';
import { until } from './waits';

type Box = { x: number; y: number; width: number; height: number };

/** Where `locator` is drawn; a screen that is laying itself out anew may take its element away for a moment. */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await until(`${String(locator)} to be drawn`, () => locator.boundingBox(), Boolean);
  assert.ok(box, 'not drawn');
  return box;
}

const right = (box: Box): number => box.x + box.width;
const bottom = (box: Box): number => box.y + box.height;

/** A phone's open-row picture: the width of the phone, 30 % of its height. */
const phonePicture = {
  width: phoneViewport.width,
  height: Math.round(phoneViewport.height * 0.3),
};

const tileLabels = ['Theft', 'Active', 'Clutter', 'Stock', 'Queue', 'SCO'] as const;

/** The tiles' boxes grouped by line, top line first. */
async function tileLines(page: Page): Promise<Box[][]> {
  const boxes = await Promise.all(tileLabels.map((label) => boxOf(anyTile(page, label))));
  const lines = new Map<number, Box[]>();
  for (const box of boxes)
    lines.set(Math.round(box.y), [...(lines.get(Math.round(box.y)) ?? []), box]);
  return [...lines.values()];
}

async function expectTileGrid(page: Page, perLine: number, fills = true): Promise<void> {
  const { width, height } = page.viewportSize() ?? phoneViewport;
  const expected = (found: Box[][]) => found.every((line) => line.length === perLine);
  // After a turn the dashboard lays its tiles out anew: the grid is looked at once it has settled.
  const lines = await until(`the tiles in lines of ${perLine}`, () => tileLines(page), expected);
  assert.deepEqual(
    lines.map((line) => line.length),
    Array(6 / perLine).fill(perLine),
    `tiles per line at ${width} x ${height}`,
  );
  if (!fills) return;
  const all = lines.flat();
  // The grid fills the panel below the greeting: side to side, and down to the bottom.
  assert.ok(Math.min(...all.map((box) => box.x)) <= 24, 'the grid starts at the left edge');
  assert.ok(Math.max(...all.map(right)) >= width - 24, 'the grid reaches the right edge');
  assert.ok(Math.max(...all.map(bottom)) >= height - 32, 'the grid reaches the bottom');
}

/** The first line of a list: how many rows share it, and the picture of its first row. */
async function firstLine(page: Page, list: 'unattended' | 'attended') {
  const rows = tabPage(page, list).locator(`[data-testid^="${list}-row-"]`);
  await rows.first().waitFor();
  const boxes = await Promise.all((await rows.all()).slice(0, 6).map((found) => boxOf(found)));
  const [first] = boxes;
  const sideBySide = boxes.filter((box) => Math.abs(box.y - first.y) < 1);
  for (const [at, box] of sideBySide.entries()) {
    if (at > 0) assert.ok(box.x >= right(sideBySide[at - 1]), 'rows of a line overlap');
  }
  const picture = await boxOf(rows.first().locator('img').first());
  return { columns: sideBySide.length, picture };
}

async function expectColumns(page: Page, list: 'unattended' | 'attended', least: number) {
  const { columns, picture } = await firstLine(page, list);
  assert.ok(columns >= least, `${columns} column(s) on the ${list} list`);
  assert.ok(
    picture.width * picture.height > phonePicture.width * phonePicture.height,
    `the ${list} list's picture (${picture.width} x ${picture.height}) is no larger than a phone's`,
  );
  assert.ok(
    picture.height >= phonePicture.height,
    `the ${list} list's picture is shorter than a phone's`,
  );
}

/** The attend screen of open row 1: the alert's picture beside the outcomes, SUBMIT in view. */
async function expectAttendBesidePicture(page: Page): Promise<void> {
  await visibleButton(page, 'ATTEND').first().click();
  await submitButton(page).waitFor();
  const picture = await boxOf(
    page.getByRole('img', { name: /^Picture of Theft alert/ }).filter({ visible: true }),
  );
  const outcomes = await boxOf(page.getByRole('radiogroup').filter({ visible: true }));
  assert.ok(right(picture) <= outcomes.x, 'the picture is not beside the outcomes');
  assert.ok(picture.y < bottom(outcomes) && outcomes.y < bottom(picture), 'not side by side');
  assert.ok(picture.width >= phonePicture.width, 'the alert picture is small on a tablet');
  const { height } = page.viewportSize() ?? phoneViewport;
  for (const radio of await page.getByRole('radio').filter({ visible: true }).all()) {
    assert.ok(bottom(await boxOf(radio)) <= height, 'an outcome is below the screen');
  }
  await visibleButton(page, 'Back').click();
}

for (const viewport of tabletViewports) {
  journey(
    `a ${viewport.width} x ${viewport.height} tablet: tiles in a grid, lists in columns, the attend screen beside its picture`,
    async ({ page }) => {
      await page.setViewportSize(viewport);
      await onDashboard(page);
      const panel = await boxOf(page.getByText('Welcome to', { exact: true }));
      assert.ok(panel.x < 40, 'the app is a column in the middle');
      await expectTileGrid(page, 3);

      await openTile(page, 'Theft');
      await expectColumns(page, 'unattended', viewport.width >= 1200 ? 3 : 2);
      await expectAttendBesidePicture(page);
      await openRow(page, 1).waitFor();
      await openTab(page, 'Attended');
      await expectColumns(page, 'attended', 2);
    },
  );
}

journey('a tablet turned upright and back lays out each screen anew', async ({ page }) => {
  await page.setViewportSize(tabletViewports[0]);
  await onDashboard(page);
  await expectTileGrid(page, 3);
  await page.setViewportSize({ width: 768, height: 1024 });
  await expectTileGrid(page, 2);

  await openTile(page, 'Theft');
  await expectColumns(page, 'unattended', 2);
  await page.setViewportSize(tabletViewports[0]);
  await expectColumns(page, 'unattended', 2);
  await expectAttendBesidePicture(page);
});

journey(
  'a phone keeps one column: tiles two by two, one row across, outcomes below the alert',
  async ({ page }) => {
    await onDashboard(page);
    await expectTileGrid(page, 2, false);
    await openTile(page, 'Theft');
    const { columns, picture } = await firstLine(page, 'unattended');
    assert.equal(columns, 1);
    assert.deepEqual(
      { width: Math.round(picture.width), height: Math.round(picture.height) },
      phonePicture,
    );
    await visibleButton(page, 'ATTEND').first().click();
    await submitButton(page).waitFor();
    const alertPicture = await boxOf(
      page.getByRole('img', { name: /^Picture of Theft alert/ }).filter({ visible: true }),
    );
    const outcomes = await boxOf(page.getByRole('radiogroup').filter({ visible: true }));
    assert.ok(bottom(alertPicture) <= outcomes.y, 'the small picture is not above the outcomes');
  },
);
