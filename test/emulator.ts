// Starts the stand-in backend for a test and wraps its /__ control endpoints. Uses undici's fetch
// directly, so it works the same under Jest (whose global fetch is mocked) and under Playwright.
import { fetch } from 'undici';

import type { Fault } from '../emulator/faults';
import type { RecordedRequest } from '../emulator/requestLog';
import { type EmulatorOptions, type RunningEmulator, startEmulator } from '../emulator/server';
import type { OpenAlertsOption, Report } from '../emulator/state';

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

async function call<T>(url: string, path: string, method: string, body?: unknown): Promise<T> {
  const response = await fetch(`${url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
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

export function reports(url: string): Promise<Report[]> {
  return call(url, '/__reports', 'GET');
}

export function pushRaise(
  url: string,
  type: string,
): Promise<{ message: string; type_id: string }> {
  return call(url, '/push/raise', 'POST', { type });
}
