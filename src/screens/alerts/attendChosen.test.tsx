/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { goTo, renderAlertStack, stackRoutes } from '../../../test/alertStack';
import {
  backendUrl,
  eventually,
  received,
  saveSignedInUser,
  startedPaths,
  untilQuiet,
  withBackend,
} from '../../../test/backendHarness';
import { clearFaults, postAsApp, reset, setFault, type Fault } from '../../../test/emulator';
import { advanceClock, withFakeClock } from '../../../test/fakeClock';
import { clearDialogs, shownDialogs } from '../../../test/fakeDialogs';
import { heldAnswer, untilOnlyWaitingFor } from '../../../test/heldAnswers';
import { listPage } from '../../../test/listPages';
import { findCategory, type AlertCategory, type CategoryEntry } from '../../api/categories';
import { EndpointTable } from '../../api/EndpointTable';
import type { UnattendedRow } from '../../state/AlertRow';
import type { LoginRecord } from '../../state/LoginRecord';
import type { RootState } from '../../state/store';
import { confirmationMs } from '../../widgets/confirmation';

// Jest has no platform dialogs; the fake records their messages.
jest.mock('../../widgets/dialogs');

withBackend();
// The confirmation stays for a few seconds: the tests move the clock past them.
withFakeClock('running');
// Tests that expect no dialog compare the whole record with an empty list, so one left by an
// earlier test would fail them.
beforeEach(clearDialogs);

/**
 * The radio's label, the remark in the request bodies and the end of the confirmation all have to
 * be this exact text.
 */
const remark = 'System related issue no action Taken';
/**
 * The form `toISOString` gives: milliseconds and a closing Z, in UTC.
 */
const isoTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

const entry = (category: AlertCategory): CategoryEntry => findCategory(category)!;

/**
 * The state the stack starts from: signed in as `record`, with the header already on the category,
 * so no tile has to be pressed first.
 */
