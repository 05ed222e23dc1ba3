/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { goTo, renderAlertStack, stackRoutes } from '../../../test/alertStack';
import {
  backendUrl,
  eventually,
  memberOrder,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../../test/backendHarness';
import { reset, setFault } from '../../../test/emulator';
import { advanceClock, withFakeClock } from '../../../test/fakeClock';
import { clearDialogs, shownDialogs } from '../../../test/fakeDialogs';
import { findCategory, type AlertCategory } from '../../api/categories';
import type { LoginRecord } from '../../state/LoginRecord';
import type { RootState } from '../../state/store';
import { setSelectionHeader } from '../../notifications/headerActions';
import type { UnattendedRow } from '../../state/AlertRow';
import { confirmationMs } from '../../widgets/confirmation';

// Jest has no platform dialogs; the fake records their messages.
jest.mock('../../widgets/dialogs');

withBackend();
// The confirmation after an update stays for a few seconds: the tests move the clock past them.
withFakeClock('running');
// Both fakes collect calls across tests. Left uncleared, a dialog or announcement from one test
// would turn up in the next one's exact lists.
beforeEach(() => {
  clearDialogs();
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
});

/**
 * In the order the screen draws the boxes. Tests pick outcomes by index into this list, and
 * `colours` pairs with it by position: labels[4] goes with '#90d050'.
 */
const labels = [
  'Theft',
  'Theft resulting in Physical / Verbal Abuse Report',
  'All or Partial Recovery',
  'All or Partial Recovery resulting in Physical / Verbal Abuse Report - Incident',
  'Basket or Trolley Provided',
  'System related issue no action Taken',
];
const colours = ['#fa0200', '#fa0200', '#4273c7', '#4273c7', '#90d050', 'white'];
/**
 * The shape Date.toISOString gives: UTC with three digits of milliseconds and a closing Z, such as
 * 2024-01-01T10:00:00.000Z.
 */
const isoTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Preloads the store with a signed-in user and `type` as the selected category; undefined stands
 * for a header without one. Tests that expect an update to arrive pass the record from
 * saveSignedInUser in place of the default user.
 */
function under(type: string | undefined, record: LoginRecord = { data: { user_id: 2001 } }) {
  const state: Partial<RootState> = {
    loginReducer: { loginData: '', hideProgress: true, authStatus: record, isLoading: false },
    SelectionHeaderReducer: { type, icon: undefined },
  };
  return state;
}

const box = (label: string) => screen.getByRole('radio', { name: label });
const look = (label: string) => StyleSheet.flatten(box(label).props.style);
/**
 * includeHiddenElements lets the query find the tick even where it is hidden from screen readers.
 */
const ticked = (label: string) =>
  within(box(label)).queryByTestId('check-mark', { includeHiddenElements: true }) !== null;
const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
const sampleRow: UnattendedRow = {
  id: 10001,
  date: '2024-01-01',
  time: '10:00:00',
  image: 'https://example.com/10001.jpg',
};
const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
const confirmation = () => screen.queryByTestId('confirmation');

/**
 * Keeps just the requests to the five update endpoints, so that fetching lists or counts never
 * adds to the result. The cast lets `includes` take any path.
 */
async function updatesReceived() {
  const updates = ['Theft', 'Active', 'Clutter', 'Stock', 'Queue'].map(
    (category) => findCategory(category)!.updateURL,
  );
  const all = await act(() => received());
  return all.filter((request) => (updates as string[]).includes(request.path));
}

test('one outcome is chosen at a time, and SUBMIT waits for it', () => {
  renderAlertStack(under('Theft'), 'Home');
  goTo('Comment', { items: sampleRow });

  expect(screen.getAllByRole('radio').map((element) => element.props.accessibilityLabel)).toEqual(
    labels,
  );
  labels.forEach((label, index) => expect(look(label).backgroundColor).toBe(colours[index]));
  expect(screen.queryByRole('radio', { checked: true })).not.toBeOnTheScreen();
  expect(submit()).toBeDisabled();
  expect(StyleSheet.flatten(submit().props.style).backgroundColor).toBe('#fede81');
  // A press on the disabled button must leave the screen open.
  fireEvent.press(submit());
  expect(stackRoutes()).toEqual(['Home', 'Comment']);

  expect(labels.filter(ticked)).toEqual([]);

  // The chosen box keeps its colour and gets a black edge and a tick: it looks chosen, not off.
  fireEvent.press(box(labels[1]));
  expect(look(labels[1])).toMatchObject({ backgroundColor: '#fa0200', borderColor: '#000000' });
  expect(labels.filter(ticked)).toEqual([labels[1]]);
  expect(submit()).toBeEnabled();
  expect(StyleSheet.flatten(submit().props.style).backgroundColor).toBe('#fcbf0f');

  // Pressed twice on purpose: a second press keeps the box chosen, as in a radio group, and does
  // not switch it off.
  fireEvent.press(box(labels[4]));
  fireEvent.press(box(labels[4]));
  expect(screen.getAllByRole('radio', { checked: true })).toEqual([box(labels[4])]);
  expect(labels.filter(ticked)).toEqual([labels[4]]);
  expect(look(labels[1])).toMatchObject({ backgroundColor: '#fa0200', borderColor: 'transparent' });
  // The edge's room is kept on every box, so choosing moves no label.
  expect(look(labels[1]).borderWidth).toBe(look(labels[4]).borderWidth);
});

test('the screen says which alert it attends: its category, date and time, and its picture', () => {
  renderAlertStack(under('Theft'), 'Home');
  goTo('Comment', { items: sampleRow });

  expect(screen.getByRole('header', { name: 'Theft alert' })).toBeOnTheScreen();
  expect(screen.getByText('2024-01-01 10:00:00')).toBeOnTheScreen();
  expect(screen.getByLabelText('Picture of Theft alert 10001, 2024-01-01 10:00:00')).toHaveProp(
    'source',
    [{ uri: sampleRow.image }],
  );
});

/** The box Tab stops at: the one focus is in while the arrows move it. */
const tabStops = () =>
  screen.getAllByRole('radio').filter((element) => element.props.tabIndex === 0);

/**
 * Looks up the current tab stop on every call, so a series of keys follows the focus from box to
 * box. Returns whether the group called preventDefault, which shows that it took the key.
 */
function pressKey(key: string) {
  const [focused] = tabStops();
  const preventDefault = jest.fn();
  fireEvent(focused, 'keyDown', { nativeEvent: { key }, preventDefault });
  return preventDefault.mock.calls.length > 0;
}

// Each case gives a name, the keys pressed in turn and the label chosen at the end, if any. The
// six boxes form a ring: ArrowLeft from index 0 lands on 5, and ArrowRight from there comes back
// to 0.
test.each<[string, string[], string | undefined]>([
  ['nothing: Tab stops at the first box', [], undefined],
  ['Space chooses the box in focus', [' '], labels[0]],
  ['Enter chooses the box in focus', ['Enter'], labels[0]],
  ['the right arrow moves on and chooses', ['ArrowRight'], labels[1]],
  ['the down arrow moves on too', ['ArrowDown', 'ArrowDown'], labels[2]],
  ['the left arrow goes round to the last', ['ArrowLeft'], labels[5]],
  ['the up arrow moves back', ['ArrowRight', 'ArrowRight', 'ArrowUp'], labels[1]],
  [
    'past the last box the right arrow goes round to the first',
    ['ArrowLeft', 'ArrowRight'],
    labels[0],
  ],
  ['a letter does nothing', ['a'], undefined],
])('outcomes by keyboard, %s', (_, keys, expected) => {
  renderAlertStack(under('Theft'), 'Home');
  goTo('Comment', { items: sampleRow });

  const handled = keys.map(pressKey);

  const checked = screen.queryAllByRole('radio', { checked: true });
  expect(checked.map((element) => element.props.accessibilityLabel)).toEqual(
    expected === undefined ? [] : [expected],
  );
  // One tab stop, so Tab leaves the group: the chosen box, or the first while none is.
  expect(tabStops()).toEqual([box(expected ?? labels[0])]);
  // The keys the group takes do nothing else (Space would scroll the page).
  expect(handled).toEqual(keys.map((key) => key !== 'a'));
  expect(submit()).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ disabled: !expected }),
  );
});

