/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// A phone the staff of a shift share: one signs out, the next signs in. The whole app over the
// real store, storage and navigator, with real requests to the stand-in backend. "The app ends" is
// played by the phone's storage as it stood at that moment, handed to a new start of the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { EndpointTable } from '../api/EndpointTable';
import { tappedAlert } from '../notifications/tappedAlert';
import { confirm } from '../widgets/confirmation';
import type { RootState } from '../state/rootReducer';
import { makeStore } from '../state/store';
import { clearFaults, setFault } from '../../test/emulator';
import {
  backendUrl,
  eventually,
  received,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import { clearDialogs, shownDialogs } from '../../test/fakeDialogs';
import { onFakeClock } from '../../test/fakeClock';
import { setToken } from '../../test/fakePushClient';
import {
  backTo,
  closeApp,
  enterCode,
  meanwhile,
  openTile,
  route,
  runningApp,
  settled,
  signIn,
  signOut,
  startApp,
  startSignedIn,
} from '../../test/staffSteps';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/).
jest.mock('../notifications/platform/pushClient');
jest.mock('../notifications/platform/presenter');
jest.mock('../widgets/dialogs');

const console = withBackend();

beforeEach(() => {
  closeApp();
  clearDialogs();
  // Every start finds the device token stored.
  setToken(undefined);
});

const pendingKey = 'LOGOUT_PENDING';
const staffSignOut = '{"user_id":2001}';

type Stored = [string, string][];

/** What the phone's storage holds now: all that an app that ends here leaves to the next start. */
async function storageNow(): Promise<Stored> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
}

/** The storage as the ended app left it, whatever the app did after that moment. */
async function storageLeftAs(stored: Stored): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(stored);
}

// The library's in-memory stand-in for the phone's storage; its removal is watched below.
const removeItem = jest.mocked(AsyncStorage.removeItem);
const removesItem = removeItem.getMockImplementation()!;
afterEach(() => {
  removeItem.mockImplementation(removesItem);
});

/** The storage as it is when the app first goes to remove `key`: the app ends right there. */
function storageBeforeRemoving(key: string): Promise<Stored> {
  return new Promise((resolve) => {
    removeItem.mockImplementation(async (removed, callback) => {
      if (removed === key) resolve(await storageNow());
      return removesItem(removed, callback);
    });
  });
}

/** The app starts anew on what the ended one left in storage. */
async function startOn(left: Stored): Promise<void> {
  removeItem.mockImplementation(removesItem);
  await storageLeftAs(left);
  clearDialogs();
  await startApp();
}

const stored = (key: string) => meanwhile(() => AsyncStorage.getItem(key));
const signOutsReceived = async () =>
  (await meanwhile(() => received(EndpointTable.logOutURL))).map((request) => request.body);

function pressLogout(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
}

describe('the next person', () => {
  test('sees nothing of the one before, and their dashboard waits for its own counts', async () => {
    await startSignedIn();
    await openTile('Theft');
    await backTo('Home');
    const before = runningApp().store.getState();
    expect(before.unAttendedReducer.unAttendedRecord).not.toHaveLength(0);
    expect(before.SelectionHeaderReducer.type).toBe('Theft');
    tappedAlert.set({ id: '5001', header: before.SelectionHeaderReducer, state: 'marked' });

    // Every state the screens draw from, from the sign-out on.
    const { store } = runningApp();
    const seen: RootState[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getState()));

    await signOut();
    expect(route()).toBe('Login');
    expect(tappedAlert.get()).toBeUndefined();
    await signIn('manager');
    await enterCode();
    expect(route()).toBe('Home');
    unsubscribe();

    const after = (from: number, found: (state: RootState) => boolean) =>
      seen.findIndex((state, at) => at > from && found(state));
    const signedOut = after(-1, (state) => state.loginReducer.authStatus === undefined);
    const theirs = after(signedOut, (state) => Boolean(state.loginReducer.authStatus));
    const theirCounts = after(signedOut, (state) => state.dashboardCountReducer.countData !== '');
    expect(signedOut).toBeGreaterThanOrEqual(0);
    expect(theirCounts).toBeGreaterThan(theirs);
    expect(theirs).toBeGreaterThan(signedOut);
    // From the sign-out until their own counts come, the store holds what a first start holds:
    // the dashboard opens under its overlay, with no counts, rows or category of anyone.
    const start = makeStore().getState();
    for (const state of seen.slice(signedOut, theirCounts)) {
      expect(state.dashboardCountReducer).toEqual(start.dashboardCountReducer);
      expect(state.unAttendedReducer).toEqual(start.unAttendedReducer);
      expect(state.filledReducer).toEqual(start.filledReducer);
      expect(state.SelectionHeaderReducer).toEqual(start.SelectionHeaderReducer);
    }
    expect(seen[theirs].loginReducer.authStatus).toMatchObject({ data: { username: 'manager' } });
    expect(screen.getByText('manager')).toBeOnTheScreen();
  });
  test('is not shown what the one before just attended', async () => {
    await startSignedIn();
    await openTile('Theft');
    // A confirmation still on display as the first person signs out: its seconds stand still.
    await meanwhile(async () => onFakeClock(() => confirm('Theft alert attended: False Alarm')));
    await backTo('Home');
    await signOut();
    await signIn('manager');
    await enterCode();
    await openTile('Theft');
    expect(screen.queryByTestId('confirmation')).toBeNull();
  });
});

