/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { findCategory, type AlertCategory } from './categories';
import { EndpointTable } from './EndpointTable';
import { attendedAction, dashboardCountAction, unAttendedAction } from './recordActions';
import { ActionTypes } from '../state/ActionTypes';
import type { RootState } from '../state/rootReducer';
import { makeStore } from '../state/store';
import { clearFaults, setFault } from '../../test/emulator';
import { heldAnswer } from '../../test/heldAnswers';
import {
  backendUrl,
  eventually,
  memberOrder,
  pushToken,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';

/**
 * Shadows the global `console` in this file. The tests read what the actions logged through
 * `calls()`, which keeps the arguments apart, and `lines()`, which gives each call as one text.
 */
const console = withBackend();
/**
 * How many open alerts the test backend holds per category. The dashboard test expects the same
 * five numbers as counts, and the `unAttendedAction` test expects them as numbers of rows, so a
 * change to the seed touches both.
 */
const seededOpen = { Theft: 120, Active: 90, Clutter: 60, Stock: 50, Queue: 40 };
/**
 * Preloaded where a test must tell a kept list from a replaced or emptied one.
 */
const oldRow = { id: 1, date: '2020-01-01', time: '00:00:00', image: 'old.jpg', video: '' };

/**
 * The header has to show the category being fetched, or `headerMoved` drops the answer before it
 * reaches the list. `extra` is spread last, so a header given there replaces this one.
 */
function storeWithHeader(type: AlertCategory, extra: Partial<RootState> = {}) {
  return makeStore({ SelectionHeaderReducer: { type, icon: 'theft' }, ...extra });
}

/**
 * Narrows away the undefined that `findCategory` may give, so a category without an entry fails
 * the test under its own name.
 */
function entry(category: AlertCategory) {
  const found = findCategory(category);
  if (!found) throw new Error(category);
  return found;
}

describe('dashboardCountAction', () => {
  test('posts the store, user and device token and stores the counts', async () => {
    await saveSignedInUser();
    const store = makeStore();
    store.dispatch(dashboardCountAction());
    await eventually(() => expect(store.getState().dashboardCountReducer.loading).toBe(false));
    expect(store.getState().dashboardCountReducer.countData).toMatchObject({
      theft_count: 120,
      active_count: 90,
      clutter_count: 60,
      stock_count: 50,
      queue_count: 40,
    });
    const [request] = await received(EndpointTable.dashboardCountURL);
    // Compared as text, which pins the order of the members and the type of the ids as well:
    // `"storeId":"101"` would fail.
    expect(request.body).toBe(`{"storeId":101,"userId":2001,"deviceId":"${pushToken}"}`);
    expect(console.calls()).toContainEqual(['Dashboard count Response: ', expect.any(Object)]);
  });

  // Without a first store `storeId` is undefined, and an undefined member vanishes when the body
  // becomes JSON. The request still goes out with the other two members.
  test('an empty store list leaves storeId out', async () => {
    await saveSignedInUser('staff', (record) => ({
      ...record,
      data: { ...record.data, user_stores: [] },
    }));
    makeStore().dispatch(dashboardCountAction());
    await eventually(async () =>
      expect(await received(EndpointTable.dashboardCountURL)).toHaveLength(1),
    );
    const [request] = await received(EndpointTable.dashboardCountURL);
    expect(memberOrder(request)).toEqual(['userId', 'deviceId']);
  });

  // A request that was sent and got no usable answer is marked failed; one never sent is not.
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['no saved device token sends nothing', () => AsyncStorage.removeItem('fcmToken'), false],
    ['no saved record sends nothing', () => AsyncStorage.removeItem('USER_ID'), false],
    [
      'a body that is not JSON',
      () => setFault(backendUrl(), { path: EndpointTable.dashboardCountURL, kind: 'non-json' }),
      true,
    ],
    [
      'a dropped connection',
      () => setFault(backendUrl(), { path: EndpointTable.dashboardCountURL, kind: 'drop' }),
      true,
    ],
    [
      'the JSON null',
      () =>
        setFault(backendUrl(), {
          path: EndpointTable.dashboardCountURL,
          kind: 'status',
          status: 200,
          body: null,
        }),
      true,
    ],
  ])('%s: the overlay ends and the counts stay', async (_name, arrange, failed) => {
    // The sign-in is saved before the case is arranged, because one case removes the saved record
    // again; in the other order this save would put it back.
    await saveSignedInUser();
    await arrange();
    const counts = { theft_count: 5 };
    // `loading` starts as true, so the wait below can pass only once the action has dispatched its
    // outcome.
    const store = makeStore({
      dashboardCountReducer: { countData: counts, loading: true, failed: false },
    });
    store.dispatch(dashboardCountAction());
    await eventually(() => expect(store.getState().dashboardCountReducer.loading).toBe(false));
    // Identity, not equality: `fetchCounts` hands the stored object back as the payload when
    // nothing was sent, and a failure must leave that same object in place.
    expect(store.getState().dashboardCountReducer.countData).toBe(counts);
    // The JSON null counts as failed although its status is 200: it parses, but it is not a record
    // of counts.
    expect(store.getState().dashboardCountReducer.failed).toBe(failed);
  });

  // The body alone would pass as counts and turn the 5 into 0. `answerOf` throws on the status
  // before the body is read, so that never reaches the store.
  test('a JSON answer with an error status is a failure: the counts stay', async () => {
    await saveSignedInUser();
    await setFault(backendUrl(), {
      path: EndpointTable.dashboardCountURL,
      kind: 'status',
      status: 503,
      body: { theft_count: 0, note: 'degraded' },
    });
    const counts = { theft_count: 5 };
    const store = makeStore({
      dashboardCountReducer: { countData: counts, loading: false, failed: false },
    });
    store.dispatch(dashboardCountAction());
    // Waits for `failed`, since `loading` is false from the start here and a wait for it would
    // pass at once.
    await eventually(() => expect(store.getState().dashboardCountReducer.failed).toBe(true));
    expect(store.getState().dashboardCountReducer.countData).toBe(counts);
    // The label and the described error are two arguments of one log call, joined by a blank in
    // `lines()`.
    expect(console.lines()).toContain('Dashboard count Error: Error: status 503');
  });
});

