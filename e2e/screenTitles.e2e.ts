// The browser tab's title and address follow the screen on display, also after browser back.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { onDashboard, openTab, openTile, rowButton, submitButton } from './alertSteps';
import {
  accounts,
  journey,
  openApp,
  screenMarks,
  signIn,
  visibleButton,
  waitForText,
} from './harness';

/**
 * The title is waited for but the address is read once, straight after, so the address must
 * already be right when the title changes. Only the path is compared, without any query.
 */
async function expectTitle(page: Page, title: string, path: string): Promise<void> {
  // The function runs inside the page and can't see this scope, so the wanted title is passed as
  // an argument.
  await page.waitForFunction((wanted) => document.title === wanted, `${title} – Quorvel Alerts`);
  assert.equal(new URL(page.url()).pathname, path);
}

journey('each screen has a title a person would use, and its own address', async ({ page }) => {
  await openApp(page);
  await expectTitle(page, 'Sign in', '/BeforeLogin/Login');
  await onDashboard(page);
  await expectTitle(page, 'Dashboard', '/AfterLogin/Home');
  await openTile(page, 'Stock');
  // The category shows in the title only; the path names just the tab.
  await expectTitle(page, 'Open Stock alerts', '/AfterLogin/AttendSelection/UnAttended');
  await openTab(page, 'Attended');
  await expectTitle(page, 'Attended Stock alerts', '/AfterLogin/AttendSelection/Attended');
  await openTab(page, 'UnAttended');
  await rowButton(page, 1, 'ATTEND').click();
  await submitButton(page).waitFor();
  await expectTitle(page, 'Attend alert', '/AfterLogin/Comment');
  // Browser back from the attend screen must restore the list's title as well as its address.
  await page.goBack();
  await expectTitle(page, 'Open Stock alerts', '/AfterLogin/AttendSelection/UnAttended');
  await visibleButton(page, 'Home').click();
  await expectTitle(page, 'Dashboard', '/AfterLogin/Home');
});

journey(
  'after a sign-in with a code, browser back keeps the address of the dashboard shown',
  async ({ page }) => {
    await openApp(page);
    await signIn(page, accounts.withCode);
    await expectTitle(page, 'Dashboard', '/AfterLogin/Home');
    await page.goBack();
    // Going back must not uncover a sign-in step: the dashboard has to be on display still, and
    // the address has to be the dashboard's own.
    await waitForText(page, screenMarks.dashboard);
    await expectTitle(page, 'Dashboard', '/AfterLogin/Home');
  },
);
