// A fetch that gets no usable answer says so on the open list, the attended list and the
// dashboard, never passing for "no alerts"; "Try again" fetches anew and a good answer clears it.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { expectScreenAccessible } from './accessibility';
import {
  backendOpenItems,
  expectedOpenRow,
  expectOpenRowShows,
  expectRequests,
  onDashboard,
  openRow,
  openTab,
  openTile,
  pathsOf,
  requestCount,
  rowButton,
  showRow,
  tabPage,
  tile,
} from './alertSteps';
import {
  clearBackendFaults,
  type Fault,
  journey,
  openApp,
  setBackendFault,
  signIn,
  waitForText,
} from './harness';

/**
 * Faulting this path makes the dashboard's counts fail; the paths of the lists come from pathsOf.
 */
const countPath = '/data_count_new';
const messages = {
  unattended: 'The alerts could not be loaded.',
  attended: 'The attended alerts could not be loaded.',
  counts: 'The counts could not be loaded.',
};

/** The note of a failed fetch within `area`, and its "Try again" button. */
function failureNote(area: Locator, message: string) {
  // Both locators are looked up afresh at each use, so they can be built before the note appears
  // and still serve to see it go. The button is sought inside the note, so a "Try again" elsewhere
  // on the page is not pressed.
  const note = area.getByRole('alert').filter({ hasText: message });
  return { note, retry: note.getByRole('button', { name: 'Try again', exact: true }) };
}

/**
 * Each entry becomes a journey of its own. `what` goes into its name, which must differ within the
 * file, or registering it throws.
 */
const faults: { what: string; fault: Omit<Fault, 'path'> }[] = [
  { what: 'status 500', fault: { kind: 'status', status: 500 } },
  { what: 'a page that is not JSON', fault: { kind: 'non-json' } },
];

for (const { what, fault } of faults) {
  journey(
    `an open list that meets ${what} says so, not "Data is Not Available"`,
    async ({ page }) => {
      const path = pathsOf('Theft').open;
      // Set before the category is opened, so that the list's very first fetch meets the fault.
      await setBackendFault({ path, ...fault });
      await onDashboard(page);
      await openTile(page, 'Theft');
      const list = tabPage(page, 'unattended');
      const { note, retry } = failureNote(list, messages.unattended);
      await note.waitFor();
      // count() does not wait, so this check means something only after the note has appeared.
      assert.equal(await list.getByText('Data is Not Available').count(), 0);
      await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
      await expectScreenAccessible(page, 'an open list that could not be loaded');

      await clearBackendFaults();
      await retry.click();
      // Two in all: the opening fetch that met the fault, and the one from "Try again".
      await expectRequests(path, 2);
      await expectOpenRowShows(
        page,
        expectedOpenRow('Theft', (await backendOpenItems('Theft'))[0], 1),
      );
      await note.waitFor({ state: 'detached' });
    },
  );
}

journey('a failed Reload keeps the rows shown and says the list is old', async ({ page }) => {
  const path = pathsOf('Theft').open;
  const first = expectedOpenRow('Theft', (await backendOpenItems('Theft'))[0], 1);
  await onDashboard(page);
  await openTile(page, 'Theft');
  await expectOpenRowShows(page, first);
  // Rows count from 1 and findIndex from 0, so an item at index 3 is row 4. With no such item, -1
  // + 1 gives 0, which is no row.
  const withoutClip = (await backendOpenItems('Theft')).findIndex((item) => item.video === '') + 1;
  // The fault comes only now, after the rows have loaded, so it is Reload's fetch that fails.
  await setBackendFault({ path, kind: 'drop' });
  await showRow(page, withoutClip);
  await rowButton(page, withoutClip, 'Reload').click();
  const { note } = failureNote(tabPage(page, 'unattended'), messages.unattended);
  await note.waitFor();
  // Reload was pressed on a row that may lie further down, so the first row is brought back into
  // view before it is read.
  await openRow(page, 1).scrollIntoViewIfNeeded();
  await expectOpenRowShows(page, first);
  // A lower bound, since a dropped connection may be tried again: the opening fetch and at least
  // one for Reload.
  assert.ok((await requestCount(path)) >= 2);
});

journey('an attended list that fails says so; "Try again" brings the rows', async ({ page }) => {
  const path = pathsOf('Theft').attended;
  await setBackendFault({ path, kind: 'status', status: 503 });
  await onDashboard(page);
  await openTile(page, 'Theft');
  await openTab(page, 'Attended');
  const list = tabPage(page, 'attended');
  const { note, retry } = failureNote(list, messages.attended);
  await note.waitFor();
  assert.equal(await list.getByText('Data is Not Available').count(), 0);

  await clearBackendFaults();
  await retry.click();
  // The test ids of attended rows count from 0, unlike the row numbers of the open list.
  await list.getByTestId('attended-row-0').waitFor();
  await note.waitFor({ state: 'detached' });
});

/**
 * The fault is in place before sign-in, so the first counts the dashboard asks for already fail.
 */
async function dashboardAfterFailedCounts(page: Page): Promise<void> {
  await setBackendFault({ path: countPath, kind: 'status', status: 500 });
  await openApp(page);
  await signIn(page);
}

journey(
  'failed counts say so on the dashboard; "Try again" brings them',
  async ({ page, counts }) => {
    await dashboardAfterFailedCounts(page);
    const { note, retry } = failureNote(page.locator('body'), messages.counts);
    await note.waitFor();
    await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
    // The tile is sought together with its count, so no match means the number is not shown. The
    // same search must find it after "Try again".
    assert.equal(await tile(page, 'Theft', counts.Theft).count(), 0);

    await clearBackendFaults();
    await retry.click();
    await tile(page, 'Theft', counts.Theft).waitFor();
    await note.waitFor({ state: 'detached' });
    await waitForText(page, 'Welcome to');
  },
);
