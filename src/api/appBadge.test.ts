/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// The app icon's badge after counts answers and sign-out: the real store and actions, real
// requests to the stand-in backend, and the phone's badge module over expo-notifications as its
// native side behaves (test/fakePhone.ts).
import { Platform } from 'react-native';

import { EndpointTable } from './EndpointTable';
import { dashboardCountAction } from './recordActions';
import { logOut } from './signInActions';
import { ActionTypes } from '../state/ActionTypes';
import { selectUserId } from '../state/selectors';
import { makeStore, type AppStore } from '../state/store';
import { clearFaults, setFault, type Fault } from '../../test/emulator';
import {
  backendUrl,
  eventually,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import { heldAnswer } from '../../test/heldAnswers';
import { FakePhone, type Os } from '../../test/fakePhone';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
let mockPhone: FakePhone;
jest.mock('expo-notifications', () => ({
  // The phone is looked up at each call and not when the factory runs. That way the module follows
  // the phone that the current test has made.
  setBadgeCountAsync: (count: number) => mockPhone.expoNotifications.setBadgeCountAsync(count),
}));
jest.mock('../widgets/dialogs');

const console = withBackend();
// Open alerts of the seed: Theft 120, Active 90, Clutter 60, Stock 50, Queue 40.
const seededOpen = 360;
// What the badge showed before the answer in question.
const before = 7;

/**
 * Has to run before the counts are fetched, as it sets both the platform the app sees and the
 * phone that receives the badge. Starting at 7 tells an untouched badge from one that was cleared
 * to 0.
 */
function phone(os: Os): FakePhone {
  jest.replaceProperty(Platform, 'OS', os);
  mockPhone = new FakePhone(os, { startJs: async () => undefined, showApp: async () => undefined });
  mockPhone.badge = before;
  return mockPhone;
}

async function signedIn(): Promise<AppStore> {
  const store = makeStore();
  store.dispatch({ type: ActionTypes.Get_Login, payload: await saveSignedInUser() });
  return store;
}

/**
 * Gives back a function and sets no fault yet: the table of answers is built while the module
 * loads, and each fault must be set within its own test.
 */
const countsFault = (fault: Omit<Fault, 'path'>) => () =>
  setFault(backendUrl(), { path: EndpointTable.dashboardCountURL, ...fault });
const countsAnswer = (body: Record<string, unknown>) =>
  countsFault({ kind: 'status', status: 200, body });
/**
 * The first value is for theft and the second for each of the other four, so five(2, 1) adds up to
 * 2 + 4 = 6 and five('12', '1') to 12 + 4 = 16.
 */
const five = (theft: unknown, rest: unknown = 0) => ({
  theft_count: theft,
  active_count: rest,
  clutter_count: rest,
  stock_count: rest,
  queue_count: rest,
});

/**
 * The dispatch does not wait for the answer, so the badge may be read only once the requests have
 * gone quiet.
 */
async function countsArrive(store: AppStore): Promise<void> {
  store.dispatch(dashboardCountAction());
  await untilQuiet();
}

// [answer, how the stand-in gives it, the badge after it]
const answers: [string, () => Promise<void>, number][] = [
  ["the seed's counts: the five categories summed", async () => undefined, seededOpen],
  [
    'other members, an "SCO" count among them, are not counted',
    countsAnswer({ ...five(2, 1), sco_count: 50, total: 9 }),
    6,
  ],
  ['counts sent as texts of digits', countsAnswer(five('12', '1')), 16],
  ['no open alerts', countsAnswer(five(0)), 0],
  ['a count missing', countsAnswer({ theft_count: 3, active_count: 1 }), before],
  ['a negative count', countsAnswer(five(-1, 4)), before],
  ['a fraction', countsAnswer(five(2.5)), before],
  ['a text that is not a whole number', countsAnswer(five('3 ')), before],
  ['a null count', countsAnswer(five(null)), before],
  ['a count too large to add up exactly', countsAnswer(five(2 ** 53)), before],
  [
    'an error status with counts',
    countsFault({ kind: 'status', status: 503, body: five(1) }),
    before,
  ],
  ['a body that is not JSON', countsFault({ kind: 'non-json' }), before],
  ['no reply', countsFault({ kind: 'drop' }), before],
];

describe('the badge shows the open alerts of the last usable counts answer', () => {
  // Where the expected badge is 7, the answer was unusable and must change nothing. '3 ' is such a
  // case although Number() would read it as 3, and 2 ** 53 is the first whole number past the
  // range that JavaScript counts exactly.
  test.each(answers)('%s', async (_name, arrange, badge) => {
    phone('ios');
    const store = await signedIn();
    await arrange();
    await countsArrive(store);
    expect(mockPhone.badge).toBe(badge);
  });
});

describe('signing out', () => {
  test('clears the badge, and an answer that lands after it leaves it clear', async () => {
    phone('ios');
    const store = await signedIn();
    await countsArrive(store);
    // Makes sure that there is a badge to clear, so the 0 at the end cannot come from counts that
    // never arrived.
    expect(mockPhone.badge).toBe(seededOpen);

    // The counts answer is held until the sign-out is through.
    await countsFault(heldAnswer)();
    // The order matters: the counts request starts while the user is signed in, and the sign-out
    // overtakes it.
    store.dispatch(dashboardCountAction());
    store.dispatch(logOut(selectUserId(store.getState())));
    await eventually(() => expect(console.lines()).toContain('Logout successfully.'));
    // Lifting the fault lets the held answer go, now that nobody is signed in. The badge is read
    // after it has landed.
    await clearFaults(backendUrl());
    await untilQuiet();
    expect(mockPhone.badge).toBe(0);
  });

  test('Android: zero counts keep the notifications on the shade; signing out takes them', async () => {
    phone('android');
    // One notification is on the shade from the start. It has to survive counts of zero and be
    // gone after signing out, which tells the two ways to an empty badge apart.
    mockPhone.tray.push({
      request: { identifier: 'local-1', content: {} as never, trigger: null },
      actions: [],
    });
    const store = await signedIn();
    await countsAnswer(five(0))();
    await countsArrive(store);
    expect(mockPhone.tray).toHaveLength(1);

    store.dispatch(logOut(selectUserId(store.getState())));
    await untilQuiet();
    expect(mockPhone.tray).toHaveLength(0);
  });
});
