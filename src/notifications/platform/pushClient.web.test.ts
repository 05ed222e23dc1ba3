/**
 * The web push client against the stand-in backend's relay over real HTTP and its real event
 * stream. Stand-ins for browser parts only: localStorage (one map shared by the page loads below)
 * and EventSource.
 */
import http, { type ClientRequest } from 'node:http';

import { eventually, untilQuiet } from '../../../test/backendHarness';
import { pushRaise, requests, startTestEmulator, type TestEmulator } from '../../../test/emulator';
import { useRealFetch } from '../../../test/realFetch';
import type { PushMessage } from './pushTypes';

type WebPushModule = typeof import('./pushClient.web');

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
        while ((end = pending.indexOf('\n\n')) >= 0) {
          const data = pending
            .slice(0, end)
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).replace(/^ /, ''))
            .join('\n');
          pending = pending.slice(end + 2);
          if (data) this.onmessage?.({ data });
        }
      });
    });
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
  servers.push(server);
  return server;
}

/** A page load: the module starts afresh against the given backend. */
function loadPage(baseUrl: string): WebPushModule {
  process.env.EXPO_PUBLIC_BASE_URL = baseUrl;
  let page: WebPushModule | undefined;
  jest.isolateModules(() => {
    page = jest.requireActual<WebPushModule>('./pushClient.web');
  });
  return page!;
}

async function registrations(server: TestEmulator): Promise<unknown[]> {
  return (await requests(server.url, '/push/register')).map((request) => request.json);
}

async function raise(server: TestEmulator, type: string): Promise<string> {
  return (await pushRaise(server.url, type)).type_id;
}

test('a first page listens once it has a token, a reload keeps it and registers it again', async () => {
  const first = await startRelay();
  const page = loadPage(first.url);
  const received: PushMessage[] = [];
  const stop = page.pushClient.onMessage((message) => received.push(message));

  // Without a token (permission not granted yet) nothing is registered or opened.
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
  reloaded.pushClient.onMessage((message) => afterReload.push(message));
  await eventually(async () => expect(await registrations(restarted)).toEqual([{ token }]));
  const queueId = await raise(restarted, 'Queue');
  await eventually(() => expect(afterReload.map((m) => m.data?.type_id)).toEqual([queueId]));
  expect(await reloaded.pushClient.getToken()).toBe(token);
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
  const { messageFrom } = loadPage('http://127.0.0.1:1');
  expect(messageFrom(eventData)).toEqual(expected);
});
