// The alert screens in the browser: tiles and headers, the open list with its pictures, clips and
// viewer, attending in every category, a failed update, and a category without alerts.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Category } from '../emulator/categories';
import { backendStamp } from '../emulator/timestamps';
import { expectScreenAccessible } from './accessibility';
import {
  type BackendItem,
  backendOpenItems,
  chosenOutcomes,
  eventually,
  expectClipPlaying,
  expectedOpenRow,
  expectOpenRowShows,
  expectRequests,
  onDashboard,
  openRow,
  openTab,
  openTile,
  outcomeBox,
  pathsOf,
  requestCount,
  rowButton,
  shownAttendedRow,
  shownOpenRow,
  showRow,
  submitButton,
  tabPage,
  tile,
  tileLabels,
  tiles,
} from './alertSteps';
import {
  accounts,
  dismissDialog,
  type Fault,
  journey,
  lastBody,
  resetBackend,
  setBackendFault,
  screenMarks,
  visibleButton,
  waitForText,
} from './harness';

/**
 * The first journey counts requests to this path to prove that going Home makes the dashboard
 * fetch its counts again.
 */
const countPath = '/data_count_new';

/**
 * Returns once the dashboard text is visible; the counts may still be on their way then, so
 * callers wait for the tile or the request themselves.
 */
async function goHome(page: Page): Promise<void> {
  await visibleButton(page, 'Home').click();
  await waitForText(page, screenMarks.dashboard);
}

// Runs through the tiles in one session, so request counts build up from pass to pass. Theft and
// SCO open the same category and share its paths, which is why each pass measures against its own
// starting counts.
journey(
  'each tile opens its category under its header; Home brings a dashboard that fetches again',
  async ({ page, counts }) => {
    await onDashboard(page);
    for (const label of tileLabels) {
      const { category } = tiles[label];
      const paths = pathsOf(category);
      // backendOpenItems itself posts to the open list's path, so it has to run before the
      // starting counts are taken; otherwise the "+ 1" below would include the helper's own
      // request.
      const first = expectedOpenRow(category, (await backendOpenItems(category))[0], 1);
      const before = {
        open: await requestCount(paths.open),
        attended: await requestCount(paths.attended),
        counts: await requestCount(countPath),
      };
      await openTile(page, label);
      await page.getByRole('tab', { name: 'UnAttended', selected: true }).waitFor();
      // Both lists are asked for at once, and the open one shows this category's newest alert.
      await expectRequests(paths.open, before.open + 1);
      await expectRequests(paths.attended, before.attended + 1);
      await expectOpenRowShows(page, first);
      const user_id = accounts.direct.user_id;
      // The body is compared as text, so the order of members counts as well as their values, and
      // an extra member fails.
      assert.equal(await lastBody(paths.open), JSON.stringify({ user_id }));
      assert.equal(await lastBody(paths.attended), JSON.stringify({ user_id, limit: 20 }));

      await goHome(page);
      await expectRequests(countPath, before.counts + 1);
      // The count is looked up by category, not by label: the SCO tile must show the number of
      // open Theft alerts.
      await tile(page, label, counts[category]).filter({ visible: true }).waitFor();
    }
  },
);

journey(
  'open alerts show place, date, time and picture; the viewer, the clip and Reload work',
  async ({ page }) => {
    const items = await backendOpenItems('Theft');
    const path = pathsOf('Theft').open;
    await onDashboard(page);
    await openTile(page, 'Theft');
    // Positions start at 1 and the backend's items at 0, so position 3 is checked against
    // items[2].
    for (const position of [1, 2, 3]) {
      await expectOpenRowShows(page, expectedOpenRow('Theft', items[position - 1], position));
    }

    // A tap on the picture opens it full screen; the browser's back returns to the list.
    const { picture, date, time } = expectedOpenRow('Theft', items[0], 1);
    // Named by its alert, as the row shows it.
    const name = `Picture of Theft alert ${items[0].id}, ${date} ${time}`;
    await openRow(page, 1).getByRole('button', { name, exact: true }).click();
    const full = page.getByRole('img', { name: 'Alert picture, full screen' });
    await full.filter({ visible: true }).waitFor();
    assert.equal(await full.getAttribute('src'), picture);
    // tabPage matches visible pages alone, so a list that stays in the page but hidden under the
    // viewer still counts as 0.
    assert.equal(await tabPage(page, 'unattended').count(), 0, 'the list shows under the viewer');
    await page.goBack();
    await full.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'UnAttended', selected: true }).waitFor();
    assert.deepEqual(await shownOpenRow(page, 1), expectedOpenRow('Theft', items[0], 1));

    // findIndex gives -1 when nothing matches, so adding 1 turns a hit into a row position (index
    // 4 becomes 5) and a miss into 0, which the assertion below rejects.
    const withClip = items.findIndex((item) => item.video !== '') + 1;
    const withoutClip = items.findIndex((item) => item.video === '') + 1;
    assert.ok(withClip > 0 && withoutClip > 0, 'the seed has Theft alerts with and without clips');
    await showRow(page, withClip);
    // A row offers VIDEO or Reload depending on whether its alert has a clip; the other button
    // must be missing. The row is scrolled in first, because a count of 0 would also hold for a
    // row not yet drawn.
    assert.equal(await rowButton(page, withClip, 'Reload').count(), 0);
    await rowButton(page, withClip, 'VIDEO').click();
    await expectClipPlaying(page, withClip);

    await showRow(page, withoutClip);
    assert.equal(await rowButton(page, withoutClip, 'VIDEO').count(), 0);
    // Read just before the press, since the helper's query and the opening of the category have
    // already used this path.
    const asked = await requestCount(path);
    await rowButton(page, withoutClip, 'Reload').click();
    await expectRequests(path, asked + 1);
    // The new answer redraws the list: the row that played its clip shows its picture again.
    await showRow(page, withClip);
    await openRow(page, withClip).locator('video').waitFor({ state: 'detached' });
    await expectOpenRowShows(page, expectedOpenRow('Theft', items[withClip - 1], withClip));
  },
);

