// The alert screens as a staff member uses them: the tiles, a category's two lists, its rows, the
// attend screen, and the backend's own view of the open alerts to compare them with.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { type Category, categoryPaths } from '../emulator/categories';
import { postAsApp } from '../test/emulator';
import { accounts, openApp, signIn } from './app';
import { backendRequests } from './backend';
import { expectHeader, openTab, tile } from './pushSteps';
import { session } from './session';
import { poll } from './waits';

export { openTab, tile };

export type TileLabel = Category | 'SCO';

/** What a tile opens: the category and the file of the white picture its header shows. */
export const tiles: Record<TileLabel, { category: Category; picture: string }> = {
  Theft: { category: 'Theft', picture: 'theftWhite' },
  Active: { category: 'Active', picture: 'concealWhite' },
  Clutter: { category: 'Clutter', picture: 'clutterWhite' },
  Stock: { category: 'Stock', picture: 'stockWhite' },
  Queue: { category: 'Queue', picture: 'queueWhite' },
  SCO: { category: 'Theft', picture: 'scoWhite' },
};

export const tileLabels = Object.keys(tiles) as TileLabel[];

export const pathsOf = (category: Category) => categoryPaths[category];

/** The dashboard tile with this label, whatever its count. */
export const anyTile = (page: Page, label: TileLabel): Locator =>
  page
    .getByRole('button', { name: new RegExp(`^${label}, Active \\d+ alerts$`) })
    .filter({ visible: true });

/** Signed in as the demo user, on the dashboard with its counts in. */
export async function onDashboard(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, accounts.direct);
  await page.getByRole('progressbar').filter({ visible: true }).waitFor({ state: 'detached' });
}

export const requestCount = async (path: string): Promise<number> =>
  (await backendRequests(path)).length;

/** Waits until the backend has received `count` requests to `path` (the app sends without waiting). */
export async function expectRequests(path: string, count: number): Promise<void> {
  await poll(
    () => requestCount(path),
    (received) => received >= count,
  );
  assert.equal(await requestCount(path), count, `requests to ${path}`);
}

/** Presses the tile and waits for the category screen under the tile's header. */
export async function openTile(page: Page, label: TileLabel): Promise<void> {
  await anyTile(page, label).click();
  const { category, picture } = tiles[label];
  await expectHeader(page, category, new RegExp(`/${picture}\\.[0-9a-f]+\\.png`));
}

/** The visible page of one tab of the category screen. */
export const tabPage = (page: Page, tab: 'unattended' | 'attended'): Locator =>
  page.getByTestId(`${tab}-page`).filter({ visible: true });

export const openRow = (page: Page, position: number): Locator =>
  tabPage(page, 'unattended').getByTestId(`unattended-row-${position - 1}`);

export const attendedRow = (page: Page, position: number): Locator =>
  tabPage(page, 'attended').getByTestId(`attended-row-${position - 1}`);

/** An open alert as the backend lists it: its id members, timestamp and picture. */
export type BackendItem = Record<string, string | number>;

const stampMember: Record<Category, string> = {
  Theft: 'datetime',
  Active: 'date',
  Clutter: 'Date',
  Stock: 'Date',
  Queue: 'datetime',
};

/** The open alerts of `category`, newest first, straight from the backend. */
export async function backendOpenItems(category: Category): Promise<BackendItem[]> {
  const { status, json } = await postAsApp(session().baseUrl, pathsOf(category).open, {
    user_id: accounts.direct.user_id,
  });
  assert.equal(status, 200);
  return (json as { data: BackendItem[] }).data;
}

export interface ShownAlert {
  position: number;
  date: string;
  time: string;
  picture: string;
}

/** What a row of the open list should show for a backend item at `position`. */
export function expectedOpenRow(category: Category, item: BackendItem, position: number) {
  const [date, clock] = String(item[stampMember[category]]).split(' ');
  const picture = String(item.image ?? item.Image);
  return { position, date, time: clock.split('.')[0], picture } satisfies ShownAlert;
}