/**
 * Builds the body a category should send. The time is handed in from the request itself, since its
 * milliseconds cannot be known beforehand; the test checks it separately.
 */
type Body = (row: UnattendedRow, remarks: string, time: string) => Record<string, unknown>;

// The number is the outcome's index in `labels`. Member order matters, because bodies are compared
// as JSON text: Theft has its time after the remarks, Clutter and Stock before them. Active sends
// no time, and Queue spells its member `refilldatetime`.
test.each<[AlertCategory, number, Body]>([
  ['Theft', 0, (row, remarks, time) => ({ id: row.id, remarks, refillDatetime: time })],
  ['Active', 1, (row, remarks) => ({ theft_id: row.id, remarks })],
  [
    'Clutter',
    2,
    (row, remarks, time) => ({
      detail_id: row.detail_id,
      clutter_id: row.id,
      refillDatetime: time,
      remarks,
    }),
  ],
  [
    'Stock',
    4,
    (row, remarks, time) => ({
      detail_id: row.detail_id,
      stock_id: row.id,
      refillDatetime: time,
      remarks,
    }),
  ],
  ['Queue', 5, (row, remarks, time) => ({ id: row.id, refilldatetime: time, remarks })],
])(
  'attending a %s alert sends its own body, closes at once, and the alert leaves the list',
  async (category, outcome, expected) => {
    await reset(backendUrl(), { openAlerts: 3 });
    const record = await saveSignedInUser();
    const { store } = renderAlertStack(under(category, record), 'Home');
    goTo('AttendSelection');
    expect(await screen.findAllByRole('button', { name: 'ATTEND' })).toHaveLength(3);
    // Read before the press: after the refresh the attended row is gone from the store, and its
    // ids are needed for the expected body.
    const [row] = store.getState().unAttendedReducer.unAttendedRecord;

    fireEvent.press(screen.getAllByRole('button', { name: 'ATTEND' })[0]);
    fireEvent.press(box(labels[outcome]));
    // The screen stamps the time while SUBMIT is being pressed, so the readings just before and
    // after the press are the bounds the sent time must lie within.
    const pressedFrom = Date.now();
    fireEvent.press(submit());
    const pressedUntil = Date.now();

    // The screen has closed but no confirmation shows yet: leaving does not wait for the backend,
    // the confirmation does.
    expect(stackRoutes()).toEqual(['Home', 'AttendSelection']);
    expect(confirmation()).toBeNull();
    // Waiting on the store keeps each poll cheap; the screen is checked once the refresh is in.
    await act(() =>
      eventually(() => expect(store.getState().unAttendedReducer.unAttendedRecord).toHaveLength(2)),
    );
    expect(screen.getAllByRole('button', { name: 'ATTEND' })).toHaveLength(2);
    // Once the backend took it, the list says so for a few seconds, and so does the screen reader.
    const done = `${category} alert attended: ${labels[outcome]}`;
    expect(confirmation()).toHaveTextContent(done);
    expect(announced()).toEqual([done]);
    // One press sends one update; a second request would land in `more`.
    const [update, ...more] = await updatesReceived();
    expect(more).toEqual([]);
    expect(update.path).toBe(findCategory(category)!.updateURL);
    const sent = update.json as Record<string, unknown>;
    // Covers both spellings of the member. For Active neither exists, and its body function
    // ignores the argument.
    const time = (sent.refillDatetime ?? sent.refilldatetime ?? '') as string;
    expect(update.body).toBe(JSON.stringify(expected(row, labels[outcome], time)));
    if (category !== 'Active') {
      expect(time).toMatch(isoTime);
      expect(Date.parse(time)).toBeGreaterThanOrEqual(pressedFrom);
      expect(Date.parse(time)).toBeLessThanOrEqual(pressedUntil);
    }
    // Moves the fake clock on by the confirmation's whole display time, so the test need not wait
    // for it.
    await advanceClock(confirmationMs);
    expect(confirmation()).toBeNull();
  },
);

