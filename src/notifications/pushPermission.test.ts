/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { notificationPermission } from './notificationPermission';
import { getfcmToken, requestUserPermission } from './pushPermission';
import { EndpointTable } from '../api/EndpointTable';
import { makeStore } from '../state/store';
import { eventually, received, untilQuiet, withBackend } from '../../test/backendHarness';
import { clearDialogs, shownDialogs } from '../../test/fakeDialogs';
import { pushCalls, resetPushClient, setPermission, setToken } from '../../test/fakePushClient';

jest.mock('./platform/pushClient');
jest.mock('../widgets/dialogs');

/**
 * Takes the place of the global console in this file, and lines() returns what the code under test
 * has logged.
 */
const console = withBackend();

beforeEach(() => {
  resetPushClient();
  clearDialogs();
});

describe('whatever the answer to the permission request, the token is fetched, announced and stored', () => {
  // "as const" keeps the four answers as literal types, which setPermission would otherwise
  // receive as plain strings.
  test.each(['authorized', 'provisional', 'denied', 'not-determined'] as const)(
    '%s',
    async (permission) => {
      setPermission(permission);
      await makeStore().dispatch(requestUserPermission());
      // fetchToken dispatches the welcome without awaiting it, so the thunk can resolve before
      // that request has reached the backend.
      await untilQuiet();
      expect(notificationPermission.get()).toBe(permission);
      // The exact list fixes the order, permission before token, and rules out a second token
      // request.
      expect(pushCalls()).toEqual(['requestPermission', 'getToken']);
      expect(await AsyncStorage.getItem('fcmToken')).toBe('fake-device-token');
      expect((await received(EndpointTable.welcome_Notification_URL)).map((r) => r.body)).toEqual([
        '{"device_id":"fake-device-token"}',
      ]);
    },
  );

  test('a request that fails', async () => {
    // An Error makes the request itself fail. requestUserPermission awaits the permission first,
    // so a rejection let through there would end it before the token was fetched.
    setPermission(new Error('no permission module'));
    await makeStore().dispatch(requestUserPermission());
    expect(console.lines()).toContain('Push permission error  Error: no permission module');
    expect(await AsyncStorage.getItem('fcmToken')).toBe('fake-device-token');
  });
});

test('a second fetch while one is under way joins it: one token request, one welcome', async () => {
  const store = makeStore();
  // Both dispatches run before storage can answer. Without the shared promise each would find no
  // saved token, and there would be two token requests and two welcomes.
  await Promise.all([store.dispatch(getfcmToken()), store.dispatch(getfcmToken())]);
  await untilQuiet();
  expect(pushCalls()).toEqual(['getToken']);
  expect(await received(EndpointTable.welcome_Notification_URL)).toHaveLength(1);
  expect(shownDialogs()).toEqual(['Welcome to Quorvel Alerts Application']);
});

test('a new token is announced, stored, and welcomed once', async () => {
  makeStore().dispatch(getfcmToken());
  await eventually(() => expect(shownDialogs()).toEqual(['Welcome to Quorvel Alerts Application']));
  expect(await AsyncStorage.getItem('fcmToken')).toBe('fake-device-token');
  const [welcome] = await received(EndpointTable.welcome_Notification_URL);
  expect(welcome.body).toBe('{"device_id":"fake-device-token"}');

  // A new store knows nothing of the first fetch; it is the token saved in storage that makes this
  // one return before getToken, so the counts below stay at one.
  makeStore().dispatch(getfcmToken());
  await untilQuiet();
  expect(pushCalls().filter((call) => call === 'getToken')).toHaveLength(1);
  expect(await received(EndpointTable.welcome_Notification_URL)).toHaveLength(1);
  expect(shownDialogs()).toHaveLength(1);
});

// A falsy token is logged with String(token) appended, hence "generatedundefined" for the missing
// one. An Error goes through the catch branch, which puts the error's description first.
test.each([
  ['a missing token', undefined, 'Device Token not generatedundefined'],
  ['an empty token', '', 'Device Token not generated'],
  [
    'a failing token request',
    new Error('no play services'),
    'Error: no play services Device Token Generate Error',
  ],
])('%s stores nothing and logs why', async (_name, token, line) => {
  setToken(token);
  makeStore().dispatch(getfcmToken());
  // In all three cases this line is the last thing the fetch does, so once it appears, no save or
  // welcome can follow and the checks for absence hold.
  await eventually(() => expect(console.lines()).toContain(line));
  expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  expect(await received(EndpointTable.welcome_Notification_URL)).toEqual([]);
});

test('a failing save is logged and leaves no token for the next start to skip', async () => {
  // Only the next write fails. The welcome is dispatched before the save, so it has already gone
  // out by then; with nothing stored, a later start fetches and announces the token again.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  makeStore().dispatch(getfcmToken());
  await eventually(() =>
    expect(console.lines()).toContain('Error: disk full Device Token Generate Error'),
  );
  expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
});
