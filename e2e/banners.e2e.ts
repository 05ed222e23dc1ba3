// Push banners while staff work: with a push every second, Home, back, Profile, the tabs and
// "SUBMIT" all do what they say; a banner goes with one tap or a swipe without opening anything.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  chooseOutcome,
  expectRequests,
  onDashboard,
  openRow,
  openTab,
  openTile,
  pathsOf,
  rowButton,
  submitButton,
} from './alertSteps';
import {
  backendReports,
  journey,
  raisePush,
  screenMarks,
  visibleButton,
  waitForText,
} from './harness';
import { banners } from './pushSteps';

/** Raises a Queue alert every second (at most `most`) until stopped. */
function raiseEverySecond(most = 60): () => void {
  let raised = 0;
  const timer = setInterval(() => {
    // The count is compared before it is raised, so with `most` at 60 the ticks that see 0 to 59
    // push and later ones do nothing. The push is not awaited: a slow one does not hold back the
    // next tick.
    if (raised++ < most) void raisePush('Queue');
  }, 1_000);
  return () => clearInterval(timer);
}

// Pushes here are Queue alerts: a tap that reached a banner instead would open Queue.
async function expectOnTheft(page: Page): Promise<void> {
  // This wait has to come first: `count()` below reads the page at once, and while the screen is
  // still changing it could find 0 Queue headings too early.
  await page
    .getByRole('heading', { level: 1, name: 'Theft', exact: true })
    .filter({ visible: true })
    .waitFor();
  assert.equal(
    await page
      .getByRole('heading', { level: 1, name: 'Queue', exact: true })
      .filter({ visible: true })
      .count(),
    0,
    'a press opened a banner',
  );
}

journey(
  'with a push every second, Profile, Home, the tabs, back and SUBMIT do what they say',
  async ({ page }) => {
    await onDashboard(page);
    const stop = raiseEverySecond();
    try {
      // The first push comes a second after the timer starts; without this wait the first presses
      // could be made with no banner up.
      await banners(page, 'Queue').waitFor();
      for (let round = 1; round <= 3; round += 1) {
        await visibleButton(page, 'Profile').click();
        await visibleButton(page, 'Logout').waitFor();
        // The same button closes what it opened, so "Logout" has to leave the page before the
        // round goes on.
        await visibleButton(page, 'Profile').click();
        await visibleButton(page, 'Logout').waitFor({ state: 'detached' });

        await openTile(page, 'Theft');
        await openTab(page, 'Attended');
        await openTab(page, 'UnAttended');
        await rowButton(page, 1, 'ATTEND').click();
        await submitButton(page).waitFor();
        await visibleButton(page, 'Back').click();
        await openRow(page, 1).waitFor();
        await expectOnTheft(page);

        await rowButton(page, 1, 'ATTEND').click();
        await chooseOutcome(page, 'Theft');
        await submitButton(page).click();
        // The expected number is a running total: one SUBMIT a round makes it 1, 2, then 3.
        await expectRequests(pathsOf('Theft').update, round);
        await expectOnTheft(page);

        await visibleButton(page, 'Home').click();
        await waitForText(page, screenMarks.dashboard);
      }
    } finally {
      // Runs when a step fails too; otherwise the interval would go on pushing into whatever runs
      // next.
      stop();
    }
    const clicks = (await backendReports()).filter((report) => report.kind === 'click');
    assert.deepEqual(clicks, [], 'a banner was opened');
  },
);

journey(
  'a banner goes with a swipe, or with "Dismiss notifications", opening nothing',
  async ({ page }) => {
    await onDashboard(page);
    await raisePush('Queue');
    await raisePush('Queue');
    const banner = page.getByTestId('notification-banner');
    await banner.waitFor();
    // `boundingBox()` gives null for an element that is not visible, hence the assertion before
    // its numbers are used.
    const box = await banner.boundingBox();
    assert.ok(box, 'the banner has no place on the page');
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes 160 px to the right at mid-height, in moves of 12 px and then 20 px, so the
    // page sees a movement and not one jump.
    await page.mouse.move(box.x + 100, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await banner.waitFor({ state: 'detached' });

    await raisePush('Queue');
    await banner.waitFor();
    await visibleButton(page, 'Dismiss notifications').click();
    await banner.waitFor({ state: 'detached' });
    await waitForText(page, screenMarks.dashboard);
    // An opened category would show a level 1 heading; the dashboard has none.
    assert.equal(
      await page.getByRole('heading', { level: 1 }).filter({ visible: true }).count(),
      0,
    );
  },
);
