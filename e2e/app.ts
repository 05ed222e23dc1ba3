// What a person does and sees in the app, in Playwright terms, plus the demo accounts.
import type { Locator, Page } from 'playwright-core';

import { type Account, seed } from '../emulator/seed';
import { codeSentTo } from './backend';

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

/** Opens the web app at `path` (default the start page) and waits for the page to load. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

/** Waits until `text` (the whole text of an element) is visible and gives its locator. */
export async function waitForText(page: Page, text: string, timeout = 10_000): Promise<Locator> {
  const found = page.getByText(text, { exact: true }).first();
  await found.waitFor({ state: 'visible', timeout });
  return found;
}

/** The in-page dialog titled "Alert" that shows `message`; presses its OK button and waits for it to go. */
export async function dismissDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Alert' });
  await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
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

export const usernameField = (page: Page): Locator => page.getByLabel('Username', { exact: true });
export const passwordField = (page: Page): Locator => page.getByLabel('Password', { exact: true });

/** Types the credentials on the login screen and presses "Sign in". */
export async function submitCredentials(page: Page, credentials: Credentials): Promise<void> {
  await waitForText(page, screenMarks.login);
  await usernameField(page).fill(credentials.username);
  await passwordField(page).fill(credentials.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Types the code into the four cells of the code screen and presses "Verify". */
export async function enterCode(page: Page, code: string): Promise<void> {
  await waitForText(page, screenMarks.code);
  await page.getByLabel('One-time code').first().click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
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
  await page.addInitScript((watched: [string, string][]) => {
    const seen: string[] = [];
    (window as unknown as { screensSeen: string[] }).screensSeen = seen;
    const check = (): void => {
      for (const [name, mark] of watched) {
        if (seen.includes(name)) continue;
        const present = mark.startsWith('text:')
          ? (document.body?.textContent ?? '').includes(mark.slice(5))
          : document.querySelector(mark) !== null;
        if (present) seen.push(name);
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, Object.entries(marks));
}

/** The marks of `watchScreens` seen so far, in the order they first appeared. */
export function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { screensSeen: string[] }).screensSeen]);
}