describe('unAttendedAction', () => {
  // `Object.entries` widens the keys to plain text, so the cast restores the category type that
  // `entry` and `storeWithHeader` need.
  test.each(Object.entries(seededOpen) as [AlertCategory, number][])(
    '%s: every open alert becomes a row of that category',
    async (category, count) => {
      await saveSignedInUser();
      const store = storeWithHeader(category);
      store.dispatch(unAttendedAction(category, entry(category).unattendedURL));
      await eventually(() => expect(store.getState().unAttendedReducer.loading).toBe(false));
      const rows = store.getState().unAttendedReducer.unAttendedRecord;
      expect(rows).toHaveLength(count);
      // Further members are allowed because some categories add their own, such as an aisle name.
      // The time pattern ends at the seconds: a fraction left in the row would fail here.
      expect(rows[0]).toEqual(
        expect.objectContaining({
          id: expect.anything(),
          date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
          time: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
          image: expect.stringContaining('/media/'),
        }),
      );
      const [request] = await received(entry(category).unattendedURL);
      expect(request.body).toBe('{"user_id":2001}');
    },
  );

  // `fetchUnattended` returns before the post when there is no record, so not even the loading
  // state is touched.
  test('without a saved record nothing is sent or dispatched', async () => {
    const store = storeWithHeader('Theft');
    const before = store.getState();
    store.dispatch(unAttendedAction('Theft', EndpointTable.getUnAttendedTheftURL));
    // There is no outcome to wait for, and the absence of a request proves something only after
    // pending work has settled.
    await untilQuiet();
    expect(await received()).toEqual([]);
    // The same state object as before means that no slice was changed.
    expect(store.getState()).toBe(before);
  });

  // Only a missing record stops the fetch. A record without the id gives an undefined `user_id`,
  // which JSON leaves out, so the body is `{}`.
  test('a record without a user id still asks, with an empty body', async () => {
    await saveSignedInUser('staff', (record) => ({
      ...record,
      data: { ...record.data, user_id: undefined },
    }));
    storeWithHeader('Queue').dispatch(
      unAttendedAction('Queue', EndpointTable.getUnAttendedQueueURL),
    );
    await eventually(async () =>
      expect(await received(EndpointTable.getUnAttendedQueueURL)).toHaveLength(1),
    );
    expect((await received(EndpointTable.getUnAttendedQueueURL))[0].body).toBe('{}');
  });

  // The cases fail at different steps but end in the same catch: the drop in the post, the other
  // body in `json()`, status 500 in `answerOf`. The two with status 200 get past all of these and
  // fail in `unattendedRows`, which refuses the whole answer.
  test.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['a body that is not JSON', { kind: 'non-json' as const }],
    ['an error status with a JSON body', { kind: 'status' as const, status: 500 }],
    ['data of another kind', { kind: 'status' as const, status: 200, body: { data: { id: 1 } } }],
    [
      'an item without its timestamp',
      { kind: 'status' as const, status: 200, body: { data: [{ id: 3 }] } },
    ],
  ])('%s keeps the rows and ends the loading state', async (_name, fault) => {
    await saveSignedInUser();
    await setFault(backendUrl(), { path: EndpointTable.getUnAttendedTheftURL, ...fault });
    // Starts as loading with one row, so both halves of the rule show: the loading state has to
    // end and the row has to survive.
    const store = storeWithHeader('Theft', {
      unAttendedReducer: { unAttendedRecord: [oldRow], loading: true, failed: false },
    });
    store.dispatch(unAttendedAction('Theft', EndpointTable.getUnAttendedTheftURL));
    await eventually(() => expect(store.getState().unAttendedReducer.loading).toBe(false));
    expect(store.getState().unAttendedReducer.unAttendedRecord).toEqual([oldRow]);
    expect(store.getState().unAttendedReducer.failed).toBe(true);
    expect(console.lines()).toContainEqual(expect.stringMatching(/^Theft Error /));
  });

  test('an answer for a category the header has left is dropped', async () => {
    await saveSignedInUser();
    // The answer is held back until `clearFaults`, which leaves time to change the header while
    // the request is under way.
    await setFault(backendUrl(), { path: EndpointTable.getUnAttendedTheftURL, ...heldAnswer });
    const store = storeWithHeader('Theft');
    store.dispatch(unAttendedAction('Theft', EndpointTable.getUnAttendedTheftURL));
    // Makes sure that the backend has the request before the header moves, so this really is a
    // late answer.
    await eventually(async () =>
      expect(await received(EndpointTable.getUnAttendedTheftURL)).toHaveLength(1),
    );
    store.dispatch({
      type: ActionTypes.SelectionHeader_Type,
      payload: { type: 'Clutter', icon: 'clutter' },
    });
    await clearFaults(backendUrl());
    // The drop is logged only after the answer has been read and converted. Without this wait the
    // empty list below would prove nothing, as it is also empty before any answer arrives.
    await eventually(() =>
      expect(console.lines()).toContain(
        'Unattended answer dropped: fetched for Theft but the header shows Clutter',
      ),
    );
    expect(store.getState().unAttendedReducer.unAttendedRecord).toEqual([]);
  });
});

