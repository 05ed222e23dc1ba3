// Push messages in the browser: raising them at the stand-in, the banners and browser notifications
// they make, the category screen a tap opens, and the reports the backend keeps.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Locator, Page } from 'playwright-core';

import { backendStamp } from '../emulator/timestamps';
import { accounts, store } from './app';
import { backendReports, raisePush, type Report } from './backend';
import { session } from './session';
import { poll, untilQuiet } from './waits';

const run = promisify(execFile);
const projectRoot = resolve(__dirname, '..');

/** An alert the backend raised and pushed, and the span of time in which it was raised. */
export interface Raised {
  type: string;
  typeId: string;
  from: number;
  to: number;
}

const titleOf = (type: string): string => `${type} alert`;

/** Raises an alert of `type` through the stand-in's push path. */
export async function raise(type: string): Promise<Raised> {
  const from = Date.now();
  const { type_id } = await raisePush(type);
  return { type, typeId: type_id, from, to: Date.now() };
}

/** Raises it the way a developer does, with `npm run push`, and reads the id it prints. */
export async function raiseFromCommandLine(type: string): Promise<Raised> {
  const from = Date.now();
  const { stdout } = await run(
    'npm',
    ['run', '--silent', 'push', '--', '--type', type, '--url', session().baseUrl],
    { cwd: projectRoot },
  );
  const to = Date.now();
  const printed = /^Pushed (.+) \(type_id (\d+)\)$/m.exec(stdout);
  assert.ok(printed, `npm run push printed: ${stdout}`);
  assert.equal(printed[1], titleOf(type));
  return { type, typeId: printed[2], from, to };
}

