// The alert a tapped notification names: its category opens with that row scrolled into view,
// framed in the category's colour for a few seconds, and announced to screen readers.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { onDashboard, openTab, openTile } from './alertSteps';
import {
  banners,
  clickNotification,
  expectHeader,
  expectOpenRow,
  notificationHeaderPicture,
  notificationsShown,
  raise,
  raiseAndSeeBanner,
  setPageHidden,
  watchBrowserNotifications,
} from './pushSteps';
import { journey } from './harness';
import { poll } from './waits';

const mark = (page: Page): Locator =>
  page.getByTestId('tapped-alert-mark').filter({ visible: true });

/** The row (from 1) that carries the mark, once it is drawn. */
async function markedRow(page: Page): Promise<number> {
  await mark(page).waitFor();
  const row = mark(page).locator('xpath=ancestor::*[starts-with(@data-testid, "unattended-row-")]');
  const id = (await row.getAttribute('data-testid')) ?? '';
  return Number(id.replace('unattended-row-', '')) + 1;
}

/** Whether the marked row lies wholly inside the open list's visible part and the window. */
async function markInView(page: Page): Promise<boolean> {
  return mark(page).evaluate((frame) => {
    const box = frame.getBoundingClientRect();
    let list = frame.parentElement;
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    const shown = list?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    return (
      box.height > 0 &&
      box.top >= Math.max(shown.top, 0) - 1 &&
      box.bottom <= Math.min(shown.bottom, innerHeight) + 1
    );
  });
}

// The mark lasts a few seconds of the page's clock. From the tap on, that clock stands still and
// moves on only in small steps while the journey waits, so a slow machine cannot let the mark go
// before the journey has looked at it.
async function stopPageClock(page: Page): Promise<void> {
  // A moment ahead: the clock runs on while this is asked for, and cannot be set back.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/**
 * Moves the page's clock on in steps of 100 ms until `holds` does, giving the browser up to half
 * a second of its own time after each step for what runs on it (drawing, a smooth scroll); at most
 * three seconds of the page's clock, well inside the mark's five.
 */
async function stepUntil(page: Page, what: string, holds: () => Promise<boolean>): Promise<void> {
  for (let moved = 0; !(await poll(holds, (held) => held, 500)); moved += 100) {
    assert.ok(moved < 3_000, `${what} after three seconds of the page's clock`);
    await page.clock.runFor(100);
  }
}

const markShown = async (page: Page): Promise<boolean> => (await mark(page).count()) > 0;

const announcement = (page: Page): Promise<string> =>
  page.evaluate(() => document.getElementById('announcement')?.textContent ?? '');

journey(
  'a browser notification of an older alert brings its list forward, scrolled to that row, marked for a while',
  async ({ page }) => {
    await page.clock.install();
    await watchBrowserNotifications(page);
    await onDashboard(page);
    // Theft is open already, its Attended tab in front.
    await openTile(page, 'Theft');
    await openTab(page, 'Attended');
    await setPageHidden(page, true);
    // The first alert is older than the four after it, so it is the fifth open row.
    const older = await raise('Theft');
    for (let k = 0; k < 4; k += 1) await raise('Theft');
    await poll(
      () => notificationsShown(page),
      (shown) => shown.length === 5,
    );

    await stopPageClock(page);
    await clickNotification(page, 0);
    await setPageHidden(page, false);

    await stepUntil(page, 'no row is marked', () => markShown(page));
    await expectHeader(page, 'Theft', notificationHeaderPicture('Theft'));
    await page.getByRole('tab', { name: 'UnAttended', selected: true }).waitFor();
    assert.equal(await markedRow(page), 5);
    await expectOpenRow(page, 5, older);
    await stepUntil(page, 'the marked row is not in view', () => markInView(page));
    const colour = await mark(page).evaluate((frame) => getComputedStyle(frame).borderTopColor);
    assert.equal(colour, 'rgb(229, 57, 53)', 'the frame is in the colour of Theft');
    assert.match(
      await announcement(page),
      /^The alert you opened: Theft alert 5, \d{4}-\d\d-\d\d /,
    );

    // A few seconds later the mark is gone and the row stays where it was.
    await page.clock.runFor(5_000);
    await mark(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('unattended-row-4').filter({ visible: true }).count(), 1);
  },
);

journey('a tapped banner marks its new alert at the top of the list', async ({ page }) => {
  await page.clock.install();
  await onDashboard(page);
  const alert = await raiseAndSeeBanner(page, 'Stock');
  await stopPageClock(page);
  await banners(page, 'Stock').click();

  await stepUntil(page, 'no row is marked', () => markShown(page));
  await expectHeader(page, 'Stock', notificationHeaderPicture('Stock'));
  assert.equal(await markedRow(page), 1);
  await expectOpenRow(page, 1, alert);
  await stepUntil(page, 'the marked row is not in view', () => markInView(page));
  const colour = await mark(page).evaluate((frame) => getComputedStyle(frame).borderTopColor);
  assert.equal(colour, 'rgb(67, 160, 71)', 'the frame is in the colour of Stock');
});
