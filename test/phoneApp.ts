// The whole app on the fake phone (fakePhone.ts): expo-notifications, React Native Firebase,
// React Native's AppState and AsyncStorage are the phone's; everything above them is the app
// itself, from the entry point on, with real requests to the stand-in backend. Every process
// the phone starts loads the app afresh, and the platform runs the root component that the entry
// point registered, with the initial properties the phone gives. A test file that imports this
// runs in test/emulatorEnvironment.ts and calls `withBackend()` itself.
import { format } from 'node:util';

import type { RenderResult } from '@testing-library/react-native';

import type { LoginRecord } from '../src/state/LoginRecord';
import type { AppStore } from '../src/state/store';
import { pushToken, untilQuiet } from './backendHarness';
import { advanceClock, startFakeClock } from './fakeClock';
import { FakePhone, type Os, type PhoneOptions, type RootProps } from './fakePhone';
import { SeededTiming } from './phoneTiming';

// Each process renders with its own copy of the testing library, and cleans up after itself. A
// copy loaded on Jest's clock would otherwise start the clock anew, faking the event loop too.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
process.env.RNTL_SKIP_AUTO_DETECT_FAKE_TIMERS = 'true';

let mockPhone: FakePhone | undefined;
function mockedPhone(): FakePhone {
  if (!mockPhone) throw new Error('no phone: call startPhone() first');
  return mockPhone;
}
jest.mock('expo-notifications', () => mockedPhone().expoNotifications);
jest.mock('@react-native-firebase/messaging', () => mockedPhone().messaging);
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
jest.mock(
  'react-native/src/private/specs_DEPRECATED/modules/NativeAppState',
  () => mockedPhone().nativeAppState,
);
jest.mock('../src/widgets/dialogs');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type RootComponent = (props: RootProps) => React.ReactNode;

/** The app's JavaScript in the current process. */
export interface AppProcess {
  testing: typeof import('@testing-library/react-native');
  store: AppStore;
  /** The navigation history, nested stacks in brackets. */
  history: () => string;
  /** What the root component draws (null: nothing), or undefined before the platform ran it. */
  drawing: () => ReturnType<RenderResult['toJSON']> | undefined;
}

export interface PhoneApp {
  phone: FakePhone;
  timing: SeededTiming;
  /** The app in the current process. */
  current(): AppProcess;
  /** What the app wrote to console.error, as the console would print it. */
  errors(): string[];
}

interface Started {
  process: AppProcess | undefined;
  rendered: RenderResult | undefined;
  errors: string[];
}

let started: Started | undefined;

/** Runs in each new process once the store exists, before the entry point (counters, spies). */
export type OnStart = (modules: { store: AppStore }) => void;

/**
 * A phone on Jest's clock with the seeded timing, the saved sign-in in its storage and the app
 * installed. Call it inside the test; `endPhone()` (afterEach) ends its last process.
 */
export function startPhone(
  os: Os,
  seed: number,
  {
    savedLogin,
    onStart,
    ...options
  }: PhoneOptions & { savedLogin?: LoginRecord; onStart?: OnStart } = {},
): PhoneApp {
  const state: Started = { process: undefined, rendered: undefined, errors: [] };
  started = state;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    state.errors.push(format(...args));
  });
  startFakeClock();
  const timing = new SeededTiming(seed);
  let root: RootComponent | undefined;

  async function startJs(): Promise<void> {
    state.process?.testing.cleanup();
    jest.resetModules();
    const rn = require('react-native') as typeof import('react-native');
    jest.replaceProperty(rn.Platform, 'OS', os);
    jest.spyOn(rn.AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
      root = provider() as RootComponent;
      return key;
    });
    // The phone's storage outlives its processes; the app's reads and writes take the phone's time.
    const storage =
      require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage').default;
    const saved: [string, string][] = [['fcmToken', pushToken]];
    if (savedLogin) saved.push(['USER_ID', JSON.stringify(savedLogin)]);
    await storage.multiSet(saved);
    const { getItem, setItem, removeItem } = storage;
    Object.assign(storage, {
      getItem: (key: string) => mockedPhone().stored(() => getItem(key)),
      setItem: (key: string, value: string) => mockedPhone().stored(() => setItem(key, value)),
      removeItem: (key: string) => mockedPhone().stored(() => removeItem(key)),
    });

    const { store } = require('../src/state/store') as typeof import('../src/state/store');
    onStart?.({ store });
    require('../index');
    // Loading Expo puts its own fetch in place; the requests must reach the stand-in backend.
    (require('./realFetch') as typeof import('./realFetch')).useRealFetch();
    const testing =
      require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    // The app runs as on a phone, on its own events and answers, not inside act().
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
    state.rendered = undefined;
    state.process = {
      testing,
      store,
      history: (require('./navigationHistory') as typeof import('./navigationHistory')).history,
      drawing: () => state.rendered?.toJSON(),
    };
  }

  function showApp(props: RootProps): void {
    const { createElement } = require('react') as typeof import('react');
    if (!root || !state.process) throw new Error('no root component is registered');
    state.rendered = state.process.testing.render(createElement(root, props));
  }

  mockPhone = new FakePhone(os, { startJs, showApp }, { timing, ...options });
  return {
    phone: mockPhone,
    timing,
    current: () => {
      if (!state.process) throw new Error('the app has not started');
      return state.process;
    },
    errors: () => state.errors,
  };
}

/** Ends the last process of the phone (afterEach). */
export function endPhone(): void {
  started?.process?.testing.cleanup();
  started = undefined;
}

// After the last native answer or event, the app's own short timers (animation frames, the
// navigator's transitions) run out within this time.
const settleMs = 1000;

/**
 * Lets every answer and event the phone has on its way reach the app, one after the other on
 * Jest's clock, the app doing all it does with each (requests answered, renders drawn) before the
 * clock moves on.
 */
export async function settle({ timing }: PhoneApp): Promise<void> {
  // A test cut off by its time limit ends its phone; its settling must not go on moving the clock
  // of the tests after it.
  const ours = started;
  let calmFor = 0;
  for (let turns = 0; calmFor < settleMs; turns += 1) {
    if (started !== ours) throw new Error('the test ended while its phone was settling');
    if (turns > 1000) throw new Error('the phone and the app never came to rest');
    await untilQuiet();
    const next = timing.untilNext();
    await advanceClock(next ?? 100);
    calmFor = next === undefined ? calmFor + 100 : 0;
  }
  await untilQuiet();
}