/** The in-page banners titled for `type`, newest first: a banner's name starts with its title. */
export const banners = (page: Page, type: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${titleOf(type)}(, |$)`) });

/** Raises an alert, waits for its banner and says how long that took. */
export async function raiseAndSeeBanner(page: Page, type: string): Promise<Raised> {
  const raised = await raise(type);
  await banners(page, type).first().waitFor();
  console.log(`  ${type}: ${Date.now() - raised.from} ms from raise to banner`);
  return raised;
}

/** A dashboard tile as a screen reader names it, with its count. */
export const tile = (page: Page, label: string, count: number): Locator =>
  page.getByRole('button', { name: `${label}, Active ${count} alerts`, exact: true });

type Kind = Report['kind'];

/** The report bodies this user's app sends for an alert, members in the order they are sent. */
export function reportBody(kind: Kind, alert: Raised): Record<string, unknown> {
  const user = accounts.direct.user_id;
  return kind === 'receipt'
    ? { type: alert.type, user_id: user, store_id: store.id, type_id: alert.typeId }
    : { type: alert.type, user_id: user, type_id: alert.typeId };
}

/**
 * The reports the backend kept, in any order (the app sends them without waiting), once
 * `expected` have come and the app is quiet, so that no other is still on its way.
 */
export async function expectReports(expected: [Kind, Raised][]): Promise<void> {
  await poll(backendReports, (kept) => kept.length >= expected.length);
  await untilQuiet();
  const got = (await backendReports()).map((r) => `${r.kind} ${JSON.stringify(r.body)}`);
  const wanted = expected.map(
    ([kind, alert]) => `${kind} ${JSON.stringify(reportBody(kind, alert))}`,
  );
  assert.deepEqual(got.sort(), wanted.sort());
}

/** The visible page of one tab of the category screen. */
const tabPage = (page: Page, tab: 'unattended' | 'attended'): Locator =>
  page.getByTestId(`${tab}-page`).filter({ visible: true });

export async function openTab(page: Page, name: 'UnAttended' | 'Attended'): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

/** The header of the category screen: its name, and its picture's address matching `picture`. */
export async function expectHeader(page: Page, name: string, picture: RegExp): Promise<void> {
  await page
    .getByRole('heading', { level: 1, name, exact: true })
    .filter({ visible: true })
    .waitFor();
  const header = page.getByTestId('category-picture').filter({ visible: true });
  const style =
    (await header.count()) === 0 ? '' : await header.locator('div').first().getAttribute('style');
  assert.match(style ?? '', picture, `the header picture of ${name}`);
}

/** The coloured picture a notification puts in the header; a tile puts the white one. */
export const notificationHeaderPicture = (category: string): RegExp =>
  new RegExp(`/${category.toLowerCase()}\\.[0-9a-f]+\\.png`);

async function waitUntil(ok: () => Promise<boolean>, what: () => Promise<string>): Promise<void> {
  if (!(await poll(ok, (holds) => holds, 60_000))) throw new Error(await what());
}

/**
 * Waits until the tab page shows rows and every row picture is one of `category`'s. The stand-in
 * draws each category's pictures from its own files, so this shows whose rows they are.
 */
export async function expectRowsOf(
  page: Page,
  tab: 'unattended' | 'attended',
  category: string,
): Promise<void> {
  const own = `/media/images/${category.toLowerCase()}-`;
  const pictures = (): Promise<string[]> =>
    tabPage(page, tab)
      .locator('[data-testid^="picture "]')
      .evaluateAll((found) => found.map((el) => el.getAttribute('data-testid') ?? ''));
  await waitUntil(
    async () => {
      const shown = await pictures();
      return shown.length > 0 && shown.every((id) => id.includes(own));
    },
    async () => `the ${tab} list shows no ${category} rows alone: ${(await pictures()).join(', ')}`,
  );
}

/** The date and time the backend gives an alert raised at `ms`, as the list shows them. */
function shownStamp(ms: number): string {
  return backendStamp({ ms, micro: 0 }, ' ').split('.')[0];
}

/** Row `position` (from 1) of the open list shows the date and time at which `alert` was raised. */
export async function expectOpenRow(page: Page, position: number, alert: Raised): Promise<void> {
  const row = page.getByTestId(`unattended-row-${position - 1}`).filter({ visible: true });
  const text = (await row.innerText()).trim();
  const shown = /^(\d+)\s+(\d{4}-\d\d-\d\d)\s+(\d\d:\d\d:\d\d)/.exec(text);
  assert.ok(shown, `row ${position} reads: ${text}`);
  assert.equal(Number(shown[1]), position);
  const when = `${shown[2]} ${shown[3]}`;
  assert.ok(
    when >= shownStamp(alert.from) && when <= shownStamp(alert.to),
    `row ${position} shows ${when}, the ${alert.type} alert ${alert.typeId} was raised ${shownStamp(alert.from)}`,
  );
}

/** The category screen that a tap on `alert`'s notification opens: header, open list, its new row. */
export async function expectOpenedOn(page: Page, alert: Raised): Promise<void> {
  await expectHeader(page, alert.type, notificationHeaderPicture(alert.type));
  await expectRowsOf(page, 'unattended', alert.type);
  await expectOpenRow(page, 1, alert);
}

interface ShownNotification {
  title: string;
  body?: string;
  closed: boolean;
}

/**
 * From before the page's own script runs: records every browser notification (and keeps it, so a
 * test can click it) and every call of window.focus, instead of showing anything.
 */
export async function watchBrowserNotifications(page: Page): Promise<void> {
  // Sent as source text: a compiled function would carry helpers that the page does not have.
  await page.addInitScript({
    content: `(() => {
      const Real = window.Notification;
      const shown = (window.notificationsShown = []);
      window.focusCalls = 0;
      window.focus = () => { window.focusCalls += 1; };
      window.Notification = class {
        static get permission() { return Real.permission; }
        static requestPermission(...args) { return Real.requestPermission(...args); }
        constructor(title, options = {}) {
          Object.assign(this, { title, body: options.body, closed: false, onclick: null });
          shown.push(this);
        }
        close() { this.closed = true; }
      };
    })();`,
  });
}

export function notificationsShown(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window as unknown as { notificationsShown: ShownNotification[] }).notificationsShown.map(
      ({ title, body, closed }) => ({ title, body, closed }),
    ),
  );
}

export function focusCalls(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { focusCalls: number }).focusCalls);
}

/** The browser's click on the shown notification at `index`. */
export async function clickNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((at) => {
    const shown = (window as unknown as { notificationsShown: { onclick: (() => void) | null }[] })
      .notificationsShown[at];
    shown.onclick?.();
  }, index);
}

/**
 * Makes the page look hidden (another tab or window in front), or visible again. Headless Chromium
 * keeps every tab visible, whichever is in front, so the page is told so instead.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // Source text, for the same reason as above.
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return hidden ? 'hidden' : 'visible'; },
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return hidden; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