function under(type: string, record: LoginRecord): Partial<RootState> {
  return {
    loginReducer: { loginData: '', hideProgress: true, authStatus: record, isLoading: false },
    SelectionHeaderReducer: { type, icon: undefined },
  };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Boxes come in the order drawn, so a box's place here is its row's place. `getAllByRole` throws
 * when there are none, which is why tests for their absence use `queryAllByRole`.
 */
const checkBoxes = () => screen.getAllByRole('checkbox');
/**
 * Gives null when nothing is shown, so a test can also check that the confirmation has gone.
 */
const confirmation = () => screen.queryByTestId('confirmation');
const openRows = (store: { getState: () => RootState }) =>
  store.getState().unAttendedReducer.unAttendedRecord;

/** Signed in, on the category's open list of `open` alerts, with the check boxes showing. */
async function choosingUnder(category: AlertCategory, open = 3) {
  // The backend gets its alerts before the app is rendered, so the first fetch already finds
  // `open` of them.
  await reset(backendUrl(), { openAlerts: { [category]: open } });
  const record = await saveSignedInUser();
  const { store } = renderAlertStack(under(category, record), 'Home');
  goTo('AttendSelection');
  // The rows have to be drawn before Select is pressed and the store is read; otherwise `rows`
  // could be taken from a list still on its way.
  expect(await screen.findAllByRole('button', { name: 'ATTEND' })).toHaveLength(open);
  fireEvent.press(button('Select'));
  // `rows` is a copy of the list before any update, against which tests check what was sent and
  // what stayed open.
  return { store, rows: [...openRows(store)] };
}

/** Chooses the rows at these places (from 0) and opens their attend screen with the outcome chosen. */
function attendChosen(places: number[]) {
  // Boxes are pressed in the order given, which need not be the list's: `[2, 0]` presses the third
  // box and then the first.
  places.forEach((place) => fireEvent.press(checkBoxes()[place]));
  expect(screen.getByText(`${places.length} chosen`)).toBeOnTheScreen();
  fireEvent.press(button(`Attend ${places.length}`));
  expect(stackRoutes()).toEqual(['Home', 'AttendSelection', 'Comment']);
  fireEvent.press(screen.getByRole('radio', { name: remark }));
}

/**
 * Counts requests that have started, answered or not, so an update still held by the backend is
 * included.
 */
const updatePaths = (category: AlertCategory) =>
  startedPaths().filter((path) => path === entry(category).updateURL);

/**
 * What the app sent since `from` (a length of startedPaths()): the updates in their order, then
 * the refresh, whose three requests start in whichever order storage answers them.
 */
function sentSince(from: number, updates: number) {
  // With `from` 5 and `updates` 2, the paths at 5 and 6 are the updates and the rest is the
  // refresh. A third update would land in the refresh part and fail the comparison there, so both
  // counts are checked.
  const paths = startedPaths().slice(from);
  return { updates: paths.slice(0, updates), refresh: paths.slice(updates).sort() };
}

/**
 * Sorted the same way as the refresh part of `sentSince`, so that the two can be compared as
 * lists. A second refresh would show as extra paths.
 */
const refreshOf = (category: AlertCategory) =>
  [
    entry(category).unattendedURL,
    entry(category).attendedURL,
    EndpointTable.dashboardCountURL,
  ].sort();

test('Select shows a check box on every open row, the header counts the chosen, Cancel ends it', async () => {
  await choosingUnder('Theft');
  expect(checkBoxes()).toHaveLength(3);
  expect(screen.getByText('0 chosen')).toBeOnTheScreen();
  expect(button('Attend 0')).toBeDisabled();

  // The third box is pressed twice and so let go again, leaving just the first one ticked and the
  // count at 1.
  fireEvent.press(checkBoxes()[2]);
  fireEvent.press(checkBoxes()[0]);
  fireEvent.press(checkBoxes()[2]);
  expect(checkBoxes().map((box) => box.props.accessibilityState.checked)).toEqual([
    true,
    false,
    false,
  ]);
  expect(screen.getByText('1 chosen')).toBeOnTheScreen();
  expect(button('Attend 1')).toBeEnabled();

  fireEvent.press(button('Cancel'));
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
  expect(screen.getByRole('header', { name: 'Theft' })).toBeOnTheScreen();
  // Choosing again starts from none.
  fireEvent.press(button('Select'));
  expect(screen.getByText('0 chosen')).toBeOnTheScreen();
});

test('a long press on a row picture starts choosing, with that row chosen', async () => {
  await reset(backendUrl(), { openAlerts: { Clutter: 3 } });
  const record = await saveSignedInUser();
  const { store } = renderAlertStack(under('Clutter', record), 'Home');
  goTo('AttendSelection');
  await screen.findAllByRole('button', { name: 'ATTEND' });
  const second = openRows(store)[1];

  // The comma after the id ends the match there: without it, id 100 would also match a picture
  // named for alert 1001.
  const [picture] = screen.getAllByLabelText(new RegExp(`^Picture of Clutter alert ${second.id},`));
  fireEvent(picture, 'longPress');

  expect(screen.getByText('1 chosen')).toBeOnTheScreen();
  // `getByRole` throws unless exactly one box matches, so this also shows that no other row was
  // chosen by the press.
  expect(screen.getByRole('checkbox', { checked: true })).toHaveProp(
    'accessibilityLabel',
    `Choose Clutter alert ${second.id}, ${second.date} ${second.time}`,
  );
});

/**
 * Builds the body expected for a row. The key order matters, because the bodies are compared as
 * JSON text.
 */
type Body = (row: UnattendedRow, time: string) => Record<string, unknown>;

// The categories differ in more than their paths: Active sends no time, Queue spells its time
// field with a small d, and Clutter and Stock send a `detail_id` beside an id field named for the
// category.
test.each<[AlertCategory, Body]>([
  ['Theft', (row, time) => ({ id: row.id, remarks: remark, refillDatetime: time })],
  ['Active', (row) => ({ theft_id: row.id, remarks: remark })],
  [
    'Clutter',
    (row, time) => ({
      detail_id: row.detail_id,
      clutter_id: row.id,
      refillDatetime: time,
      remarks: remark,
    }),
  ],
  [
    'Stock',
    (row, time) => ({
      detail_id: row.detail_id,
      stock_id: row.id,
      refillDatetime: time,
      remarks: remark,
    }),
  ],
  ['Queue', (row, time) => ({ id: row.id, refilldatetime: time, remarks: remark })],
])(
  'two chosen %s alerts: one update each in list order with its own body and one press time, then one refresh',
  async (category, expected) => {
    const { store, rows } = await choosingUnder(category);
    // Chosen last row first, so that updates sent in the order of choosing would differ from the
    // list order expected below.
    attendChosen([2, 0]);
    expect(screen.getByRole('header', { name: `2 ${category} alerts` })).toBeOnTheScreen();
    // Leaves out the requests that opening the screen has already made.
    const before = startedPaths().length;
    // Read just before and just after the press, these two times bound the moment SUBMIT was
    // pressed. A time taken later, as each update is sent, could fall outside them.
    const pressedFrom = Date.now();
    fireEvent.press(button('SUBMIT'));
    const pressedUntil = Date.now();

    // Two of the three alerts have to leave the open list before the routes and requests are
    // looked at; `untilQuiet` then lets the rest of the refresh finish.
    await act(() => eventually(() => expect(openRows(store)).toHaveLength(1)));
    await untilQuiet();
    expect(stackRoutes()).toEqual(['Home', 'AttendSelection']);
    expect(sentSince(before, 2)).toEqual({
      updates: Array(2).fill(entry(category).updateURL),
      refresh: refreshOf(category),
    });
    const updates = await act(() => received(entry(category).updateURL));
    const sent = updates.map((request) => request.json as Record<string, unknown>);
    // The time is read from the first update under either spelling, and is empty for Active, which
    // has none. Building both expected bodies from this one value makes the test fail if the
    // second alert carries a time of its own.
    const time = (sent[0].refillDatetime ?? sent[0].refilldatetime ?? '') as string;
    expect(updates.map((request) => request.body)).toEqual(
      [rows[0], rows[2]].map((row) => JSON.stringify(expected(row, time))),
    );
    if (category !== 'Active') {
      expect(time).toMatch(isoTime);
      expect(Date.parse(time)).toBeGreaterThanOrEqual(pressedFrom);
      expect(Date.parse(time)).toBeLessThanOrEqual(pressedUntil);
    }
    // The middle alert, which was not chosen, is the one still open.
    expect(openRows(store)).toEqual([rows[1]]);
    expect(confirmation()).toHaveTextContent(`2 alerts attended: ${remark}`);
    // Every chosen alert was attended: the check boxes go with them.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(shownDialogs()).toEqual([]);
    await advanceClock(confirmationMs);
    expect(confirmation()).toBeNull();
  },
);

test('the screen follows the updates one by one, and a second SUBMIT sends nothing more', async () => {
  const path = entry('Theft').updateURL;
  await choosingUnder('Theft');
  attendChosen([0, 1, 2]);
  // Holds the answer of a single update, so the run stops at the first alert long enough to look
  // at the screen.
  await setFault(backendUrl(), { path, ...heldAnswer, times: 1 });

  fireEvent.press(button('SUBMIT'));
  // Once this is the one request still waiting, the progress text and the number of started
  // updates no longer change under the checks.
  await act(() => untilOnlyWaitingFor(path));
  expect(screen.getByTestId('attend-progress')).toHaveTextContent('1 of 3');
  expect(button('SUBMIT')).toBeDisabled();
  fireEvent.press(button('SUBMIT'));
  // Still one after the second press. It also shows that the updates go one after another: the
  // second alert's is not started while the first waits for its answer.
  expect(updatePaths('Theft')).toHaveLength(1);

  await clearFaults(backendUrl());
  await untilQuiet();
  // Three in all, one for each alert: a second run begun by the extra press would have raised the
  // number.
  expect(updatePaths('Theft')).toHaveLength(3);
  expect(await act(() => received(path))).toHaveLength(3);
  expect(confirmation()).toHaveTextContent(`3 alerts attended: ${remark}`);
});

// The second alert is attended elsewhere first, so the backend refuses its update.
const attendedElsewhere = async (row: UnattendedRow) => {
  await postAsApp(backendUrl(), entry('Theft').updateURL, {
    id: row.id,
    remarks: 'Theft',
    refillDatetime: new Date().toISOString(),
  });
};
/**
 * Gives back a function, so the table below can name the fault while the tests are being defined
 * and set it only inside its own test. With `times: 1` it strikes the first update and leaves the
 * other two alone.
 */
const faultOnFirst = (kind: Fault['kind']) => (): Promise<void> =>
  setFault(backendUrl(), { path: entry('Theft').updateURL, kind, times: 1 });

// The number is the place of the alert whose update fails: the middle one when attended elsewhere,
// the first when the fault meets the first request. The last text is the reason shown on a row
// that stays.
test.each<[string, (rows: UnattendedRow[]) => Promise<void>, number, string]>([
  [
    'the backend refuses one in the middle',
    (rows) => attendedElsewhere(rows[1]),
    1,
    'Refused by the backend (status 404)',
  ],
  ['the connection drops', faultOnFirst('drop'), 0, 'No connection to the backend'],
  ['an answer is not JSON', faultOnFirst('non-json'), 0, 'The answer could not be read'],
])(
  '%s: that alert stays chosen with the reason, the rest go on',
  async (_, fault, failed, reason) => {
    const { store, rows } = await choosingUnder('Theft');
    attendChosen([0, 1, 2]);
    // The fault comes after the rows were fetched and chosen, so the app still lists an alert that
    // the backend may already count as attended.
    await fault(rows);

    fireEvent.press(button('SUBMIT'));

    await act(() => eventually(() => expect(stackRoutes()).toEqual(['Home', 'AttendSelection'])));
    await untilQuiet();
    // Three updates went out although one of them failed, so a failure does not end the run.
    expect(updatePaths('Theft')).toHaveLength(3);
    expect(confirmation()).toHaveTextContent(
      `2 of 3 alerts attended: ${remark}, 1 could not be updated`,
    );
    expect(shownDialogs()).toEqual([]);
    if (failed === 1) {
      // The refused alert was attended elsewhere: it has left the list, and the choice with it.
      expect(openRows(store)).toEqual([]);
      expect(screen.queryAllByRole('checkbox')).toEqual([]);
      expect(screen.getByRole('header', { name: 'Theft' })).toBeOnTheScreen();
    } else {
      // A lost update leaves its alert open, and chosen.
      expect(openRows(store)).toEqual([rows[failed]]);
      expect(screen.getByText('1 chosen')).toBeOnTheScreen();
      // The failed alert is the only one left open, so it is now drawn as row 0 whatever its
      // earlier place.
      const row = screen.getByTestId('unattended-row-0');
      expect(within(row).getByRole('checkbox')).toHaveProp('accessibilityState', { checked: true });
      expect(within(row).getByText(`Not updated: ${reason}`)).toBeOnTheScreen();
    }
  },
);

/**
 * Of three open Theft alerts the first two are attended with the first `refused` updates refused,
 * so those alerts stay open and chosen; then the first of them is attended elsewhere and the open
 * list is pulled.
 */
async function refusedThenAttendedElsewhere(refused: number) {
  // With `refused` 1, alert 0 is refused and alert 1 taken, which leaves alerts 0 and 2 open. With
  // 2, both are refused and all three stay open. Alert 2 is not chosen in either case.
  const { store, rows } = await choosingUnder('Theft');
  attendChosen([0, 1]);
  await setFault(backendUrl(), { path: entry('Theft').updateURL, kind: 'status', times: refused });
  fireEvent.press(button('SUBMIT'));
  await act(() => eventually(() => expect(stackRoutes()).toEqual(['Home', 'AttendSelection'])));
  await untilQuiet();
  expect(openRows(store)).toEqual([...rows.slice(0, refused), rows[2]]);
  expect(screen.getByText(`${refused} chosen`)).toBeOnTheScreen();

  await attendedElsewhere(rows[0]);
  // Calls the list's own pull handler, since a test has no finger to drag it. The fetch it starts
  // is what tells the app that alert 0 has gone.
  fireEvent(listPage('open').UNSAFE_getByType(RefreshControl), 'refresh');
  // The slice from 1 drops alert 0: for `refused` 1 it is empty and just alert 2 remains, for 2 it
  // leaves alerts 1 and 2.
  await act(() =>
    eventually(() => expect(openRows(store)).toEqual([...rows.slice(1, refused), rows[2]])),
  );
  // The rows as they were before any update, so a caller can still name an alert by its first
  // place.
  return rows;
}

const ticks = () =>
  screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked);