describe('attendedAction', () => {
  test('asks for at most 20 and stores the rows', async () => {
    // No sign-in is saved here: `attendedAction` takes the user id as an argument and never reads
    // the saved record.
    const store = storeWithHeader('Stock');
    store.dispatch(attendedAction(2001, EndpointTable.getAttendedStockURL, 'Stock'));
    await eventually(() =>
      expect(store.getState().filledReducer.filledData.length).toBeGreaterThan(0),
    );
    const [request] = await received(EndpointTable.getAttendedStockURL);
    expect(request.body).toBe('{"user_id":2001,"limit":20}');
    const rows = store.getState().filledReducer.filledData;
    // The limit is an upper bound, so a backend with fewer answered alerts still passes.
    expect(rows.length).toBeLessThanOrEqual(20);
    // No further members are allowed, so an id or a video in the row would fail. Unlike in the
    // unattended rows, the time keeps its fraction.
    expect(rows[0]).toEqual({
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      time: expect.stringMatching(/^\d\d:\d\d:\d\d\.\d+$/),
      remarks: expect.any(String),
      image: expect.stringContaining('/media/'),
    });
  });

  // `data: undefined` vanishes from the JSON, so that answer is `{}`. Both cases are valid answers
  // that mean no rows, not failures.
  test.each([
    ['no data empties the list', { data: undefined }, []],
    ['an empty list empties the list', { data: [] }, []],
  ])('%s', async (_name, body, expected) => {
    await setFault(backendUrl(), {
      path: EndpointTable.getAttendedQueueURL,
      kind: 'status',
      status: 200,
      body,
    });
    // The old row makes the emptying visible: a fetch that left the list alone would fail.
    const store = storeWithHeader('Queue', {
      filledReducer: { filledData: [{ remarks: 'old' }], loading: true, failed: false },
    });
    store.dispatch(attendedAction(2001, EndpointTable.getAttendedQueueURL, 'Queue'));
    await eventually(() => expect(store.getState().filledReducer.loading).toBe(false));
    expect(store.getState().filledReducer.filledData).toEqual(expected);
  });

  test.each([
    [
      'one item without its timestamp',
      { kind: 'status' as const, status: 200, body: { data: [{ remarks: 'x' }] } },
    ],
    ['a body that is not JSON', { kind: 'non-json' as const }],
    ['an error status with a JSON body', { kind: 'status' as const, status: 502 }],
  ])('%s keeps the rows and marks the fetch failed', async (_name, fault) => {
    await setFault(backendUrl(), { path: EndpointTable.getAttendedTheftURL, ...fault });
    // Held in a constant so that the check below can ask for the very same array, not merely equal
    // rows.
    const old = [{ remarks: 'old' }];
    const store = storeWithHeader('Theft', {
      filledReducer: { filledData: old, loading: false, failed: false },
    });
    store.dispatch(attendedAction(2001, EndpointTable.getAttendedTheftURL, 'Theft'));
    // The three blanks are two at the end of the label and one that joins the arguments; `\S` asks
    // for an error text after them.
    await eventually(() =>
      expect(console.lines()).toContainEqual(
        expect.stringMatching(/^Attended Data Api Error {3}\S/),
      ),
    );
    expect(store.getState().filledReducer.filledData).toBe(old);
    await eventually(() => expect(store.getState().filledReducer.failed).toBe(true));
  });

  test('an answer for a category the header has left is dropped', async () => {
    await setFault(backendUrl(), { path: EndpointTable.getAttendedActiveURL, ...heldAnswer });
    const store = storeWithHeader('Active');
    store.dispatch(attendedAction(2001, EndpointTable.getAttendedActiveURL, 'Active'));
    // The header moves straight after the dispatch, with no wait for the request. That is enough,
    // because `headerMoved` reads the header when the answer is in, not when the fetch starts.
    store.dispatch({
      type: ActionTypes.SelectionHeader_Type,
      payload: { type: 'Stock', icon: 'stock' },
    });
    // The hold is lifted only once the backend has the request, so the answer is one that was
    // held.
    await eventually(async () =>
      expect(await received(EndpointTable.getAttendedActiveURL)).toHaveLength(1),
    );
    await clearFaults(backendUrl());
    await eventually(() =>
      expect(console.lines()).toContain(
        'Attended answer dropped: fetched for Active but the header shows Stock',
      ),
    );
    expect(store.getState().filledReducer.filledData).toEqual([]);
  });
});

