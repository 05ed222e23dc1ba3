// Starts the stand-in backend for a test and wraps its /__ control endpoints. Talks plain node:http,
// not fetch: under Jest the global fetch is mocked and undici depends on Jest's globals (see
// realFetch.ts), while node:http works the same under Jest and Playwright.
import { request } from 'node:http';

import type { Fault } from '../emulator/faults';
import type { RecordedRequest } from '../emulator/requestLog';
import { type EmulatorOptions, type RunningEmulator, startEmulator } from '../emulator/server';
import type { OpenAlertsOption, Report } from '../emulator/state';
import { inActWhereRendering } from './inActWhereRendering';
import { realNow, seconds, waitLimitMs } from './timeLimits';

export type { Fault, RecordedRequest, Report };

export interface TestEmulatorOptions extends Omit<EmulatorOptions, 'testMode' | 'port' | 'log'> {
  echo?: boolean; // also print the console lines (quiet by default)
}

export interface TestEmulator extends RunningEmulator {
  lines: string[]; // everything the stand-in wrote to its console, in order
}

export async function startTestEmulator(options: TestEmulatorOptions = {}): Promise<TestEmulator> {
  const { echo, ...rest } = options;
  const lines: string[] = [];
  const running = await startEmulator({
    ...rest,
    port: 0,
    testMode: true,
    log: (line) => {
      lines.push(line);
      if (echo) console.log(line);
    },
  });
  return { ...running, lines };
}

type Method = 'GET' | 'POST' | 'DELETE';

function send(
  url: string,
  path: string,
  method: Method,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  return inActWhereRendering(() => exchange(url, path, method, headers, body));
}

function exchange(
  url: string,
  path: string,
  method: Method,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${url}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * One stand-in for a Jest test file: started before its tests, reset (state and console lines)
 * before each, closed after them. Read its `url` and `lines` inside the tests.
 */
export function withTestEmulator(options: TestEmulatorOptions = {}): TestEmulator {
  let running: TestEmulator | undefined;
  const current = (): TestEmulator => {
    if (!running) throw new Error('the stand-in backend starts before the first test');
    return running;
  };
  beforeAll(async () => {
    running = await startTestEmulator(options);
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await reset(current().url);
    current().lines.length = 0;
  });
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get lines() {
      return current().lines;
    },
    close: () => current().close(),
  };
}

async function call<T>(url: string, path: string, method: Method, body?: unknown): Promise<T> {
  const json = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> =
    json === undefined ? {} : { 'content-type': 'application/json' };
  const { status, text } = await send(url, path, method, headers, json);
  if (status >= 300) throw new Error(`${method} ${path} answered ${status}: ${text}`);
  return JSON.parse(text) as T;
}

export function requests(url: string, path?: string): Promise<RecordedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return call(url, `/__requests${query}`, 'GET');
}

export async function clearRequests(url: string): Promise<void> {
  await call(url, '/__requests', 'DELETE');
}

export async function setFault(url: string, fault: Fault): Promise<void> {
  await call(url, '/__faults', 'POST', fault);
}

export async function clearFaults(url: string): Promise<void> {
  await call(url, '/__faults', 'DELETE');
}

export async function reset(
  url: string,
  options: { openAlerts?: OpenAlertsOption } = {},
): Promise<void> {
  await call(url, '/__reset', 'POST', options);
}

// The last code sent to this phone (the account's mobile_number, e.g. "5550102").
export async function otpFor(url: string, phone: string): Promise<string> {
  const { code } = await call<{ code: string }>(
    url,
    `/__otp?phone=${encodeURIComponent(phone)}`,
    'GET',
  );
  return code;
}

type IdleAnswer = { handled: number } | { message: string; open: string[] };

/**
 * Resolves once the stand-in is handling no request: the number it has answered since it started.
 * It asks again while requests stay open (the stand-in answers 503 after a few seconds), and fails
 * naming them when they are still open after `withinMs`.
 */
export async function idle(url: string, withinMs = waitLimitMs): Promise<number> {
  const deadline = realNow() + withinMs;
  for (;;) {
    const { status, text } = await send(url, '/__idle', 'GET', {});
    const answer = JSON.parse(text) as IdleAnswer;
    if (status === 200 && 'handled' in answer) return answer.handled;
    if (status !== 503 || !('open' in answer)) {
      throw new Error(`GET /__idle answered ${status}: ${text}`);
    }
    if (realNow() > deadline) {
      throw new Error(
        `the stand-in was still handling after ${seconds(withinMs)}: ${answer.open.join(', ')}`,
      );
    }
  }
}

export function reports(url: string): Promise<Report[]> {
  return call(url, '/__reports', 'GET');
}

export function pushRaise(
  url: string,
  type: string,
): Promise<{ message: string; type_id: string }> {
  return call(url, '/push/raise', 'POST', { type });
}

// Posts a JSON body with the headers the app's transport sends; `accept: false` leaves Accept out,
// as the sign-out request does.
export async function postAsApp(
  url: string,
  path: string,
  body: unknown,
  { accept = true }: { accept?: boolean } = {},
): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (accept) headers.accept = 'application/json';
  const { status, text } = await send(url, path, 'POST', headers, JSON.stringify(body));
  return { status, json: parsedOrNull(text) };
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
