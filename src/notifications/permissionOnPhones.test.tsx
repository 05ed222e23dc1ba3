/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// A new installation on Android and iOS, for each answer the notification permission can have:
// the device token is fetched, announced and stored once, staff sign in, and the dashboard says
// that notifications are off exactly when they are. expo-notifications and React Native Firebase
// are played by a fake phone (test/fakePhone.ts) as their native sources behave; above them runs
// the app itself, a fresh copy of its modules per process, against the stand-in backend. React
// Native's AppState runs over the events its native module sends (test/fakeAppState.ts).
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage/lib/typescript/types';

import { EndpointTable } from '../api/EndpointTable';
import { eventually, received, untilQuiet, withBackend } from '../../test/backendHarness';
import { appStates } from '../../test/fakeAppState';
import { FakePhone, type PermissionRecord, type PromptAnswer } from '../../test/fakePhone';
import { freshAppTestLimitMs } from '../../test/timeLimits';

// Each process renders with its own copy of the testing library, and cleans up after itself.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

let mockPhone: FakePhone;
jest.mock('expo-notifications', () => mockPhone.expoNotifications);
jest.mock('@react-native-firebase/messaging', () => mockPhone.messaging);
jest.mock('../widgets/dialogs');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
jest.mock(
  'react-native/src/private/specs_DEPRECATED/modules/NativeAppState',
  () => require('../../test/fakeAppState').nativeAppState,
);

withBackend();

// Android 11 (API 30) has no notification permission to ask; Android 14 (API 34) asks at run time.
const phones = {
  'Android 11': { os: 'android', api: 30 },
  'Android 14': { os: 'android', api: 34 },
  iOS: { os: 'ios', api: 0 },
} as const;
type Phone = keyof typeof phones;

const offNote = 'Notifications are off, so new alerts will not be announced.';
const welcome = 'Welcome to Quorvel Alerts Application';

/** The app's JavaScript in the current process. */
interface Run {
  testing: typeof import('@testing-library/react-native');
  rn: typeof import('react-native');
  storage: AsyncStorageStatic;
  dialogs: typeof import('../../test/fakeDialogs');
}

let run: Run | undefined;
// What the phone's storage held when the last process ended; it outlives the processes.
let kept: [string, string | null][] = [];
let dialogs: string[] = [];

function current(): Run {
  if (!run) throw new Error('the app has not started');
  return run;
}

async function endProcess(): Promise<void> {
  const ended = run;
  run = undefined;
  if (!ended) return;
  ended.testing.cleanup();
  dialogs.push(...ended.dialogs.shownDialogs());
  kept = [...(await ended.storage.multiGet(await ended.storage.getAllKeys()))];
}

/** The phone starts the app's JavaScript: a fresh copy of every module, as in a new process. */
async function startJs(): Promise<void> {
  await endProcess();
  jest.resetModules();
  const rn = require('react-native') as typeof import('react-native');
  jest.replaceProperty(rn.Platform, 'OS', mockPhone.os);
  jest.spyOn(rn.Linking, 'openSettings').mockResolvedValue(undefined);
  // The library's Jest stand-in, as __mocks__/ gives it.
  const storage = require('@react-native-async-storage/async-storage') as AsyncStorageStatic;
  const stored = kept.filter((pair): pair is [string, string] => pair[1] !== null);
  if (stored.length > 0) await storage.multiSet(stored);

  require('../../index');
  // Loading Expo puts its own fetch in place; the requests must reach the stand-in backend.
  (require('../../test/realFetch') as typeof import('../../test/realFetch')).useRealFetch();
  const testing =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  // The app runs as on a phone, on its own events and answers, not inside act().
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
  run = {
    testing,
    rn,
    storage,
    dialogs: require('../../test/fakeDialogs') as Run['dialogs'],
  };
}

/** The platform shows the registered root component. */
async function showApp(): Promise<void> {
  const { createElement } = require('react') as typeof import('react');
  const App = (require('../shell/App') as typeof import('../shell/App')).default;
  current().testing.render(createElement(App));
}

/** Leaves the app and comes back, with AppState's events; `meanwhile` happens while it is away. */
async function awayAndBack(meanwhile: () => void): Promise<void> {
  const { DeviceEventEmitter } = current().rn;
  const moves = appStates[mockPhone.os];
  mockPhone.toBackground();
  for (const state of moves.away) {
    DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  }
  meanwhile();
  await mockPhone.openFromLauncher();
  for (const state of moves.back) {
    DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  }
  await untilQuiet();
}

