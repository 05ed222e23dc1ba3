/**
 * The web push client against the stand-in backend's relay over real HTTP and its real event
 * stream. Stand-ins for browser parts only: localStorage (one map shared by the page loads below),
 * EventSource and the Notification API.
 */
import http, { type ClientRequest } from 'node:http';

import { eventually, untilQuiet } from '../../../test/backendHarness';
import { pushRaise, requests, startTestEmulator, type TestEmulator } from '../../../test/emulator';
import { useRealFetch } from '../../../test/realFetch';
import type { PushMessage } from './pushTypes';

type WebPushModule = typeof import('./pushClient.web');

/**
 * Nothing clears this map, so a token that one test's page stores is still there for the pages
 * loaded in later tests. Only the first test can count on empty storage.
 */
const stored = new Map<string, string>();
const servers: TestEmulator[] = [];
let restoreFetch: () => void;

/** The browser's EventSource over node:http: undici's never sees streamed chunks under Jest. */
class NodeEventSource {
  onmessage: ((event: { data: string }) => void) | null = null;
  private readonly request: ClientRequest;

  constructor(url: string) {
    this.request = http.get(url, (response) => {
      let pending = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        pending += chunk;
        let end: number;
        // A chunk may end in the middle of an event or carry several, so only text closed by a
        // blank line is taken and the rest waits in pending. From 'data: 1\n\ndata: 2', the first
        // pass finds end at 7 and delivers '1'; 'data: 2' stays until its own blank line arrives.
        while ((end = pending.indexOf('\n\n')) >= 0) {
          const data = pending
            .slice(0, end)
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).replace(/^ /, ''))
            .join('\n');
          pending = pending.slice(end + 2);
          // A block without data lines gives an empty string and is not delivered. The handler is
          // looked up per event because the client assigns onmessage only after the constructor
          // has returned.
          if (data) this.onmessage?.({ data });
        }
      });
    });
    // Node throws an 'error' event that has no listener, so without this a refused connection, or
    // a close() before the response, would break the run.
    this.request.on('error', () => {});
  }

  close(): void {
    this.request.destroy();
  }
}

beforeAll(() => {
  restoreFetch = useRealFetch();
  Object.assign(globalThis, {
    EventSource: NodeEventSource,
    localStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
    },
  });
});

afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
  restoreFetch();
});

async function startRelay(): Promise<TestEmulator> {
  const server = await startTestEmulator();
  // Recorded here so that afterAll closes the server even when the test that started it fails
  // halfway.
  servers.push(server);
  return server;
}

/** A page load: the module starts afresh against the given backend. */
function loadPage(baseUrl: string): WebPushModule {
  // Set before the require below, which evaluates the client and its imports afresh.
  process.env.EXPO_PUBLIC_BASE_URL = baseUrl;
  let page: WebPushModule | undefined;
  // A separate module registry gives the page its own registration promise and its own set of
  // token waiters, both empty as after a real load; only the storage carries over. The callback
  // runs synchronously, so page is set by the time it is returned.
  jest.isolateModules(() => {
    page = jest.requireActual<WebPushModule>('./pushClient.web');
  });
  return page!;
}

async function registrations(server: TestEmulator): Promise<unknown[]> {
  // The bodies tell the two kinds of page apart: {} from one that had no token, { token } from one
  // that sent its kept token.
  return (await requests(server.url, '/push/register')).map((request) => request.json);
}

async function raise(server: TestEmulator, type: string): Promise<string> {
  return (await pushRaise(server.url, type)).type_id;
}

test('a first page listens once it has a token, a reload keeps it and registers it again', async () => {
  const first = await startRelay();
  const page = loadPage(first.url);
  const received: PushMessage[] = [];
  // With no kept token, onMessage only parks its opener among the token waiters; the getToken call
  // further down registers the page and wakes it.
  const stop = page.pushClient.onMessage((message) => received.push(message));

  // Until the token is asked for, nothing is registered or opened.
  await untilQuiet(first.url);
  expect(await registrations(first)).toEqual([]);

  const token = await page.pushClient.getToken();
  expect(token).toMatch(/^web-/);
  const theftId = await raise(first, 'Theft');
  await eventually(() => expect(received).toHaveLength(1));
  expect(received[0]).toEqual({
    data: { type: 'Theft', type_id: theftId, title: 'Theft alert', body: expect.any(String) },
  });
  expect(await registrations(first)).toEqual([{}]);
  stop();

  // The reload meets a relay that restarted and knows no device.
  const restarted = await startRelay();
  const reloaded = loadPage(restarted.url);
  const afterReload: PushMessage[] = [];
  // Here a token is kept, so onMessage registers by itself, and the expectations up to the queue
  // alert hold without a getToken call.
  reloaded.pushClient.onMessage((message) => afterReload.push(message));
  await eventually(async () => expect(await registrations(restarted)).toEqual([{ token }]));
  const queueId = await raise(restarted, 'Queue');
  await eventually(() => expect(afterReload.map((m) => m.data?.type_id)).toEqual([queueId]));
  expect(await reloaded.pushClient.getToken()).toBe(token);
  // Still one: getToken shared the registration that onMessage had started.
  expect(await registrations(restarted)).toHaveLength(1);
});

