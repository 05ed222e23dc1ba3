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

const announcement = (page: Page): Promise<string> =>
  page.evaluate(() => document.getElementById('announcement')?.textContent ?? '');

journey(
  'a browser notification of an older alert brings its list forward, scrolled to that row, marked for a while',
  async ({ page }) => {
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

    await clickNotification(page, 0);
    await setPageHidden(page, false);

    await expectHeader(page, 'Theft', notificationHeaderPicture('Theft'));
    await page.getByRole('tab', { name: 'UnAttended', selected: true }).waitFor();
    assert.equal(await markedRow(page), 5);
    await expectOpenRow(page, 5, older);
    assert.ok(
      await poll(
        () => markInView(page),
        (inView) => inView,
      ),
      'the marked row is not in view',
    );
    const colour = await mark(page).evaluate((frame) => getComputedStyle(frame).borderTopColor);
    assert.equal(colour, 'rgb(229, 57, 53)', 'the frame is in the colour of Theft');
    assert.match(
      await announcement(page),
      /^The alert you opened: Theft alert 5, \d{4}-\d\d-\d\d /,
    );

    // A few seconds later the mark is gone and the row stays where it was.
    await mark(page).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('unattended-row-4').filter({ visible: true }).count(), 1);
  },
);

journey('a tapped banner marks its new alert at the top of the list', async ({ page }) => {
  await onDashboard(page);
  const alert = await raiseAndSeeBanner(page, 'Stock');
  await banners(page, 'Stock').click();

  await expectHeader(page, 'Stock', notificationHeaderPicture('Stock'));
  assert.equal(await markedRow(page), 1);
  await expectOpenRow(page, 1, alert);
  assert.ok(await markInView(page));
  const colour = await mark(page).evaluate((frame) => getComputedStyle(frame).borderTopColor);
  assert.equal(colour, 'rgb(67, 160, 71)', 'the frame is in the colour of Stock');
});
