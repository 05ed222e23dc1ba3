// What a person does and sees in the app, in the terms every engine's tab understands: find by
// role, name, text or label among what is visible, press, type, and wait for what should come.
import assert from 'node:assert/strict';

import type { Account } from '../emulator/seed';
import { expectScreenAccessible } from './accessibility';
import { accounts, screenMarks, welcomeMessage } from './app';
import { codeSentTo } from './backend';
import { type Found, inPage, type Query } from './engines/pageQueries';
import type { Tab } from './engines/tab';
import { session } from './session';
import { until } from './waits';

/** How a failure message names what was looked for. */
export function described(query: Query): string {
  const parts = [
    query.role ?? 'element',
    query.name !== undefined ? `"${query.name}"` : '',
    query.namePattern !== undefined ? `named like /${query.namePattern}/` : '',
    query.text !== undefined ? `with the text "${query.text}"` : '',
    query.label !== undefined ? `labelled "${query.label}"` : '',
    query.testId !== undefined ? `with test id ${query.testId}` : '',
    query.selected !== undefined ? (query.selected ? 'chosen' : 'not chosen') : '',
    query.within ? `inside the ${described(query.within)}` : '',
  ];
  return parts.filter(Boolean).join(' ');
}

export const find = (tab: Tab, query: Query): Promise<Found | null> =>
  tab.run<Found | null>(inPage('find', query));

export const count = (tab: Tab, query: Query): Promise<number> =>
  tab.run<number>(inPage('count', query));

export const pageText = (tab: Tab): Promise<string> => tab.run<string>(inPage('text'));

/** Waits until the element is visible and gives it; fails naming it and what the page shows. */
export async function see(tab: Tab, query: Query, timeoutMs = 60_000): Promise<Found> {
  const found = await until(
    `the ${described(query)}`,
    () => find(tab, query),
    Boolean,
    timeoutMs,
  ).catch(async (error: Error) => {
    const shown = (await pageText(tab).catch(() => '(page closed)')).replace(/\s+/g, ' ');
    throw new Error(`${error.message}; the page shows: ${shown.slice(0, 600)}`);
  });
  return found as Found;
}

/** Waits until nothing visible matches. */
export async function gone(tab: Tab, query: Query): Promise<void> {
  await until(
    `the ${described(query)} to go`,
    () => count(tab, query),
    (left) => left === 0,
  );
}

export const seeText = (tab: Tab, text: string): Promise<Found> => see(tab, { text });

/** Presses the element once it is visible. */
export async function press(tab: Tab, query: Query): Promise<void> {
  const found = await see(tab, query);
  await tab.click(found.selector);
}

export const button = (name: string, within?: Query): Query => ({ role: 'button', name, within });

/** The in-page notification banner titled `title`: its name is all it shows, title first. */
export const banner = (title: string): Query => ({
  role: 'button',
  namePattern: `^${title}(, |$)`,
});

/** Presses a field and types into it, as a person does (the fields of a fresh screen are empty). */
export async function typeInto(tab: Tab, label: string, text: string): Promise<void> {
  await press(tab, { label });
  await tab.type(text);
}

const dialog: Query = { role: 'alertdialog', name: 'Alert' };

/**
 * The in-page dialog titled "Alert" with `message`: checks it as every screen is checked, presses
 * its OK and waits for it to go.
 */
export async function dismissDialog(tab: Tab, message: string): Promise<void> {
  await see(tab, { text: message, within: dialog });
  await expectScreenAccessible(tab, `the dialog "${message}"`);
  await press(tab, button('OK', dialog));
  await gone(tab, dialog);
}

/** The device token start-up stored, once it is there. */
export const storedToken = (tab: Tab): Promise<string> =>
  until(
    'the device token to be stored',
    () => tab.run<string | null>('window.localStorage.getItem("fcmToken")'),
    (token) => typeof token === 'string' && token !== '',
  ) as Promise<string>;

/**
 * Opens the app on a new installation: the token is fetched and announced, and the backend's
 * welcome dialog is dismissed as a person would.
 */
export async function openApp(tab: Tab): Promise<void> {
  await tab.open(`${session().baseUrl}/`);
  await seeText(tab, screenMarks.login);
  await storedToken(tab);
  await dismissDialog(tab, welcomeMessage);
}

/**
 * Types the credentials, presses "Sign in", enters the texted code when asked (after `onCodeScreen`
 * looked at its screen), and waits for the dashboard.
 */
export async function signIn(
  tab: Tab,
  user: Account = accounts.direct,
  onCodeScreen: () => Promise<void> = async () => {},
): Promise<void> {
  await typeInto(tab, 'Username', user.username);
  await typeInto(tab, 'Password', user.password);
  await press(tab, button('Sign in'));
  if (Number(user.otp_status) === 1) {
    await seeText(tab, screenMarks.code);
    await onCodeScreen();
    await typeInto(tab, 'One-time code', await codeSentTo(user.mobile_number));
    await press(tab, button('Verify'));
  }
  await seeText(tab, screenMarks.dashboard);
  await seeText(tab, user.username);
}

/** The dashboard tile of `label` showing `alerts` open alerts. */
export const tile = (label: string, alerts: number): Query =>
  button(`${label}, Active ${alerts} alerts`);

export const anyTile = (label: string): Query => ({
  role: 'button',
  namePattern: `^${label}, Active \\d+ alerts$`,
});

export async function signOut(tab: Tab): Promise<void> {
  await press(tab, button('Profile'));
  await press(tab, button('Logout'));
  await seeText(tab, screenMarks.login);
  assert.equal(
    await tab.run('window.localStorage.getItem("USER_ID")'),
    null,
    'the sign-in stays saved',
  );
}

/** The category screen under its header: the heading and the chosen tab. */
export async function expectCategory(
  tab: Tab,
  category: string,
  chosenTab = 'UnAttended',
): Promise<void> {
  await see(tab, { role: 'heading', name: category });
  await see(tab, { role: 'tab', name: chosenTab, selected: true });
}

export async function openTab(tab: Tab, name: 'UnAttended' | 'Attended'): Promise<void> {
  await press(tab, { role: 'tab', name });
  await see(tab, { role: 'tab', name, selected: true });
}

const listPage = (list: 'unattended' | 'attended'): Query => ({ testId: `${list}-page` });

/** Row `position` (from 1) of the open or attended list on display. */
export const row = (list: 'unattended' | 'attended', position: number): Query => ({
  testId: `${list}-row-${position - 1}`,
  within: listPage(list),
});

/** The lines a row shows, top to bottom, once it shows them: number, then its texts. */
export async function rowLines(
  tab: Tab,
  list: 'unattended' | 'attended',
  position: number,
): Promise<string[]> {
  const found = await see(tab, row(list, position));
  const lines = await tab.run<string>(
    `document.querySelector(${JSON.stringify(found.selector)}).innerText`,
  );
  return lines
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** Waits until the row's lines begin with `expected`. */
export async function expectRow(
  tab: Tab,
  list: 'unattended' | 'attended',
  position: number,
  expected: string[],
): Promise<void> {
  await until(
    `${list} row ${position} to show ${expected.join(' / ')}`,
    () => rowLines(tab, list, position).catch(() => []),
    (lines) => expected.every((line, at) => lines[at] === line),
  );
}