describe('a sign-out the app did not see through', () => {
  // How far the sign-out had come when the app ended, and the storage it left.
  const moments: [string, () => Promise<Stored>][] = [
    [
      'while the backend held the request',
      async () => {
        await meanwhile(() =>
          setFault(backendUrl(), {
            path: EndpointTable.logOutURL,
            kind: 'hold',
            then: 'drop',
            times: 1,
          }),
        );
        pressLogout();
        await eventually(async () => expect(await signOutsReceived()).toHaveLength(1));
        await eventually(async () => expect(await stored(pendingKey)).toBe(staffSignOut));
        const left = await storageNow();
        // The connection goes with the app.
        await meanwhile(() => clearFaults(backendUrl()));
        return left;
      },
    ],
    [
      'once the backend had answered, before the saved sign-in was removed',
      async () => {
        const left = storageBeforeRemoving('USER_ID');
        await signOut();
        return left;
      },
    ],
    [
      'after the saved sign-in was removed, before the mark of the sign-out was',
      async () => {
        const left = storageBeforeRemoving(pendingKey);
        await signOut();
        return left;
      },
    ],
  ];

  test.each(moments)(
    'ended %s: the next start shows the sign-in and signs out at the backend',
    async (_moment, endedThen) => {
      await startSignedIn();
      const left = await endedThen();
      expect(left).toContainEqual([pendingKey, staffSignOut]);
      await settled();
      closeApp();
      await untilQuiet();
      const sentBefore = (await signOutsReceived()).length;

      await startOn(left);

      expect(route()).toBe('Login');
      expect(await stored('USER_ID')).toBeNull();
      await untilQuiet();
      expect(await signOutsReceived()).toEqual([
        ...Array<string>(sentBefore).fill(staffSignOut),
        staffSignOut,
      ]);
      expect(await stored(pendingKey)).toBeNull();
      expect(await stored('fcmToken')).not.toBeNull();
      expect(console.lines()).toContain('Logout successfully.');
      expect(shownDialogs()).toEqual([]);
    },
  );

  test('is sent again at every start until the backend has it', async () => {
    await startSignedIn();
    const left = storageBeforeRemoving('USER_ID');
    await signOut();
    closeApp();

    // The backend cannot be reached at the next start: the sign-in shows all the same.
    await meanwhile(() => setFault(backendUrl(), { path: EndpointTable.logOutURL, kind: 'drop' }));
    await startOn(await left);
    expect(route()).toBe('Login');
    expect(await stored('USER_ID')).toBeNull();
    expect(await stored(pendingKey)).toBe(staffSignOut);
    expect(console.lines()).toContainEqual(expect.stringMatching(/^Logout Error: /));
    expect(shownDialogs()).toEqual([]);
    closeApp();

    await meanwhile(() => clearFaults(backendUrl()));
    await startApp();
    expect(route()).toBe('Login');
    await untilQuiet();
    expect(await stored(pendingKey)).toBeNull();
    expect((await signOutsReceived()).slice(-3)).toEqual([
      staffSignOut,
      staffSignOut,
      staffSignOut,
    ]);
  });

  test('that failed keeps the person signed in, also at the next start', async () => {
    await startSignedIn();
    await meanwhile(() => setFault(backendUrl(), { path: EndpointTable.logOutURL, kind: 'drop' }));
    await signOut();
    expect(shownDialogs()).toEqual(['The sign-out did not go through. Please try again.']);
    expect(route()).toBe('Home');
    expect(await stored(pendingKey)).toBeNull();
    closeApp();
    await meanwhile(() => clearFaults(backendUrl()));

    await startApp();

    expect(route()).toBe('Home');
    expect(await signOutsReceived()).toEqual([staffSignOut]);
  });
});