describe('a category outside the five', () => {
  // The seeded answers hold rows, but none can be read without one of the five layouts.
  const fetches = {
    unAttendedAction: {
      // The path is a real category's endpoint, so its answer does hold rows. An empty list can
      // then come only from the unknown category, not from an empty answer.
      start: (category: string) => unAttendedAction(category, EndpointTable.getUnAttendedTheftURL),
      path: EndpointTable.getUnAttendedTheftURL,
      body: '{"user_id":2001}',
      slice: 'unAttendedReducer' as const,
      emptied: { unAttendedRecord: [], loading: false, failed: false },
    },
    attendedAction: {
      start: (category: string) =>
        attendedAction(2001, EndpointTable.getAttendedStockURL, category),
      path: EndpointTable.getAttendedStockURL,
      body: '{"user_id":2001,"limit":20}',
      slice: 'filledReducer' as const,
      emptied: { filledData: [], loading: false, failed: false },
    },
  };

  // Names are matched exactly: "theft" and "stock" in lower case are outside the five just like
  // "Fire". The header is either a real category or unset, and neither may keep the empty list
  // from being stored.
  test.each<[keyof typeof fetches, string, AlertCategory | undefined]>([
    ['unAttendedAction', 'Fire', 'Theft'],
    ['unAttendedAction', 'theft', undefined],
    ['attendedAction', 'Fire', 'Stock'],
    ['attendedAction', 'stock', undefined],
  ])('%s with "%s" (header %s) asks and stores an empty list', async (name, category, header) => {
    const { start, path, body, slice, emptied } = fetches[name];
    // Needed by `unAttendedAction`, which would otherwise send nothing; `attendedAction` works
    // without it.
    await saveSignedInUser();
    // Both lists start filled and loading, so the test sees which one was emptied and that the
    // other was not touched. An unset header has no entry to take an icon from, hence the `header
    // &&`.
    const store = makeStore({
      SelectionHeaderReducer: { type: header, icon: header && entry(header).tileHeaderIcon },
      unAttendedReducer: { unAttendedRecord: [oldRow], loading: true, failed: false },
      filledReducer: { filledData: [{ remarks: 'old' }], loading: true, failed: false },
    });
    // Taken before the dispatch, so the whole state can be compared afterwards with just the one
    // slice exchanged.
    const before = store.getState();
    store.dispatch(start(category));
    await eventually(() => expect(store.getState()[slice]).toEqual(emptied));
    // The header and the other list stay as they were.
    expect(store.getState()).toEqual({ ...before, [slice]: emptied });
    const [request] = await received(path);
    expect(request.body).toBe(body);
    // No line at all means that the answer was neither dropped for the header nor treated as an
    // error: the empty list is a regular result.
    expect(console.lines()).toEqual([]);
  });
});