test.each([
  ['not JSON', 'Theft', undefined],
  ['a JSON array', '["Theft"]', undefined],
  ['JSON null', 'null', undefined],
  [
    'fields that are not texts or not read',
    '{"type":"Stock","type_id":7,"title":"Stock alert","extra":"x"}',
    { data: { type: 'Stock', title: 'Stock alert' } },
  ],
])('a stream event with %s', (_case, eventData, expected) => {
  // Parsing sends no request, so nothing has to listen at this address.
  const { messageFrom } = loadPage('http://127.0.0.1:1');
  expect(messageFrom(eventData)).toEqual(expected);
});

/** The browser's Notification API: the permission on record, and the answer its prompt gets. */
function fakeNotification(permission: NotificationPermission, answer: NotificationPermission) {
  const prompts: string[] = [];
  const api = {
    permission,
    requestPermission: () => {
      prompts.push('notifications');
      // The record changes with the answer, as the client reads Notification.permission anew on
      // each getPermission call.
      api.permission = answer;
      return Promise.resolve(answer);
    },
  };
  Object.assign(globalThis, { Notification: api });
  return prompts;
}

describe('the notification permission', () => {
  afterEach(() => {
    // The client tests for the global with typeof, so it has to be removed, not just reset, for
    // the next test to start as a browser without notifications.
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  // Columns: permission on record, prompt's answer, reading at start-up, result of a press. In the
  // last two rows the answer contradicts the record, which shows that a settled permission is
  // returned without prompting.
  test.each([
    ['default', 'granted', 'not-determined', 'authorized'],
    ['default', 'denied', 'not-determined', 'denied'],
    ['default', 'default', 'not-determined', 'not-determined'],
    ['granted', 'denied', 'authorized', 'authorized'],
    ['denied', 'granted', 'denied', 'denied'],
  ] as const)(
    'on record %s, a prompt answered %s: start-up reads %s and asks nothing, a press gives %s',
    async (recorded, answer, atStart, onPress) => {
      const prompts = fakeNotification(recorded, answer);
      const { pushClient } = loadPage('http://127.0.0.1:1');
      expect(await pushClient.requestPermission()).toBe(atStart);
      expect(await pushClient.getPermission()).toBe(atStart);
      expect(prompts).toEqual([]);

      const pressed = pushClient.requestPermissionOnPress();
      // Asked before the press handler could await anything: the prompt keeps the press's activation.
      expect(prompts).toEqual(recorded === 'default' ? ['notifications'] : []);
      expect(await pressed).toBe(onPress);
      expect(await pushClient.getPermission()).toBe(onPress);
    },
  );

  test('a browser without notifications never allows them and asks nothing', async () => {
    const { pushClient } = loadPage('http://127.0.0.1:1');
    expect(await pushClient.requestPermission()).toBe('denied');
    expect(await pushClient.requestPermissionOnPress()).toBe('denied');
  });

  test('a prompt that fails is a failed answer, not a failed press', async () => {
    // The record must be 'default', or the press would return before it reached the prompt.
    fakeNotification('default', 'granted');
    Object.assign(globalThis.Notification, {
      requestPermission: () => {
        throw new TypeError('not allowed here');
      },
    });
    const { pushClient } = loadPage('http://127.0.0.1:1');
    // The prompt throws synchronously, but inside an async method, so the caller gets a rejected
    // promise and the call itself does not throw.
    await expect(pushClient.requestPermissionOnPress()).rejects.toThrow('not allowed here');
  });

  test('the token needs no permission: blocked, the relay still registers the page', async () => {
    fakeNotification('denied', 'denied');
    const relay = await startRelay();
    const { pushClient } = loadPage(relay.url);
    expect(await pushClient.getToken()).toMatch(/^web-/);
    expect(await registrations(relay)).toHaveLength(1);
  });
});
