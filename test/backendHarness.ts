// Shared set-up for tests that run the app's actions against the stand-in backend of their
// environment (see emulatorEnvironment.ts): real HTTP, the real store, console lines recorded.
import { format } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LoginRecord } from '../src/state/LoginRecord';
import { waitBeforeTestEnds } from './beforeTestEnds';
import { inActWhereRendering } from './inActWhereRendering';
import {
  clearFaults,
  clearRequests,
  idle,
  postAsApp,
  requests,
  reset,
  type RecordedRequest,
} from './emulator';
import { appRequests, useRealFetch as installRealFetch } from './realFetch';
import { realNow, realPause, realTurn, seconds, waitLimitMs } from './timeLimits';

export const backendUrl = (): string => {
  const url = process.env.EXPO_PUBLIC_BASE_URL;
  if (!url) throw new Error('run this test file in test/emulatorEnvironment.ts');
  return url;
};

// How many requests the app had started when the current test began.
let startedBefore = 0;

/**
 * Installs real fetch, resets backend and storage before each test, records console lines; each
 * test ends only once the app and the backend are quiet.
 */
export function withBackend() {
  waitBeforeTestEnds(() => untilQuiet());
  let logged: unknown[][] = [];
  let listeners: ((line: string) => void)[] = [];
  let restoreFetch: () => void = () => undefined;
  beforeAll(() => {
    restoreFetch = installRealFetch();
  });
  afterAll(() => {
    restoreFetch();
    jest.restoreAllMocks();
  });
  beforeEach(async () => {
    await reset(backendUrl());
    await AsyncStorage.clear();
    startedBefore = appRequests().started.length;
    logged = [];
    listeners = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logged.push(args);
      listeners.forEach((listener) => listener(format(...args)));
    });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await clearFaults(backendUrl());
  });
  return {
    /** Console lines as the console would print them. */
    lines: () => logged.map((args) => format(...args)),
    /** The raw arguments of each console line. */
    calls: () => logged,
    /** Calls back with each console line as it is written, for timelines of several kinds. */
    onLine: (listener: (line: string) => void) => {
      listeners.push(listener);
    },
  };
}

/** The paths of the requests the app started in this test, in the order it started them. */
export function startedPaths(): string[] {
  return appRequests()
    .started.slice(startedBefore)
    .map((address) => new URL(address).pathname);
}

/** The requests the backend received, optionally only those to one path. */
export function received(path?: string): Promise<RecordedRequest[]> {
  return requests(backendUrl(), path);
}

/** The member names of a recorded JSON body, in the order they were sent. */
export function memberOrder(request: RecordedRequest): string[] {
  return Object.keys(JSON.parse(request.body) as object);
}

/**
 * Waits until the check passes: actions are not awaited by their callers, so tests poll. When it
 * still fails after `withinMs`, its last failure says what was awaited.
 */
export async function eventually(check: () => void | Promise<void>, withinMs = waitLimitMs) {
  const deadline = realNow() + withinMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (realNow() > deadline) {
        if (error instanceof Error)
          error.message = `Still after ${seconds(withinMs)}: ${error.message}`;
        throw error;
      }
      await inActWhereRendering(() => realPause(20));
    }
  }
}

/**
 * Waits until the app has no request open, the backend has answered every request it received,
 * and a turn of what the app does with the answers (storage operations, store updates, the renders
 * they cause and the requests those start) changed neither.
 */
export function untilQuiet(url = backendUrl()): Promise<void> {
  // One act() for the whole wait: between two, React finishes the first from timers of its own,
  // and an answer landing then would be an update outside act().
  return inActWhereRendering(async () => {
    const deadline = realNow() + waitLimitMs;
    let last: string | undefined;
    for (;;) {
      const handled = await idle(url, Math.max(0, deadline - realNow()));
      await realTurn();
      const { started, open, waiting } = appRequests();
      const now = `${handled} answered, ${started.length} started`;
      if (open === 0 && now === last) return;
      if (realNow() > deadline) {
        const still = waiting.map((address) => new URL(address).pathname).join(', ');
        throw new Error(
          `the app is not quiet after ${seconds(waitLimitMs)}: ${now}, ${open} open${still ? ` (${still})` : ''}`,
        );
      }
      last = now;
    }
  });
}

/** Signs the account in at the backend and saves what the app would: the record and a token. */
export async function saveSignedInUser(
  username = 'staff',
  change: (record: LoginRecord) => LoginRecord = (record) => record,
): Promise<LoginRecord> {
  const { json } = await postAsApp(backendUrl(), '/login_new', {
    username,
    password: 'demo1234',
    deviceid: pushToken,
  });
  const record = change(json as LoginRecord);
  await AsyncStorage.multiSet([
    ['USER_ID', JSON.stringify(record)],
    ['fcmToken', pushToken],
  ]);
  await clearRequests(backendUrl());
  return record;
}

export const pushToken = 'device-token-abc';