/**
 * Builds the update body expected for an alert. Its result is compared as JSON text, so the order
 * in which an implementation writes its members is part of the expectation.
 */
type BodyOf = (item: BackendItem, remarks: string, time: string) => Record<string, unknown>;

// Each category's backend wants its own members in its own order; Active takes no time.
const attendCases: { category: Category; outcome: string; body: BodyOf; timed: boolean }[] = [
  {
    category: 'Theft',
    outcome: 'Theft resulting in Physical / Verbal Abuse Report',
    body: (item, remarks, time) => ({ id: item.id, remarks, refillDatetime: time }),
    timed: true,
  },
  {
    category: 'Active',
    outcome: 'All or Partial Recovery',
    body: (item, remarks) => ({ theft_id: item.theft_id, remarks }),
    timed: false,
  },
  {
    category: 'Clutter',
    outcome: 'All or Partial Recovery resulting in Physical / Verbal Abuse Report - Incident',
    // The listed item names its ids with spaces ("Detail Id"), while the update sends them as
    // detail_id and clutter_id, with remarks last.
    body: (item, remarks, time) => ({
      detail_id: item['Detail Id'],
      clutter_id: item['Clutter Id'],
      refillDatetime: time,
      remarks,
    }),
    timed: true,
  },
  {
    category: 'Stock',
    outcome: 'Basket or Trolley Provided',
    body: (item, remarks, time) => ({
      detail_id: item['Detail Id'],
      stock_id: item['Stock Id'],
      refillDatetime: time,
      remarks,
    }),
    timed: true,
  },
  {
    category: 'Queue',
    outcome: 'System related issue no action Taken',
    // Queue spells the time member entirely in lower case, unlike the other timed categories; the
    // journey below therefore looks for both spellings.
    body: (item, remarks, time) => ({ id: item.id, refilldatetime: time, remarks }),
    timed: true,
  },
];

/**
 * Requires exactly three digits of milliseconds and a closing Z, so a time with an offset or
 * without a fraction fails.
 */
const isoWithMillis = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Opens the attend screen of open row 1, finds SUBMIT disabled and sending nothing, then chooses
 * another outcome and then `outcome`, which replaces it.
 */
async function chooseForFirstRow(page: Page, category: Category, outcome: string): Promise<void> {
  await rowButton(page, 1, 'ATTEND').click();
  await submitButton(page).waitFor();
  assert.ok(await submitButton(page).isDisabled(), 'SUBMIT is enabled before a choice');
  // A plain click would wait for the button to become enabled and time out; force skips that
  // check, so the press really is tried on the disabled button.
  await submitButton(page).click({ force: true });
  assert.deepEqual(await chosenOutcomes(page), []);
  // Holds only while the journey has sent no update for this category, so call this before the
  // first submit.
  assert.equal(await requestCount(pathsOf(category).update), 0);
  // The first choice must differ from the final one, or nothing would be replaced: for outcome
  // "Theft" it is "All or Partial Recovery", for the others "Theft".
  await outcomeBox(page, outcome === 'Theft' ? 'All or Partial Recovery' : 'Theft').click();
  await outcomeBox(page, outcome).click();
  assert.deepEqual(await chosenOutcomes(page), [outcome]);
  assert.ok(await submitButton(page).isEnabled(), 'SUBMIT stays disabled after a choice');
}