async function signIn(): Promise<void> {
  // The platform runs the root component a while after the bundle: the screen is the one drawn then.
  await eventually(() =>
    expect(current().testing.screen.getByText('Sign in to continue!')).toBeOnTheScreen(),
  );
  const { fireEvent, screen } = current().testing;
  fireEvent.changeText(screen.getByLabelText('Username'), 'staff');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await eventually(() => expect(screen.getByText('Welcome to')).toBeOnTheScreen());
  await untilQuiet();
}

function noteShown(): boolean {
  return current().testing.screen.queryByText(offNote) !== null;
}

function newPhone(phone: Phone, record: PermissionRecord, answer: PromptAnswer) {
  const { os, api } = phones[phone];
  mockPhone = new FakePhone(os, { startJs, showApp });
  mockPhone.permission.androidApi = api;
  mockPhone.permission.recorded(record);
  mockPhone.permission.answer = answer;
}

beforeEach(() => {
  kept = [];
  dialogs = [];
});

afterEach(async () => {
  await endProcess();
});

const askedOnAndroid = ['POST_NOTIFICATIONS'];
const askedOnIos = ['alert, badge, sound'];

// [phone, on record before the first start, the user's answer, prompts shown, notifications off]
const table: [Phone, PermissionRecord, PromptAnswer, string[], boolean][] = [
  ['Android 11', 'unasked', 'allow', [], false],
  ['Android 11', 'refused', 'allow', [], true],
  ['Android 14', 'unasked', 'allow', askedOnAndroid, false],
  ['Android 14', 'unasked', 'deny', askedOnAndroid, true],
  ['Android 14', 'refused', 'allow', [], true],
  ['Android 14', 'allowed', 'deny', [], false],
  ['iOS', 'unasked', 'allow', askedOnIos, false],
  ['iOS', 'unasked', 'deny', askedOnIos, true],
  ['iOS', 'refused', 'allow', [], true],
  ['iOS', 'provisional', 'deny', [], false],
  ['iOS', 'allowed', 'deny', [], false],
];

describe('a new installation, whatever the permission: one token, sign-in, the note when off', () => {
  test.each(table)(
    '%s, %s before, answer %s',
    async (phone, record, answer, prompts, off) => {
      newPhone(phone, record, answer);
      await mockPhone.openFromLauncher();
      await untilQuiet();
      expect(mockPhone.permission.prompts).toEqual(prompts);
      await eventually(() => expect(current().dialogs.shownDialogs()).toEqual([welcome]));
      expect(await current().storage.getItem('fcmToken')).toBe('fake-fcm-token');

      await signIn();
      const [login] = await received(EndpointTable.loginURL);
      expect(login.json).toMatchObject({ username: 'staff', deviceid: 'fake-fcm-token' });
      expect(noteShown()).toBe(off);
      // The press asked nothing more.
      expect(mockPhone.permission.prompts).toEqual(prompts);

      // A later start announces nothing and keeps the token.
      mockPhone.kill();
      await mockPhone.openFromLauncher();
      await untilQuiet();
      await eventually(() =>
        expect(current().testing.screen.getByText('Welcome to')).toBeOnTheScreen(),
      );
      expect(noteShown()).toBe(off);
      expect((await received(EndpointTable.welcome_Notification_URL)).map((r) => r.body)).toEqual([
        '{"device_id":"fake-fcm-token"}',
      ]);
      expect(await current().storage.getItem('fcmToken')).toBe('fake-fcm-token');
      expect([...dialogs, ...current().dialogs.shownDialogs()]).toEqual([welcome]);

      // Back from the settings with the notifications switched the other way.
      await awayAndBack(() => mockPhone.permission.switchInSettings(off));
      await eventually(() => expect(noteShown()).toBe(!off));
    },
    freshAppTestLimitMs,
  );
});

test(
  'the note opens the app settings, and dismissed stays away until the next start',
  async () => {
    newPhone('Android 14', 'refused', 'allow');
    await mockPhone.openFromLauncher();
    await signIn();
    const { fireEvent, screen } = current().testing;
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(current().rn.Linking.openSettings).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await eventually(() => expect(noteShown()).toBe(false));
    // Signing out and in again in the same run brings it not back, nor does a return.
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await signIn();
    await awayAndBack(() => undefined);
    expect(noteShown()).toBe(false);

    mockPhone.kill();
    await mockPhone.openFromLauncher();
    await eventually(() => expect(noteShown()).toBe(true));
  },
  freshAppTestLimitMs,
);
