// The attend screen in Chromium: it names the alert it attends, its outcomes are a radio group the
// keyboard works as WAI-ARIA's pattern has it, and an update the backend took is confirmed on the
// list the screen goes back to, shown for a few seconds and said to screen readers.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  backendOpenItems,
  chosenOutcomes,
  expectedOpenRow,
  onDashboard,
  openRow,
  openTile,
  rowButton,
  submitButton,
} from './alertSteps';
import { journey, visibleButton } from './harness';

const outcomes = [
  'Theft',
  'Theft resulting in Physical / Verbal Abuse Report',
  'All or Partial Recovery',
  'All or Partial Recovery resulting in Physical / Verbal Abuse Report - Incident',
  'Basket or Trolley Provided',
  'System related issue no action Taken',
];

/** The accessible name of the element the keyboard is in. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

const announcement = (page: Page): Promise<string> =>
  page.evaluate(() => document.getElementById('announcement')?.textContent ?? '');

const confirmation = (page: Page) => page.getByTestId('confirmation').filter({ visible: true });

journey('the attend screen names its alert, and shows its picture small', async ({ page }) => {
  const [newest] = await backendOpenItems('Theft');
  const shown = expectedOpenRow('Theft', newest, 1);
  await onDashboard(page);
  await openTile(page, 'Theft');
  await rowButton(page, 1, 'ATTEND').click();
  await submitButton(page).waitFor();

  await page.getByRole('heading', { name: 'Theft alert', exact: true }).waitFor();
  await page.getByText(`${shown.date} ${shown.time}`, { exact: true }).waitFor();
  const picture = page
    .getByRole('img', { name: `Picture of Theft alert ${newest.id}, ${shown.date} ${shown.time}` })
    .filter({ visible: true });
  assert.equal(await picture.getAttribute('src'), shown.picture);
  const box = await picture.boundingBox();
  assert.ok(box && box.width <= 160, 'the picture is not small on a phone');
});

journey(
  'outcomes by keyboard: Tab into the group, arrows move and choose, Space chooses, Tab leaves; the update is confirmed',
  async ({ page }) => {
    await page.clock.install();
    await onDashboard(page);
    await openTile(page, 'Theft');
    await rowButton(page, 1, 'ATTEND').click();
    await submitButton(page).waitFor();

    // From the back control, Tab enters the group at its first box, and chooses nothing yet.
    await visibleButton(page, 'Back').focus();
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), outcomes[0]);
    assert.deepEqual(await chosenOutcomes(page), []);
    await page.keyboard.press('Space');
    assert.deepEqual(await chosenOutcomes(page), [outcomes[0]]);

    const steps: [string, number][] = [
      ['ArrowRight', 1],
      ['ArrowDown', 2],
      ['ArrowLeft', 1],
      ['ArrowUp', 0],
      ['ArrowUp', 5],
      ['ArrowRight', 0],
      ['ArrowLeft', 5],
    ];
    for (const [key, to] of steps) {
      await page.keyboard.press(key);
      assert.equal(await focused(page), outcomes[to], `after ${key}`);
      assert.deepEqual(await chosenOutcomes(page), [outcomes[to]], `after ${key}`);
    }

    // Tab leaves the group for SUBMIT; Shift-Tab comes back to the chosen box, not the first.
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'SUBMIT');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), outcomes[5]);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    assert.deepEqual(await chosenOutcomes(page), [outcomes[4]]);
    await page.keyboard.press('Tab');

    // The screen goes back at once; once the backend took the update the list says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.keyboard.press('Enter');
    await openRow(page, 1).waitFor();
    const done = `Theft alert attended: ${outcomes[4]}`;
    await confirmation(page).getByText(done, { exact: true }).waitFor();
    assert.equal(await announcement(page), done);

    // It stays a few seconds of the page's clock, and then goes.
    await page.clock.runFor(3_000);
    assert.equal(await confirmation(page).count(), 1, 'the confirmation went within 3 s');
    await page.clock.runFor(1_500);
    await confirmation(page).waitFor({ state: 'detached' });
  },
);
