// Push messages while signed in: banners on a visible page, browser notifications on a hidden one,
// the counts they refresh, the reports the backend keeps, and the category screen a tap opens.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { accounts, backendRequests, journey, openApp, signIn, visibleButton } from './harness';
import {
  banners,
  clickNotification,
  expectHeader,
  expectOpenedOn,
  expectOpenRow,
  expectReports,
  expectRowsOf,
  focusCalls,
  notificationsShown,
  openTab,
  raise,
  raiseAndSeeBanner,
  raiseFromCommandLine,
  setPageHidden,
  tile,
  watchBrowserNotifications,
} from './pushSteps';

/** Signed in and on the dashboard, with its first counts in. */
async function onDashboard(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, accounts.direct);
  // The wait makes the first counts request part of the starting state, so the journeys can count
  // on from 1.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

const countRequests = async (): Promise<number> =>
  (await backendRequests('/data_count_new')).length;

// `reported` is what the journey expects of the app: a Theft push leaves a receipt and later a
// click at the backend, a Clutter push leaves neither.
for (const { type, reported, from } of [
  { type: 'Theft', reported: true, from: 'the push path' },
  { type: 'Clutter', reported: false, from: 'npm run push' },
] as const) {
  journey(
    `a ${type} push on the dashboard (${from}) shows a banner whose tap opens its alert`,
    async ({ page, counts }) => {
      await onDashboard(page);
      const before = counts[type];
      // A tile's accessible name holds its count, so this confirms the starting number before the
      // push. With 4 Theft alerts it waits for "Theft, Active 4 alerts", and after the push for 5.
      await tile(page, type, before).waitFor();

      const alert =
        from === 'npm run push'
          ? await raiseFromCommandLine(type)
          : await raiseAndSeeBanner(page, type);
      const banner = banners(page, type);
      // `raiseFromCommandLine` returns once the command has printed its id, without looking at the
      // page, so the banner is awaited here for both ways of raising.
      await banner.waitFor();
      assert.match(await banner.innerText(), new RegExp(`^${type} alert\\s+.+ · Camera \\d+$`));
      // The counts came again with the message, the new alert among them.
      await tile(page, type, before + 1).waitFor();
      // A Theft alert counts under SCO as well, and the expected number is taken from Theft's own
      // count, so this relies on both tiles starting equal.
      if (type === 'Theft') await tile(page, 'SCO', before + 1).waitFor();
      // One request came with the dashboard and one with the push; the tap below makes the third.
      assert.equal(await countRequests(), 2);
      await expectReports(reported ? [['receipt', alert]] : []);

      await banner.click();
      await expectOpenedOn(page, alert);
      await page.getByRole('tab', { name: 'UnAttended', selected: true }).waitFor();
      assert.equal(await banner.count(), 0, 'the tapped banner stays up');
      assert.equal(await countRequests(), 3, 'the tap refreshes the counts once');
      // The backend's reports add up over the journey and are compared as a whole, so the receipt
      // is listed again beside the click.
      await expectReports(
        reported
          ? [
              ['receipt', alert],
              ['click', alert],
            ]
          : [],
      );
    },
  );
}

journey(
  'a push of a type outside the categories: a banner, no report, the header stays',
  async ({ page, counts }) => {
    await onDashboard(page);
    // Stock was opened from its tile, then left for a new dashboard.
    await tile(page, 'Stock', counts.Stock).click();
    await expectHeader(page, 'Stock', /\/stockWhite\./);
    await visibleButton(page, 'Home').click();
    await page.getByText('Welcome to', { exact: true }).filter({ visible: true }).waitFor();
    // Taken after the return to the dashboard, so that the difference checked below covers the
    // push and the tap alone.
    const countsBefore = await countRequests();

    await raiseAndSeeBanner(page, 'Promotion');
    assert.equal(
      await banners(page, 'Promotion').innerText(),
      'Promotion alert\nA message without an alert',
    );
    await banners(page, 'Promotion').click();

    await expectHeader(page, 'Stock', /\/stockWhite\./);
    await expectRowsOf(page, 'unattended', 'Stock');
    await page.getByRole('tab', { name: 'UnAttended', selected: true }).waitFor();
    // Counts on arrival and on the tap; the open list only by the new category screen itself.
    assert.equal(await countRequests(), countsBefore + 2);
    // One request from opening the tile at the start, one from the screen the tap opened.
    assert.equal((await backendRequests('/get_stock_new')).length, 2);
    await expectReports([]);
  },
);

