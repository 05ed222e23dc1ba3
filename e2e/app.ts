// What a person does and sees in the app, in Playwright terms, plus the demo accounts.
import type { Locator, Page } from 'playwright-core';

import { type Account, seed } from '../emulator/seed';
import { expectScreenAccessible } from './accessibility';
import { codeSentTo } from './backend';
import { session } from './session';

function account(test: (candidate: Account) => boolean, what: string): Account {
  const found = seed.accounts.find(test);
  if (!found) throw new Error(`the seed has no ${what} account`);
  return found;
}

/** The stand-in's demo accounts by what they show. */
export const accounts = {
  direct: account((a) => a.access === 'active' && Number(a.otp_status) !== 1, 'direct'),
  withCode: account((a) => a.access === 'active' && Number(a.otp_status) === 1, 'code'),
  disabled: account((a) => a.access === 'disabled', 'disabled'),
  elsewhere: account((a) => a.access === 'signedInElsewhere', 'signed-in-elsewhere'),
};

export const store = seed.store;

export type Credentials = Pick<Account, 'username' | 'password'>;

export const screenMarks = {
  login: 'Sign in to continue!',
  code: 'OTP Verification',
  dashboard: 'Welcome to',
} as const;

export const welcomeMessage = 'Welcome to Quorvel Alerts Application';

async function hasDeviceToken(page: Page): Promise<boolean> {
  const { origins } = await page.context().storageState();
  const ours = origins.find((origin) => origin.origin === session().baseUrl);
  return ours?.localStorage.some((item) => item.name === 'fcmToken') ?? false;
}

/**
 * Opens the web app at `path` (default the start page). On the first start of an installation,
 * whatever the notification permission, the backend's welcome dialog comes up; this dismisses it
 * as a person would, so the journey starts on a page that takes taps.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  const firstStart = !(await hasDeviceToken(page));
  await page.goto(path);
  if (firstStart) await dismissDialog(page, welcomeMessage);
}

/** Waits until `text` (the whole text of an element) is visible and gives its locator. */
export async function waitForText(page: Page, text: string, timeout = 60_000): Promise<Locator> {
  // Screens lower in a stack stay in the page, hidden: only what a person can see counts.
  const found = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await found.waitFor({ state: 'visible', timeout });
  return found;
}

/**
 * The in-page dialog titled "Alert" that shows `message`: checks it as every screen is checked,
 * presses its OK button and waits for it to go.
 */
export async function dismissDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Alert' });
  await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
  await expectScreenAccessible(page, `the dialog "${message}"`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The device token that start-up stored, once it is there. */
export async function deviceToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => window.localStorage.getItem('fcmToken'));
  return (await handle.jsonValue()) as string;
}

/** The saved login record, or null when none is saved. */
export async function savedLogin(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => window.localStorage.getItem('USER_ID'));
  return text === null ? null : JSON.parse(text);
}

/** The login record once it is saved: the app starts the save without waiting for it. */
export async function awaitSavedLogin(page: Page): Promise<unknown> {
  await page.waitForFunction(() => window.localStorage.getItem('USER_ID') !== null);
  return savedLogin(page);
}

const visibleField = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
export const usernameField = (page: Page): Locator => visibleField(page, 'Username');
export const passwordField = (page: Page): Locator => visibleField(page, 'Password');

/** The button a person sees with exactly this name. */
export const visibleButton = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Types the credentials on the login screen and presses "Sign in". */
export async function submitCredentials(page: Page, credentials: Credentials): Promise<void> {
  await waitForText(page, screenMarks.login);
  await usernameField(page).fill(credentials.username);
  await passwordField(page).fill(credentials.password);
  await visibleButton(page, 'Sign in').click();
}

/** Types the code into the four cells of the code screen and presses "Verify". */
export async function enterCode(page: Page, code: string): Promise<void> {
  await waitForText(page, screenMarks.code);
  await visibleField(page, 'One-time code').click();
  await page.keyboard.type(code);
  await visibleButton(page, 'Verify').click();
}

/**
 * Signs in from the login screen as a person would, with the texted code when the account asks for
 * one, and waits for the dashboard. Waits for the device token first, as start-up stores it.
 */
export async function signIn(page: Page, user: Account = accounts.direct): Promise<void> {
  await deviceToken(page);
  await submitCredentials(page, user);
  if (Number(user.otp_status) === 1) {
    await waitForText(page, screenMarks.code);
    await enterCode(page, await codeSentTo(user.mobile_number));
  }
  await waitForText(page, screenMarks.dashboard);
}

/**
 * Records, from before the page's own script runs, the order in which the named marks first
 * appear: a mark is a CSS selector, or `text:` and a text the page must contain.
 */
export async function watchScreens(page: Page, marks: Record<string, string>): Promise<void> {
  // Sent as source text: a compiled function would carry helpers that the page does not have.
  await page.addInitScript({
    content: `(() => {
      const watched = ${JSON.stringify(Object.entries(marks))};
      const seen = (window.screensSeen = []);
      new MutationObserver(() => {
        for (const [name, mark] of watched) {
          if (seen.includes(name)) continue;
          const present = mark.startsWith('text:')
            ? (document.body?.textContent ?? '').includes(mark.slice(5))
            : document.querySelector(mark) !== null;
          if (present) seen.push(name);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    })();`,
  });
}

/** The marks of `watchScreens` seen so far, in the order they first appeared. */
export function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { screensSeen: string[] }).screensSeen]);
}
