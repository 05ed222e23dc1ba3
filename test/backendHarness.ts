// Shared set-up for tests that run the app's actions against the stand-in backend of their
// environment (see emulatorEnvironment.ts): real HTTP, the real store, console lines recorded.
import { format } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LoginRecord } from '../src/state/LoginRecord';
import { clearFaults, clearRequests, requests, reset, type RecordedRequest } from './emulator';
import { useRealFetch as installRealFetch } from './realFetch';

export const backendUrl = (): string => {
  const url = process.env.EXPO_PUBLIC_BASE_URL;
  if (!url) throw new Error('run this test file in test/emulatorEnvironment.ts');
  return url;
};

/** Installs real fetch, resets backend and storage before each test, records console lines. */
export function withBackend() {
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
    logged = [];
    listeners = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logged.push(args);
      listeners.forEach((listener) => listener(format(...args)));
    });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // Answers may still arrive after a test; their lines are not that test's, nor the next one's.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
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

/** The requests the backend received, optionally only those to one path. */
export function received(path?: string): Promise<RecordedRequest[]> {
  return requests(backendUrl(), path);
}

/** The member names of a recorded JSON body, in the order they were sent. */
export function memberOrder(request: RecordedRequest): string[] {
  return Object.keys(JSON.parse(request.body) as object);
}

/** Waits until the check passes: actions are not awaited by their callers, so tests poll. */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 4000) {
  const started = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** Lets every started request and storage operation finish. */
export async function settle(ms = 150) {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Signs the account in at the backend and saves what the app would: the record and a token. */
export async function saveSignedInUser(
  username = 'staff',
  change: (record: LoginRecord) => LoginRecord = (record) => record,
): Promise<LoginRecord> {
  const response = await fetch(`${backendUrl()}/login_new`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: 'demo1234', deviceid: pushToken }),
  });
  const record = change((await response.json()) as LoginRecord);
  await AsyncStorage.multiSet([
    ['USER_ID', JSON.stringify(record)],
    ['fcmToken', pushToken],
  ]);
  await clearRequests(backendUrl());
  return record;
}

export const pushToken = 'device-token-abc';