// Two ways to leave without an update. In the second an outcome is chosen and SUBMIT is enabled,
// but with no category there is no endpoint to send to, so the screen just closes.
test.each([
  ['the back control', 'Theft', 'Back'],
  ['SUBMIT under a category outside the five', undefined, 'SUBMIT'],
])('%s closes the screen and sends nothing', async (_, type, control) => {
  renderAlertStack(under(type), 'Home');
  goTo('Comment', { items: sampleRow });
  fireEvent.press(box(labels[0]));

  fireEvent.press(screen.getByRole('button', { name: control }));

  expect(stackRoutes()).toEqual(['Home']);
  // Let traffic settle first: an empty list straight after the press could merely mean that a
  // request had not arrived yet.
  await untilQuiet();
  expect(await updatesReceived()).toEqual([]);
});

test('an alert is attended under the category it was listed in, even if the header moved on', async () => {
  const record = await saveSignedInUser();
  const { store } = renderAlertStack(under('Theft', record), 'Home');
  goTo('Comment', { items: sampleRow });
  // The header changes after the screen has mounted. The update must still take Theft's path and
  // Theft's members, or the id would reach Clutter's endpoint.
  act(() => {
    store.dispatch(setSelectionHeader('Clutter'));
  });

  fireEvent.press(box(labels[2]));
  fireEvent.press(submit());

  await untilQuiet();
  const updates = await updatesReceived();
  expect(updates.map((request) => request.path)).toEqual([findCategory('Theft')!.updateURL]);
  expect(memberOrder(updates[0])).toEqual(['id', 'remarks', 'refillDatetime']);
});

test('a refused update says so, and the alert stays open', async () => {
  await reset(backendUrl(), { openAlerts: { Stock: 2 } });
  const record = await saveSignedInUser();
  const path = findCategory('Stock')!.updateURL;
  // The fault sits on the update path alone, so the list still loads and there is an alert to
  // attend.
  await setFault(backendUrl(), { path, kind: 'status', status: 500, body: { message: 'down' } });
  renderAlertStack(under('Stock', record), 'Home');
  goTo('AttendSelection');
  fireEvent.press((await screen.findAllByRole('button', { name: 'ATTEND' }))[1]);

  fireEvent.press(box(labels[3]));
  fireEvent.press(submit());

  await waitFor(() =>
    expect(shownDialogs()).toEqual(['The alert could not be updated. Please try again.']),
  );
  await untilQuiet();
  // Both alerts are still listed, and nothing claims success, neither on the screen nor to the
  // screen reader.
  expect(screen.getAllByRole('button', { name: 'ATTEND' })).toHaveLength(2);
  expect(confirmation()).toBeNull();
  expect(announced()).toEqual([]);
});
