// Signing in on a first visit's sign-in screen, as a person would: past the welcome dialog, to
// the dashboard. Later loads of the start address open on the dashboard.
import type { Page } from 'playwright-core';

import {
  accounts,
  dismissDialog,
  screenMarks,
  signIn,
  waitForText,
  welcomeMessage,
} from '../e2e/app';

export async function firstSignIn(page: Page): Promise<void> {
  await dismissDialog(page, welcomeMessage);
  await signIn(page, accounts.direct);
  await waitForText(page, screenMarks.dashboard);
}
