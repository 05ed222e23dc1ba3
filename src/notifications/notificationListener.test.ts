/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import * as categoryScreen from './categoryScreen';
import { notificationListener } from './notificationListener';
import { EndpointTable } from '../api/EndpointTable';
import { makeStore } from '../state/store';
import {
  eventually,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import {
  openFromBackground,
  resetPushClient,
  setInitialNotification,
} from '../../test/fakePushClient';

jest.mock('./platform/pushClient');

const console = withBackend();
/**
 * Without an argument the type is undefined, which gives a message that belongs to no category.
 */
const opened = (type?: string) => ({ data: { type, type_id: '5005', title: 't', body: 'b' } });

beforeEach(() => {
  resetPushClient();
  // No navigator is rendered here, so the call that would show the screen is replaced and only
  // counted.
  jest.spyOn(categoryScreen, 'showCategoryScreen').mockImplementation(() => undefined);
});

/**
 * The starting notification is set before the dispatch, because the listener asks for it at once.
 * Each call makes a new store, so no header or rows carry over. An Error as the argument makes
 * that question fail.
 */
async function listening(initial: Parameters<typeof setInitialNotification>[0] = null) {
  await saveSignedInUser();
  setInitialNotification(initial);
  const store = makeStore();
  store.dispatch(notificationListener());
  return store;
}

test('a Theft notification that started the app: click reported, header and rows set, the category screen shown, no counts', async () => {
  const store = await listening(opened('Theft'));
  await eventually(() =>
    expect(store.getState().unAttendedReducer.unAttendedRecord).toHaveLength(120),
  );
  expect(store.getState().SelectionHeaderReducer).toEqual({ type: 'Theft', icon: 'theft' });
  await eventually(async () =>
    expect(await received(EndpointTable.notificationClick_URL)).toHaveLength(1),
  );
  // A check that something was not requested holds only once all traffic has ended; earlier, a
  // late counts request would go unnoticed.
  await untilQuiet();
  expect(await received(EndpointTable.dashboardCountURL)).toEqual([]);
  expect(categoryScreen.showCategoryScreen).toHaveBeenCalledTimes(1);
  expect(console.lines()).toContain('App Open from kill state' + '/'.repeat(37));
});

// The numbers are the open rows expected in the store and the click reports. Queue is not a
// reported category, so its 40 rows come with 0 reports; Active is, so its 90 rows come with 1.
test.each([
  ['a Queue notification: no click report', 'Queue', 40, 0],
  ['an Active notification: the click is reported', 'Active', 90, 1],
])(
  'opened from the background, %s; header, counts and rows refreshed, tabs opened',
  async (_name, type, rows, clicks) => {
    // There is no starting notification here, so the effects below come from the background report
    // alone.
    const store = await listening();
    await openFromBackground(opened(type));
    expect(console.lines()).toEqual(
      expect.arrayContaining([
        'App Open from Background state',
        'App Open from Background state2' + '>'.repeat(46),
      ]),
    );
    expect(store.getState().SelectionHeaderReducer.type).toBe(type);
    expect(categoryScreen.showCategoryScreen).toHaveBeenCalledTimes(1);
    await eventually(() =>
      expect(store.getState().unAttendedReducer.unAttendedRecord).toHaveLength(rows),
    );
    await eventually(() => expect(store.getState().dashboardCountReducer.loading).toBe(false));
    await untilQuiet();
    expect(await received(EndpointTable.notificationClick_URL)).toHaveLength(clicks);
  },
);

test('a notification without a type keeps the header but still refreshes the counts and opens the tabs', async () => {
  const store = await listening();
  await openFromBackground(opened(undefined));
  // The new store starts without a category, and an unknown one leaves the header alone. The
  // counts are requested before the category is looked up, so they are still refreshed.
  expect(store.getState().SelectionHeaderReducer.type).toBeUndefined();
  expect(categoryScreen.showCategoryScreen).toHaveBeenCalledTimes(1);
  await eventually(async () =>
    expect(await received(EndpointTable.dashboardCountURL)).toHaveLength(1),
  );
});

test('a report without a message only logs', async () => {
  await listening();
  await openFromBackground(null);
  // The whole log is compared: the second line would appear if the listener went on without a
  // message.
  expect(console.lines()).toEqual(['App Open from Background state']);
  expect(categoryScreen.showCategoryScreen).not.toHaveBeenCalled();
});

test('a failing question about the starting notification is logged', async () => {
  await listening(new Error('messaging unavailable'));
  await eventually(() =>
    expect(console.lines()).toContain(
      'Notification listener error:   Error: messaging unavailable',
    ),
  );
});