/**
 * Holds the page's requests to `path` on their way until the returned release is called: what the
 * page shows meanwhile is what it shows before the answer, however slow the machine.
 */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  // The empty function only gives the variable a value. A Promise runs its callback at once, so
  // `release` is already the real resolver when it is returned.
  let release: () => void = () => {};
  const released = new Promise<void>((done) => (release = done));
  // The route has to be in place before the press that sends the request, so callers await this
  // function first. After the release, later requests to the path go straight through.
  await page.route(`**${path}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

for (const { category, outcome, body, timed } of attendCases) {
  journey(
    `attending a ${category} alert sends its update and moves it to "Attended"`,
    async ({ page, counts }) => {
      const items = await backendOpenItems(category);
      // Needs at least two open alerts: the second must move up to row 1 once the first is
      // handled.
      const [attended, next] = [items[0], items[1]];
      const paths = pathsOf(category);
      await onDashboard(page);
      await openTile(page, category);
      await expectOpenRowShows(page, expectedOpenRow(category, attended, 1));
      await chooseForFirstRow(page, category, outcome);

      // The attend screen goes at the press, before the update is even answered.
      const release = await holdRequests(page, paths.update);
      // Taken before the click, so it is a lower bound for the time the app sends and for the time
      // of handling.
      const pressed = Date.now();
      await submitButton(page).click();
      await openRow(page, 1).waitFor();
      assert.deepEqual(await shownOpenRow(page, 1), expectedOpenRow(category, attended, 1));
      // The held request has not left the browser, so the backend has counted none although the
      // list is already back.
      assert.equal(await requestCount(paths.update), 0, 'the update came before the list');
      release();

      const raw = await lastBody(paths.update);
      const sent = JSON.parse(raw) as Record<string, unknown>;
      // For Active neither member exists and this becomes an empty string, which its body builder
      // ignores.
      const time = String(sent.refillDatetime ?? sent.refilldatetime ?? '');
      if (timed) {
        assert.match(time, isoWithMillis);
        const at = Date.parse(time);
        assert.ok(
          at >= pressed - 1_000 && at <= Date.now() + 1_000,
          `sent ${time}, pressed ${pressed}`,
        );
      }
      // The sent time is put back into the expected body, so this checks members and order; the
      // time's own value was checked above.
      assert.equal(raw, JSON.stringify(body(attended, outcome, time)));

      // Once the answer is in, the alert leaves the open list and heads the attended one.
      await expectOpenRowShows(page, expectedOpenRow(category, next, 1));
      await openTab(page, 'Attended');
      // Just the three given members are waited for; the date and time come back with the reading
      // and are checked next.
      const handled = await eventually(
        () => shownAttendedRow(page, 1),
        { position: 1, remarks: outcome, picture: expectedOpenRow(category, attended, 1).picture },
        'attended row 1',
      );
      const when = `${handled.date}_${handled.time}`;
      // A timed category must show exactly the moment the app sent. Active sends none, so its
      // stamp is merely required not to sort before the press.
      if (timed) assert.equal(when, backendStamp({ ms: Date.parse(time), micro: 0 }, '_'));
      else assert.ok(when >= backendStamp({ ms: pressed, micro: 0 }, '_'), `handled ${when}`);
      assert.equal(await requestCount(paths.update), 1);

      await goHome(page);
      await tile(page, category, counts[category] - 1)
        .filter({ visible: true })
        .waitFor();
    },
  );
}

const failures: { category: Category; fault: Omit<Fault, 'path'>; what: string }[] = [
  { category: 'Stock', fault: { kind: 'drop' }, what: 'a cut connection' },
  { category: 'Active', fault: { kind: 'status', status: 500 }, what: 'status 500' },
];

for (const { category, fault, what } of failures) {
  journey(
    `an update that meets ${what} says so, and the alert stays open`,
    async ({ page, counts }) => {
      const items = await backendOpenItems(category);
      const paths = pathsOf(category);
      // Set before the app opens, and on the update path alone, so the lists and counts still load
      // normally.
      await setBackendFault({ path: paths.update, ...fault });
      await onDashboard(page);
      await openTile(page, category);
      await expectOpenRowShows(page, expectedOpenRow(category, items[0], 1));
      await chooseForFirstRow(page, category, 'Theft');
      await submitButton(page).click();

      await dismissDialog(page, 'The alert could not be updated. Please try again.');
      // Read once without polling: the row must already be unchanged when the dialog has gone.
      assert.deepEqual(await shownOpenRow(page, 1), expectedOpenRow(category, items[0], 1));
      // A lower bound, unlike the exact count after a successful update: the update must have
      // reached the backend, however many times it was sent.
      assert.ok((await requestCount(paths.update)) >= 1);
      await goHome(page);
      await tile(page, category, counts[category]).filter({ visible: true }).waitFor();
    },
  );
}

journey('a category without open alerts says "Data is Not Available"', async ({ page }) => {
  // Must come before the dashboard opens, so that its first fetch already sees no open Queue
  // alerts.
  const counts = await resetBackend({ openAlerts: { Queue: 0 } });
  assert.equal(counts.Queue, 0);
  await onDashboard(page);
  await tile(page, 'Queue', 0).waitFor();
  await openTile(page, 'Queue');
  // An absolute count works here because this journey never calls backendOpenItems, which would
  // add a request of its own.
  await expectRequests(pathsOf('Queue').open, 1);
  await tabPage(page, 'unattended').getByText('Data is Not Available', { exact: true }).waitFor();
  await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
  // count() does not wait, so it is meaningful only after the empty message is shown and the
  // loading text has gone.
  assert.equal(await openRow(page, 1).count(), 0);
  await expectScreenAccessible(page, 'an empty open list');
  // The handled ones are still there.
  await openTab(page, 'Attended');
  await eventually(() => shownAttendedRow(page, 1), { position: 1 }, 'attended row 1');
});
