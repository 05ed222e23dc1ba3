/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// One tap on a Theft notification, on Android and iOS, with the app in front, in the background or
// not running, on the app's own notification or on one the system drew from the push message.
// expo-notifications and React Native Firebase are played by a fake phone (test/fakePhone.ts) as
// their native sources behave; everything above them is the app itself: the entry point, App, the
// push client and presenter for phones, the store, the navigator and real requests to the stand-in
// backend. Every process the phone starts loads the app afresh.
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { EndpointTable } from '../api/EndpointTable';
import type { AppStore } from '../state/store';
import type { LoginRecord } from '../state/LoginRecord';
import {
  eventually,
  pushToken,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import { FakePhone, type Drawn, type Os } from '../../test/fakePhone';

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

const console = withBackend();

const theft: RemoteMessage = {
  messageId: '0:1766448000000001%a1b2c3',
  data: { type: 'Theft', type_id: '10001', title: 'Theft alert', body: 'Aisle 2' },
  notification: { title: 'Theft alert', body: 'Aisle 2' },
  contentAvailable: true,
};

const rules = {
  foreground: 'Foreground Event Trigger' + '*'.repeat(60),
  background: 'Kill Notification Press:===========>>>>>>>>>>>>',
  opened: 'App Open from Background state2' + '>'.repeat(46),
  started: 'App Open from kill state' + '/'.repeat(37),
};
type Rule = keyof typeof rules;

/** The app's JavaScript in the current process. */
interface Run {
  testing: typeof import('@testing-library/react-native');
  store: AppStore;
  history: () => string;
}

// Open alerts of the seed, over the five categories.
const seededOpen = 360;

let run: Run | undefined;
let savedLogin: LoginRecord;
let counts = { headerChanges: 0, refreshes: 0, navigations: 0 };

function current(): Run {
  if (!run) throw new Error('the app has not started');
  return run;
}

/** The phone starts the app's JavaScript: a fresh copy of every module, as in a new process. */
async function startJs(): Promise<void> {
  run?.testing.cleanup();
  jest.resetModules();
  const { AppState, Platform } = require('react-native') as typeof import('react-native');
  jest.replaceProperty(Platform, 'OS', mockPhone.os);
  Object.defineProperty(AppState, 'currentState', { get: () => mockPhone.appState() });
  // The phone's storage outlives its processes.
  const storage = require('@react-native-async-storage/async-storage') as {
    multiSet(pairs: [string, string][]): Promise<void>;
  };
  await storage.multiSet([
    ['USER_ID', JSON.stringify(savedLogin)],
    ['fcmToken', pushToken],
  ]);

  const headerActions = require('./headerActions') as typeof import('./headerActions');
  const refresh = headerActions.getDataClickNotification;
  jest.spyOn(headerActions, 'getDataClickNotification').mockImplementation((...args) => {
    counts.refreshes += 1;
    return refresh(...args);
  });
  const { NavigationService } =
    require('../navigation/NavigationService') as typeof import('../navigation/NavigationService');
  const navigate = NavigationService.navigate.bind(NavigationService);
  jest.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
    if (name === 'AttendSelection') counts.navigations += 1;
    navigate(name, params);
  });
  const { store } = require('../state/store') as typeof import('../state/store');
  let header = store.getState().SelectionHeaderReducer;
  store.subscribe(() => {
    const next = store.getState().SelectionHeaderReducer;
    if (next !== header) counts.headerChanges += 1;
    header = next;
  });

  require('../../index');
  // Loading Expo puts its own fetch in place; the requests must reach the stand-in backend.
  (require('../../test/realFetch') as typeof import('../../test/realFetch')).useRealFetch();
  const testing =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  // The app runs as on a phone, on its own events and answers, not inside act().
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
  run = {
    testing,
    store,
    history: (
      require('../../test/navigationHistory') as typeof import('../../test/navigationHistory')
    ).history,
  };
}

/** The platform shows the registered root component. */
async function showApp(): Promise<void> {
  const { createElement } = require('react') as typeof import('react');
  const App = (require('../shell/App') as typeof import('../shell/App')).default;
  current().testing.render(createElement(App));
}

type Step = 'open' | 'arrive' | 'background' | 'kill' | 'tap local' | 'tap remote';

