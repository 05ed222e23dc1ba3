// The page fetches again when asked to (the header's "Refresh" button, the web's pull to refresh)
// and when it is shown again after half a minute or more hidden, showing what the backend has now.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import {
  backendOpenItems,
  expectedOpenRow,
  expectOpenRowShows,
  onDashboard,
  openTab,
  openTile,
  pathsOf,
  tabPage,
} from './alertSteps';
import { accounts, backendRequests, journey, raisePush } from './harness';
import { setPageHidden, tile } from './pushSteps';
import { untilQuiet } from './waits';

const countPath = '/data_count_new';

/** The header's refresh control, the one of the screen on display. */
const refreshButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true });

/** The bodies the backend received on `path`, oldest first. */
const bodiesSent = async (path: string): Promise<string[]> =>
  (await backendRequests(path)).map((request) => request.body);

/** Presses "Refresh" and waits until its answer is in: the spinner beside the label has gone. */
async function refresh(page: Page): Promise<void> {
  await refreshButton(page).click();
  await untilQuiet();
  await refreshButton(page).getByRole('progressbar').waitFor({ state: 'detached' });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** The refresh button sits in the header, clear of every control and title there. */
async function expectClearOf(page: Page, others: Locator[]): Promise<void> {
  const button = await boxOf(refreshButton(page));
  assert.ok(button.height >= 44, `the button is ${button.height} px tall`);
  for (const other of others) {
    const box = await boxOf(other);
    const apart =
      button.x + button.width <= box.x ||
      box.x + box.width <= button.x ||
      button.y + button.height <= box.y ||
      box.y + box.height <= button.y;
    assert.ok(apart, `the refresh button overlaps ${String(other)}`);
  }
}

/** No push reaches the page: only a refresh can bring what the backend raises. */
async function withoutPushes(page: Page): Promise<void> {
  await page.route('**/push/stream**', (route) => route.abort());
}

journey(
  '"Refresh" brings what was raised since the page was shown, on each page',
  async ({ page, counts }) => {
    await withoutPushes(page);
    await onDashboard(page);
    await expectClearOf(page, [
      page.getByRole('button', { name: 'Profile' }),
      page.getByText(accounts.direct.username, { exact: true }).filter({ visible: true }),
    ]);
    await raisePush('Theft');
    await untilQuiet();
    await tile(page, 'Theft', counts.Theft).waitFor();

    await refresh(page);
    await tile(page, 'Theft', counts.Theft + 1).waitFor();
    const [counted] = await bodiesSent(countPath);
    assert.deepEqual(await bodiesSent(countPath), [counted, counted]);

    await openTile(page, 'Theft');
    await expectClearOf(page, [
      page.getByRole('button', { name: 'Home' }).filter({ visible: true }),
      page.getByRole('heading', { name: 'Theft' }).filter({ visible: true }),
    ]);
    await raisePush('Theft');
    await refresh(page);
    const [listed] = await bodiesSent(pathsOf('Theft').open);
    assert.deepEqual(await bodiesSent(pathsOf('Theft').open), [listed, listed]);
    // Asked for here after the app's requests are counted: the backend logs this one too.
    const newest = (await backendOpenItems('Theft'))[0];
    await expectOpenRowShows(page, expectedOpenRow('Theft', newest, 1));
    assert.equal(await page.getByText('Loading...', { exact: true }).count(), 0);

    await openTab(page, 'Attended');
    await tabPage(page, 'attended').getByTestId('attended-row-0').waitFor();
    const sentBefore = (await backendRequests()).length;
    await refresh(page);
    const sent = (await backendRequests()).slice(sentBefore);
    const [handled] = await bodiesSent(pathsOf('Theft').attended);
    assert.deepEqual(
      sent.map(({ path, body }) => [path, body]),
      [[pathsOf('Theft').attended, handled]],
    );
  },
);

/** Hides the page for `ms` on the page's clock, then shows it again; gives the requests it caused. */
async function hiddenFor(page: Page, ms: number): Promise<string[]> {
  await untilQuiet();
  const before = (await backendRequests()).length;
  await setPageHidden(page, true);
  await page.clock.fastForward(ms);
  await setPageHidden(page, false);
  await untilQuiet();
  return (await backendRequests()).slice(before).map((request) => request.path);
}

journey(
  'a page shown again after a hidden minute fetches again what it shows',
  async ({ page, counts }) => {
    await page.clock.install();
    await withoutPushes(page);
    await onDashboard(page);
    await raisePush('Theft');

    assert.deepEqual(await hiddenFor(page, 20_000), []);
    await tile(page, 'Theft', counts.Theft).waitFor();
    assert.deepEqual(await hiddenFor(page, 60_000), [countPath]);
    await tile(page, 'Theft', counts.Theft + 1).waitFor();

    await openTile(page, 'Theft');
    await openTab(page, 'Attended');
    await raisePush('Theft');
    assert.deepEqual(await hiddenFor(page, 60_000), [pathsOf('Theft').open]);
    await openTab(page, 'UnAttended');
    const newest = (await backendOpenItems('Theft'))[0];
    await expectOpenRowShows(page, expectedOpenRow('Theft', newest, 1));
  },
);
