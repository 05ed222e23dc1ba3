/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Answers that come after the screen they were asked for has gone: after a sign-out, and after
// the header moved to another category. The stand-in holds each answer until the test lets it go.
import { setBadgeCountAsync } from 'expo-notifications';

import { findCategory } from './categories';
import { EndpointTable } from './EndpointTable';
import { attendedAction, dashboardCountAction, unAttendedAction } from './recordActions';
import { logOut } from './signInActions';
import { ActionTypes } from '../state/ActionTypes';
import type { RootState } from '../state/rootReducer';
import { makeStore, type AppStore } from '../state/store';
import { clearFaults, setFault } from '../../test/emulator';
import {
  backendUrl,
  eventually,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';

// A jest.fn, so that the sign-out tests can check that a late answer leaves the app's badge alone.
jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(async () => true) }));
jest.mock('../widgets/dialogs');

const console = withBackend();
/**
 * The assertion holds because the category table has a Theft row; its two list addresses serve
 * both for the fetches and for the faults set on them.
 */
const theft = findCategory('Theft')!;

/** Signed in as staff, with the Theft header set, as on the Theft screen. */
async function onTheftScreen(): Promise<AppStore> {
  const store = makeStore();
  store.dispatch({ type: ActionTypes.Get_Login, payload: await saveSignedInUser() });
  store.dispatch({
    type: ActionTypes.SelectionHeader_Type,
    payload: { type: 'Theft', icon: 'theftWhite' },
  });
  return store;
}

/**
 * Asks with `fetch` and waits until the stand-in holds the request; `handled` ends once the step
 * has handled the answer, after the test lets it go.
 */
async function asked(path: string, fetch: () => Promise<void>, drop: boolean) {
  // The fault has to be in place before the fetch starts, or the request could be answered before
  // anything holds it.
  await setFault(backendUrl(), { path, kind: 'hold', then: drop ? 'drop' : 'answer', times: 1 });
  const handled = fetch();
  await eventually(async () => expect(await received(path)).toHaveLength(1));
  // Returned inside an object: a bare promise would be awaited along with this function, which
  // would then wait for the very answer being held back.
  return { handled };
}

type Fetch = (store: AppStore) => Promise<void>;

/**
 * Each row gives the name for the test title, the path to hold, the thunk to dispatch and the part
 * of the state that its answer would change.
 */
const fetches: [string, string, Fetch, (state: RootState) => unknown][] = [
  [
    'the counts',
    EndpointTable.dashboardCountURL,
    (store) => store.dispatch(dashboardCountAction()),
    (state) => state.dashboardCountReducer,
  ],
  [
    'the open rows',
    theft.unattendedURL,
    (store) => store.dispatch(unAttendedAction('Theft', theft.unattendedURL)),
    (state) => state.unAttendedReducer,
  ],
  [
    'the attended rows',
    theft.attendedURL,
    (store) => store.dispatch(attendedAction(2001, theft.attendedURL, 'Theft')),
    (state) => state.filledReducer,
  ],
];

describe('after a sign-out', () => {
  // Three fetches, each with an answer and with a dropped connection, make six runs; the last
  // member of a row is the `drop` flag.
  test.each(
    fetches.flatMap(([what, path, fetch, slice]) => [
      [what, 'answer', path, fetch, slice, false] as const,
      [what, 'failure', path, fetch, slice, true] as const,
    ]),
  )(
    '%s asked for before it: its %s changes nothing for the next person',
    async (_what, _outcome, path, fetch, slice, drop) => {
      const store = await onTheftScreen();
      const { handled } = await asked(path, () => fetch(store), drop);
      store.dispatch(logOut(2001));
      await eventually(() => expect(store.getState().loginReducer.authStatus).toBeUndefined());
      // The sign-out puts this part of the state back to what a new store has, so whatever the
      // held request had set is gone too.
      expect(slice(store.getState())).toEqual(slice(makeStore().getState()));
      // The next person signs in and opens the same category before the answer comes.
      store.dispatch({ type: ActionTypes.Get_Login, payload: await saveSignedInUser('manager') });
      store.dispatch({
        type: ActionTypes.SelectionHeader_Type,
        payload: { type: 'Theft', icon: 'theftWhite' },
      });
      // By now the manager has the same category open, so the category on the header cannot tell
      // the late answer from one of their own.
      const theirs = store.getState();
      // Forgets the badge calls made so far, so that the check at the end sees only those the late
      // answer would cause.
      jest.mocked(setBadgeCountAsync).mockClear();

      await clearFaults(backendUrl());
      // This also shows that the thunk deals with a dropped connection itself, since a rejection
      // here would fail the test.
      await handled;

      // The same object, not merely an equal one: the late answer led to no new state at all.
      expect(store.getState()).toBe(theirs);
      expect(console.lines()).toContainEqual(
        expect.stringMatching(/^\w+ dropped: asked for before a sign-out$/),
      );
      // A badge call could still follow the handled answer, so its absence is checked only after
      // things have gone quiet.
      await untilQuiet();
      expect(setBadgeCountAsync).not.toHaveBeenCalled();
    },
  );

  test('what is asked for after it is stored as ever', async () => {
    const store = await onTheftScreen();
    store.dispatch(logOut(2001));
    await eventually(() => expect(store.getState().loginReducer.authStatus).toBeUndefined());
    store.dispatch({ type: ActionTypes.Get_Login, payload: await saveSignedInUser('manager') });

    // The counterpart of the runs above: this request belongs to the new session, so its answer
    // must reach the state and not be dropped with the old ones.
    await store.dispatch(dashboardCountAction());

    expect(store.getState().dashboardCountReducer).toMatchObject({
      countData: { theft_count: 120 },
      loading: false,
    });
  });
});

describe('after the header moved to another category', () => {
  // The counts are not among these rows, because dashboardCountAction is given no category that
  // the header could move away from.
  test.each<[string, string, Fetch, (state: RootState) => { failed: boolean }]>([
    [
      'the open rows',
      theft.unattendedURL,
      (store) => store.dispatch(unAttendedAction('Theft', theft.unattendedURL)),
      (state) => state.unAttendedReducer,
    ],
    [
      'the attended rows',
      theft.attendedURL,
      (store) => store.dispatch(attendedAction(2001, theft.attendedURL, 'Theft')),
      (state) => state.filledReducer,
    ],
  ])(
    'a late failure of %s of the category before changes nothing',
    async (_what, path, fetch, slice) => {
      const store = await onTheftScreen();
      const { handled } = await asked(path, () => fetch(store), true);
      store.dispatch({
        type: ActionTypes.SelectionHeader_Type,
        payload: { type: 'Clutter', icon: 'clutterWhite' },
      });
      // Taken after the move, since the new header is itself a change of state.
      const onClutter = store.getState();

      await clearFaults(backendUrl());
      await handled;

      expect(store.getState()).toBe(onClutter);
      // A failure flag set here would count as Clutter's, although the request was for Theft.
      expect(slice(store.getState()).failed).toBe(false);
      expect(console.lines()).toContainEqual(
        expect.stringMatching(/failure dropped: fetched for Theft but the header shows Clutter$/),
      );
    },
  );
});