test('the only alert left chosen, attended elsewhere, leaves the choice with the list: the check boxes go', async () => {
  await refusedThenAttendedElsewhere(1);

  expect(screen.queryAllByRole('checkbox')).toEqual([]);
  expect(screen.queryByText(/ chosen$/)).toBeNull();
  expect(screen.getByRole('header', { name: 'Theft' })).toBeOnTheScreen();
  // Choosing again starts from none.
  fireEvent.press(button('Select'));
  expect(screen.getByText('0 chosen')).toBeOnTheScreen();
  // One box, for the alert that was not chosen at the start; the reopened check boxes bring back
  // no old tick.
  expect(ticks()).toEqual([false]);
});

test('of two alerts left chosen, the one attended elsewhere leaves the choice: "Attend 1" attends the other', async () => {
  const rows = await refusedThenAttendedElsewhere(2);

  expect(screen.getByText('1 chosen')).toBeOnTheScreen();
  // Alert 1 keeps its tick through the new fetch although it has moved up to the first place,
  // because choices are kept by the alert's key and not by its position.
  expect(ticks()).toEqual([true, false]);
  expect(
    within(screen.getByTestId('unattended-row-0')).getByText(
      'Not updated: Refused by the backend (status 500)',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(button('Attend 1'));
  expect(screen.getByRole('header', { name: '1 Theft alert' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: remark }));
  // The backend has already received updates for this path, so their number is noted and cut off
  // below, leaving what this SUBMIT sent.
  const before = (await act(() => received(entry('Theft').updateURL))).length;
  fireEvent.press(button('SUBMIT'));

  await act(() => eventually(() => expect(stackRoutes()).toEqual(['Home', 'AttendSelection'])));
  await untilQuiet();
  const sent = (await act(() => received(entry('Theft').updateURL))).slice(before);
  // Only alert 1 is sent: the one attended elsewhere no longer belongs to the choice, so no update
  // is spent on it.
  expect(sent.map((request) => (request.json as { id: unknown }).id)).toEqual([rows[1].id]);
  // One alert chosen and taken gets the wording of a single attend, without a count.
  expect(confirmation()).toHaveTextContent(`Theft alert attended: ${remark}`);
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
});

test('with the connection down for good, every alert stays chosen and the lists are fetched once', async () => {
  const path = entry('Stock').updateURL;
  await choosingUnder('Stock');
  attendChosen([0, 1, 2]);
  // Without `times` the fault is not limited to the first update, so each of the three is dropped.
  await setFault(backendUrl(), { path, kind: 'drop' });
  const before = startedPaths().length;

  fireEvent.press(button('SUBMIT'));

  await act(() => eventually(() => expect(stackRoutes()).toEqual(['Home', 'AttendSelection'])));
  await untilQuiet();
  // All three are tried even though the first already found no connection, and the refresh follows
  // once, not after each failure.
  expect(sentSince(before, 3)).toEqual({
    updates: Array(3).fill(path),
    refresh: refreshOf('Stock'),
  });
  // None taken out of 3 outcomes for 3 alerts: 3 failed and none unsent, so the summary has no
  // "not sent" part.
  expect(confirmation()).toHaveTextContent(
    `0 of 3 alerts attended: ${remark}, 3 could not be updated`,
  );
  expect(screen.getByText('3 chosen')).toBeOnTheScreen();
  expect(screen.getAllByText('Not updated: No connection to the backend')).toHaveLength(3);
});

test('leaving the screen mid-way lets the update in flight end, sends no more and refreshes once', async () => {
  const path = entry('Queue').updateURL;
  const { store, rows } = await choosingUnder('Queue');
  attendChosen([0, 1, 2]);
  // The first update is held, so Back is pressed while it is under way and the other two have not
  // started.
  await setFault(backendUrl(), { path, ...heldAnswer, times: 1 });
  const before = startedPaths().length;

  fireEvent.press(button('SUBMIT'));
  await act(() => untilOnlyWaitingFor(path));
  fireEvent.press(button('Back'));
  expect(stackRoutes()).toEqual(['Home', 'AttendSelection']);
  // Lifting the fault after the screen was left lets the waiting update end, which is when the app
  // must decide whether to go on with the others.
  await clearFaults(backendUrl());
  await untilQuiet();

  // Asking for one update puts a wrongly sent second one among the refresh paths, where it fails
  // the comparison.
  expect(sentSince(before, 1)).toEqual({ updates: [path], refresh: refreshOf('Queue') });
  expect(await act(() => received(path))).toHaveLength(1);
  expect(openRows(store)).toEqual([rows[1], rows[2]]);
  // One outcome for 3 alerts, and it was taken: none failed, so that part is left out, and 3 - 1
  // gives the 2 not sent.
  expect(confirmation()).toHaveTextContent(`1 of 3 alerts attended: ${remark}, 2 not sent`);
  // The two never sent are still chosen, to attend again.
  expect(screen.getByText('2 chosen')).toBeOnTheScreen();
  expect(button('Attend 2')).toBeEnabled();
});