journey(
  'a tap on an Active push while Stock is open switches the header and both lists',
  async ({ page, counts }) => {
    await onDashboard(page);
    await tile(page, 'Stock', counts.Stock).click();
    await expectHeader(page, 'Stock', /\/stockWhite\./);
    await expectRowsOf(page, 'unattended', 'Stock');
    // Both lists are loaded with Stock rows before the push, so each has old rows that the tap
    // must replace.
    await openTab(page, 'Attended');
    await expectRowsOf(page, 'attended', 'Stock');

    const alert = await raiseAndSeeBanner(page, 'Active');
    await banners(page, 'Active').click();

    await expectHeader(page, 'Active', /\/active\.[0-9a-f]+\.png/);
    // The Attended tab is still the visible one: a tap that reuses the open screen keeps its tab,
    // where a newly opened screen starts on UnAttended.
    await expectRowsOf(page, 'attended', 'Active');
    await openTab(page, 'UnAttended');
    await expectRowsOf(page, 'unattended', 'Active');
    await expectOpenRow(page, 1, alert);
    // The open screen took the new category; no second one was stacked on it.
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
    await expectReports([
      ['receipt', alert],
      ['click', alert],
    ]);
  },
);

journey(
  'two Theft pushes make one banner that says so; a tap opens the one shown, the newest',
  async ({ page }) => {
    await onDashboard(page);
    const first = await raise('Theft');
    const second = await raise('Theft');
    const shown = banners(page, 'Theft');
    // This text shows that both messages have arrived; counting banners sooner could find one
    // merely because the second was still on its way.
    await page.getByText('2 notifications, newest shown', { exact: true }).waitFor();
    assert.equal(await shown.count(), 1);
    await expectReports([
      ['receipt', first],
      ['receipt', second],
    ]);
    await shown.click();

    await expectOpenedOn(page, second);
    // The open list runs newest first, so the earlier alert sits just below the one tapped.
    await expectOpenRow(page, 2, first);
    await expectReports([
      ['receipt', first],
      ['receipt', second],
      ['click', second],
    ]);
    // The older message stays in the banner, alone, until it is tapped or times out.
    assert.equal(await shown.count(), 1);
    assert.equal(await page.getByText(/notifications, newest shown/).count(), 0);
  },
);

journey(
  'a push while the page is hidden comes as a browser notification whose click opens its alert',
  async ({ page }) => {
    // Must come before the app is opened: an init script runs only in documents loaded after it is
    // added.
    await watchBrowserNotifications(page);
    await onDashboard(page);
    await setPageHidden(page, true);

    // Plain `raise`, because `raiseAndSeeBanner` would wait for a banner that a hidden page does
    // not get.
    const alert = await raise('Theft');
    await page.waitForFunction(
      () => (window as unknown as { notificationsShown: unknown[] }).notificationsShown.length > 0,
    );
    // `alert.from` is read before the request goes out, so the time printed includes the raising
    // itself.
    console.log(`  Theft, page hidden: ${Date.now() - alert.from} ms from raise to notification`);
    const [shown] = await notificationsShown(page);
    assert.equal(shown.title, 'Theft alert');
    assert.match(shown.body ?? '', /^.+ · Camera \d+$/);
    assert.equal(await banners(page, 'Theft').count(), 0, 'a hidden page got a banner');
    await expectReports([['receipt', alert]]);

    // Calls the `onclick` handler the app set on the recorded notification; nothing is shown on
    // the desktop.
    await clickNotification(page, 0);
    assert.equal(await focusCalls(page), 1, 'the click does not bring the page forward');
    // The recorded `window.focus` only counts its calls, so the journey itself has to make the
    // page visible again.
    await setPageHidden(page, false);
    await expectOpenedOn(page, alert);
    // `shown` is a copy from before the click, so this checks that there is still just one
    // notification, with the same title and body, and that the click closed it.
    assert.deepEqual(await notificationsShown(page), [{ ...shown, closed: true }]);
    await expectReports([
      ['receipt', alert],
      ['click', alert],
    ]);
  },
);