/** The lines of text a row shows, top to bottom. */
async function rowLines(row: Locator): Promise<string[]> {
  return (await row.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** Position, date, time and picture address of an open row, as drawn. */
export async function shownOpenRow(page: Page, position: number): Promise<ShownAlert> {
  const row = openRow(page, position);
  const [place, date, time] = await rowLines(row);
  const picture = row.getByRole('button', { name: /^Picture of / }).locator('img');
  return {
    position: Number(place),
    date,
    time,
    picture: (await picture.getAttribute('src')) ?? '',
  };
}

export interface ShownHandled {
  position: number;
  remarks: string;
  date: string;
  time: string;
  picture: string;
}

/** Number, outcome, when handled and picture address of an attended row, as drawn. */
export async function shownAttendedRow(page: Page, position: number): Promise<ShownHandled> {
  const row = attendedRow(page, position);
  const [place, remarks, date, time] = await rowLines(row);
  const picture = row.getByRole('img', {
    name: `Picture of attended alert ${position}, ${date} ${time}`,
  });
  return {
    position: Number(place),
    remarks,
    date,
    time,
    picture: (await picture.getAttribute('src')) ?? '',
  };
}

/** Waits until `read` gives `expected` (the app draws answers as they come), else fails with the last reading. */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: Partial<T>,
  what: string,
): Promise<T> {
  const matches = (got: T | undefined): boolean =>
    got !== undefined &&
    Object.entries(expected).every(([key, value]) => got?.[key as keyof T] === value);
  const got = await poll(() => read().catch(() => undefined), matches, 60_000);
  if (!matches(got)) assert.deepEqual(got, expected, what);
  return got as T;
}

/** Waits until open row `expected.position` shows `expected`. */
export async function expectOpenRowShows(page: Page, expected: ShownAlert): Promise<void> {
  await eventually(
    () => shownOpenRow(page, expected.position),
    expected,
    `open row ${expected.position}`,
  );
}

/** Scrolls the open list, down or up, until row `position` is drawn, and brings it into view. */
export async function showRow(page: Page, position: number): Promise<void> {
  const row = openRow(page, position);
  const list = tabPage(page, 'unattended');
  const drawn = (): Promise<number[]> =>
    list
      .locator('[data-testid^="unattended-row-"]')
      .evaluateAll((rows) => rows.map((r) => Number(r.dataset.testid?.split('-').pop()) + 1));
  for (let turn = 0; turn < 50 && (await row.count()) === 0; turn += 1) {
    const positions = await drawn();
    await list.hover();
    await page.mouse.wheel(0, Math.max(...positions) < position ? 300 : -300);
    // The list draws the rows scrolled into reach in the next frames.
    await list.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))),
    );
  }
  await row.scrollIntoViewIfNeeded();
}

/** A button of open row `position`: "ATTEND", "VIDEO" or "Reload". */
export const rowButton = (page: Page, position: number, name: string): Locator =>
  openRow(page, position).getByRole('button', { name, exact: true });

export const outcomeBox = (page: Page, label: string): Locator =>
  page.getByRole('radio', { name: label, exact: true }).filter({ visible: true });

export const submitButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'SUBMIT', exact: true }).filter({ visible: true });

/** On the attend screen: chooses `outcome` and waits until SUBMIT takes presses. */
export async function chooseOutcome(page: Page, outcome: string): Promise<void> {
  await outcomeBox(page, outcome).click();
  assert.ok(await submitButton(page).isEnabled(), 'SUBMIT stays disabled after a choice');
}

/** The fills of the outcome boxes, in their order: each keeps its colour, chosen or not. */
const outcomeFills = [
  'rgb(250, 2, 0)',
  'rgb(250, 2, 0)',
  'rgb(66, 115, 199)',
  'rgb(66, 115, 199)',
  'rgb(144, 208, 80)',
  'rgb(255, 255, 255)',
];

/**
 * The labels of the outcome boxes chosen: drawn with a black edge and a tick over their own
 * colour, and marked checked for assistive technology; the two must agree.
 */
export async function chosenOutcomes(page: Page): Promise<string[]> {
  const boxes = page.getByRole('radio').filter({ visible: true });
  const marks = await boxes.evaluateAll((found) =>
    found.map((box) => ({
      label: box.getAttribute('aria-label') ?? '',
      fill: getComputedStyle(box).backgroundColor,
      edge: getComputedStyle(box).borderTopColor,
      ticked: box.querySelector('[data-testid="check-mark"]') !== null,
      checked: box.getAttribute('aria-checked') === 'true',
    })),
  );
  assert.equal(marks.length, 6, 'the attend screen offers six outcomes');
  assert.deepEqual(
    marks.map((mark) => mark.fill),
    outcomeFills,
    'a box changed its colour',
  );
  const drawn = marks
    .filter((mark) => mark.ticked && mark.edge === 'rgb(0, 0, 0)')
    .map((mark) => mark.label);
  const checked = marks.filter((mark) => mark.checked).map((mark) => mark.label);
  assert.deepEqual(checked, drawn, 'the boxes marked checked are the ones drawn as chosen');
  return drawn;
}

/** The `<video>` of open row `position` is playing: not paused and its time moves on. */
export async function expectClipPlaying(page: Page, position: number): Promise<void> {
  const video = openRow(page, position).locator('video');
  await video.waitFor();
  const state = () =>
    video.evaluate((el: HTMLVideoElement) => ({
      paused: el.paused,
      at: el.currentTime,
      error: el.error?.message,
    }));
  const first = await poll(state, (now) => now.at > 0 || now.error !== undefined, 60_000);
  // Playing, its time moves on past the first reading.
  const later = await poll(state, (now) => now.at > first.at || now.error !== undefined, 60_000);
  assert.equal(later.error, undefined, 'the clip does not load');
  assert.equal(later.paused, false, 'the clip is paused');
  assert.ok(later.at > first.at, `the clip stands still at ${later.at} s`);
}
