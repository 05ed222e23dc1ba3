/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderAlertStack } from '../../../test/alertStack';
import {
  backendUrl,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../../test/backendHarness';
import { reset, setFault } from '../../../test/emulator';
import { EndpointTable } from '../../api/EndpointTable';
import { navigationRef } from '../../navigation/NavigationService';
import { getDataClickNotification, setSelectionHeader } from '../../notifications/headerActions';
import { ActionTypes } from '../../state/ActionTypes';
import type { UnattendedRow } from '../../state/AlertRow';
import type { AppStore, RootState } from '../../state/store';

/**
 * Shadows the global console in this file; its calls() gives the logged arguments that the first
 * test checks.
 */
const console = withBackend();

/**
 * The ids 11 to 13 differ from the positions 1 to 3 shown in the list, so a check on one cannot
 * pass by matching the other. Each picture address is used once, so a picture's test id finds a
 * single element.
 */
const rows: UnattendedRow[] = [
  {
    id: 11,
    date: '2024-03-01',
    time: '09:15:02',
    image: 'http://cam/1.jpg',
    video: 'http://cam/1.mp4',
  },
  { id: 12, date: '2024-03-01', time: '09:40:57', image: 'http://cam/2.jpg', video: '' },
  {
    id: 13,
    date: '2024-03-02',
    time: '17:03:11',
    image: 'http://cam/3.jpg',
    video: 'http://cam/3.mp4',
  },
];

/**
 * Builds the state a test starts from: a user id in the login slice, loading already true, and the
 * category in the header. This alone sends no request; a test that needs a real fetch also calls
 * saveSignedInUser.
 */
function under(
  type: string | undefined,
  unAttendedRecord: UnattendedRow[] = [],
): Partial<RootState> {
  return {
    loginReducer: {
      loginData: '',
      hideProgress: true,
      authStatus: { data: { user_id: 2001 } },
      isLoading: false,
    },
    unAttendedReducer: { unAttendedRecord, loading: true, failed: false },
    SelectionHeaderReducer: { type, icon: type ? 'theftWhite' : undefined },
  };
}

/** Stands in for the answer to the screen's own fetch (nobody is signed in, so none is sent). */
function answer(store: AppStore, payload: UnattendedRow[]) {
  // act applies the resulting render before it returns, so the tests can check the list without
  // waiting.
  act(() => {
    store.dispatch({ type: ActionTypes.UnAttended_Record_Fetch, payload });
  });
}

/**
 * The index counts from 0 while the row shows its position from 1, so row(0) is the one that reads
 * "1".
 */
const row = (index: number) => within(screen.getByTestId(`unattended-row-${index}`));
const page = () => within(screen.getByTestId('unattended-page'));
/**
 * The label has to match in full, so the overlay's "Loading..." is not counted. queryAll gives an
 * empty array when nothing matches, where getAll would throw, so a length of 0 can be checked.
 */
const spinners = () => page().queryAllByLabelText('Loading');

test('opening a category logs it, covers the page until its open alerts arrive, and lists them from 1', async () => {
  // The alerts and the user must be in place before rendering, because the screen fetches as it
  // opens.
  await reset(backendUrl(), { openAlerts: { Queue: 3 } });
  await saveSignedInUser();
  const { store } = renderAlertStack(under('Queue'));

  expect(console.calls()).toContainEqual(['Type:=====================', 'Queue']);
  // Checked before anything is awaited: the store starts with no rows and with loading true, so
  // the empty-list text and the overlay are both present.
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(page().getByText('Data is Not Available')).toBeOnTheScreen();

  // Index 2 is the third row, so finding it shows that all three seeded alerts have arrived.
  expect(await screen.findByTestId('unattended-row-2')).toBeOnTheScreen();
  expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  // The backend makes up these alerts, so the expected date and time are read from the store.
  const [first] = store.getState().unAttendedReducer.unAttendedRecord;
  expect(row(0).getByText('1')).toBeOnTheScreen();
  expect(row(0).getByText(first.date)).toBeOnTheScreen();
  expect(row(0).getByText(first.time)).toBeOnTheScreen();
  const sent = await act(() => received(EndpointTable.getUnAttendedQueueURL));
  expect(sent.map((request) => JSON.parse(request.body))).toEqual([{ user_id: 2001 }]);

  // Queue alerts have no clip, so every row offers "Reload", which fetches without the overlay.
  fireEvent.press(row(1).getByRole('button', { name: 'Reload' }));
  // Checked before untilQuiet, while the reload may still be under way; afterwards, an overlay
  // that had come and gone would be missed.
  expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  await untilQuiet();
  // One request from opening the screen and one from the button.
  expect(await received(EndpointTable.getUnAttendedQueueURL)).toHaveLength(2);
});

test('a clip offers "VIDEO", an empty clip address "Reload"', async () => {
  const { store } = renderAlertStack(under('Theft'));
  answer(store, rows);

  expect(row(0).getByRole('button', { name: 'VIDEO' })).toBeOnTheScreen();
  expect(row(1).getByRole('button', { name: 'Reload' })).toBeOnTheScreen();
  expect(row(1).queryByRole('button', { name: 'VIDEO' })).not.toBeOnTheScreen();
});

// Both ways a picture can finish must end the same, because the rows share a single
// picturesLoading flag. Three rows start with three spinners, and one event on the second picture
// takes the number from 3 to 0.
test.each([
  ['a picture that loads', 'load', { nativeEvent: { cacheType: 'none' } }],
  ['a picture that fails', 'error', { nativeEvent: { error: 'unreachable' } }],
])(
  '%s clears the busy indicator over every picture, also those still loading',
  (_, event, data) => {
    const { store } = renderAlertStack(under('Theft'));
    answer(store, rows);
    expect(spinners()).toHaveLength(3);

    fireEvent(screen.getByTestId('picture http://cam/2.jpg'), event, data);

    expect(spinners()).toHaveLength(0);
  },
);

// The spread makes a new array around the same row objects, so no row's own data changes and only
// the redraw can stop the clip. If VIDEO is pressed at redraw 4, the row remembers 4; once the
// list passes 5 the two differ and the picture returns.
test.each([
  ['a new answer', (store: AppStore) => answer(store, [...rows])],
  [
    'the first picture finishing',
    () => fireEvent(screen.getByTestId('picture http://cam/3.jpg'), 'load', { nativeEvent: {} }),
  ],
])('a row playing its clip shows its picture again after %s redraws the list', (_, redraw) => {
  const { store } = renderAlertStack(under('Theft'));
  answer(store, rows);

  fireEvent.press(row(0).getByRole('button', { name: 'VIDEO' }));
  expect(row(0).getByTestId('clip http://cam/1.mp4')).toBeOnTheScreen();
  expect(row(0).queryByTestId('picture http://cam/1.jpg')).not.toBeOnTheScreen();
  // The request to play is state of the one row, so its neighbour keeps its picture. The second
  // case also needs that picture, as it fires the load event on it.
  expect(row(2).getByTestId('picture http://cam/3.jpg')).toBeOnTheScreen();

  redraw(store);

  expect(row(0).queryByTestId('clip http://cam/1.mp4')).not.toBeOnTheScreen();
  expect(row(0).getByTestId('picture http://cam/1.jpg')).toBeOnTheScreen();
});

// The two cases reach the end of loading differently: with no category there is nothing to fetch
// for, while the other sends a request that is answered with status 500.
test.each<[string, string | undefined, () => Promise<void>]>([
  ['the category is none of the five', undefined, async () => undefined],
  [
    'the fetch fails',
    'Theft',
    async () => {
      // Without a saved user no request would be sent, and the fault set next would never be met.
      await saveSignedInUser();
      await setFault(backendUrl(), {
        path: EndpointTable.getUnAttendedTheftURL,
        kind: 'status',
        status: 500,
        body: 'down',
      });
    },
  ],
])('the loading overlay goes away when %s', async (_, type, prepare) => {
  // Has to finish before rendering, or the screen's first fetch could leave before the fault is
  // set.
  await prepare();
  const { store } = renderAlertStack(under(type, rows));

  await waitFor(() => expect(screen.queryByText('Loading...')).not.toBeOnTheScreen());
  // The rows it held stay; nothing else replaced them.
  expect(row(0).getByText('2024-03-01')).toBeOnTheScreen();
  // toBe compares identity, so this fails even if the rows were replaced by an equal copy.
  expect(store.getState().unAttendedReducer.unAttendedRecord).toBe(rows);
});

test('after the header moves to another category no row of the previous one is offered', async () => {
  await reset(backendUrl(), { openAlerts: { Clutter: 2 } });
  await saveSignedInUser();
  const { store } = renderAlertStack(under('Theft', rows));
  answer(store, rows);
  expect(screen.getAllByRole('button', { name: 'ATTEND' })).toHaveLength(3);

  // Both dispatches share one act, so the checks below see the screen after the header has moved
  // and the new fetch has been asked for.
  act(() => {
    store.dispatch(setSelectionHeader('Clutter'));
    store.dispatch(getDataClickNotification('Clutter', false));
  });

  // Nothing is awaited between the switch and this check, so the three old rows must be gone at
  // once and not only when the new answer replaces them.
  expect(screen.queryByRole('button', { name: 'ATTEND' })).not.toBeOnTheScreen();
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  // Exactly the two seeded Clutter alerts: a list that kept the old rows as well would show five.
  expect(await screen.findAllByRole('button', { name: 'ATTEND' })).toHaveLength(2);
  expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  expect(store.getState().unAttendedReducer.unAttendedRecord.map((r) => r.video)).toEqual(['', '']);
});

test('a row opens its picture full screen and its alert on the attend screen', () => {
  const { store } = renderAlertStack(under('Theft'));
  answer(store, rows);

  // Named by its alert: the category, the row's own id, and its date and time as the row shows them.
  fireEvent.press(
    row(2).getByRole('button', { name: 'Picture of Theft alert 13, 2024-03-02 17:03:11' }),
  );
  // Index 2 is alert 13, whose picture is 3.jpg, so opening a neighbour's picture would fail here.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'ViewFullImage',
    params: { url: 'http://cam/3.jpg' },
  });
  expect(screen.getByLabelText('Alert picture, full screen').props.source).toEqual([
    expect.objectContaining({ uri: 'http://cam/3.jpg' }),
  ]);

  // Returns to the list first, so that ATTEND is pressed from there and the second route does not
  // depend on the picture screen.
  act(() => navigationRef.goBack());
  fireEvent.press(row(1).getByRole('button', { name: 'ATTEND' }));
  // The attend screen is handed the whole row, here alert 12 at index 1, and not just its id.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'Comment',
    params: { items: rows[1] },
  });
});