function shown(kind: 'local' | 'remote'): Drawn {
  const drawn = mockPhone.tray.find((each) => (each.message !== undefined) === (kind === 'remote'));
  if (!drawn) throw new Error(`no ${kind} notification on the shade`);
  return drawn;
}

const steps: Record<Step, () => Promise<void> | void> = {
  open: () => mockPhone.openFromLauncher(),
  arrive: () => mockPhone.pushArrives(theft),
  background: () => mockPhone.toBackground(),
  kill: () => mockPhone.kill(),
  'tap local': () => mockPhone.tap(shown('local')),
  'tap remote': () => mockPhone.tap(shown('remote')),
};

afterEach(() => {
  run?.testing.cleanup();
  run = undefined;
});

// [os, app when tapped, what the phone goes through, whose rules the tap follows, banners drawn]
const table: [Os, string, Step[], Rule, number][] = [
  ['android', 'in front', ['open', 'arrive', 'tap local'], 'foreground', 1],
  ['android', 'in front', ['arrive', 'open', 'tap local'], 'background', 0],
  ['android', 'in front', ['open', 'background', 'arrive', 'open', 'tap remote'], 'opened', 0],
  ['android', 'in the background', ['open', 'background', 'arrive', 'tap local'], 'background', 0],
  ['android', 'in the background', ['open', 'background', 'arrive', 'tap remote'], 'opened', 0],
  ['android', 'not running', ['arrive', 'kill', 'tap local'], 'foreground', 0],
  ['android', 'not running', ['arrive', 'kill', 'tap remote'], 'started', 0],
  ['ios', 'in front', ['open', 'arrive', 'tap local'], 'foreground', 1],
  ['ios', 'in front', ['open', 'background', 'arrive', 'open', 'tap remote'], 'opened', 0],
  ['ios', 'in the background', ['open', 'arrive', 'background', 'tap local'], 'foreground', 1],
  ['ios', 'in the background', ['open', 'background', 'arrive', 'tap remote'], 'opened', 0],
  ['ios', 'not running', ['open', 'arrive', 'kill', 'tap local'], 'foreground', 1],
  ['ios', 'not running', ['arrive', 'kill', 'tap remote'], 'opened', 0],
];

describe('one tap: one click report, header change and refresh, at most one navigation, never lost', () => {
  test.each(table)(
    '%s, app %s when tapped: %j (%s rules)',
    async (os, _when, story, rule, banners) => {
      savedLogin = await saveSignedInUser();
      counts = { headerChanges: 0, refreshes: 0, navigations: 0 };
      mockPhone = new FakePhone(os, { startJs, showApp });
      for (const step of story) {
        await steps[step]();
        await untilQuiet();
      }

      await eventually(() =>
        expect(current().history()).toMatch(/^AfterLogin\((Home, )?AttendSelection\)$/),
      );
      expect(current().store.getState().SelectionHeaderReducer.type).toBe('Theft');
      await eventually(async () =>
        expect(await received(EndpointTable.notificationClick_URL)).toHaveLength(1),
      );
      await untilQuiet();
      const clicks = await received(EndpointTable.notificationClick_URL);
      expect(clicks.map((request) => request.body)).toEqual([
        '{"type":"Theft","user_id":2001,"type_id":"10001"}',
      ]);
      expect(await received(EndpointTable.notificationReceive_URL)).toHaveLength(1);
      expect({ headerChanges: counts.headerChanges, refreshes: counts.refreshes }).toEqual({
        headerChanges: 1,
        refreshes: 1,
      });
      expect(counts.navigations).toBeLessThanOrEqual(1);
      const ruleLines = console
        .lines()
        .filter((line) => Object.values(rules).some((text) => line.startsWith(text)));
      expect(ruleLines.map((line) => line.slice(0, rules[rule].length))).toEqual([rules[rule]]);
      expect(mockPhone.banners()).toBe(banners);
      // Once the counts came, the icon shows the server's open alerts, whatever messages came in.
      const countsFetched = (await received(EndpointTable.dashboardCountURL)).length > 0;
      expect(mockPhone.badge).toBe(countsFetched ? seededOpen : 0);
    },
    60000,
  );
});
