// Journeys wait for what they expect, never for a fixed time: a condition asked again until it
// holds, or the app and the stand-in being quiet.
import type { Page, Request } from 'playwright-core';

import { idle } from '../test/emulator';
import { session } from './session';

/** Reads again until `done` holds for what it read, for at most `timeoutMs`; gives the last reading. */
export async function poll<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 5_000,
): Promise<T> {
  const giveUp = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > giveUp) return value;
    await new Promise((wake) => setTimeout(wake, 100));
  }
}

interface Traffic {
  page: Page;
  open: Set<Request>;
  started: number;
}

let current: Traffic | undefined;

// The app's calls to the stand-in; the push stream stays open as long as the page listens.
const isCall = (request: Request): boolean =>
  ['fetch', 'xhr'].includes(request.resourceType()) && !request.url().includes('/push/stream');

/** Counts the calls the journey's page makes, so that a journey can wait until none is open. */
export function trackCalls(page: Page): void {
  const traffic: Traffic = { page, open: new Set(), started: 0 };
  current = traffic;
  page.on('request', (request) => {
    if (!isCall(request)) return;
    traffic.started += 1;
    traffic.open.add(request);
  });
  const end = (request: Request): void => {
    traffic.open.delete(request);
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

const quietWithinMs = 10_000;

/**
 * Waits until the page has no call open, the stand-in has answered every request it received,
 * and a turn of the page's own work with the answers (storage, store, renders, the calls those
 * start) changed neither: requests the app sends without waiting have all come by then.
 */
export async function untilQuiet(): Promise<void> {
  if (!current) throw new Error('no journey page to wait for');
  const { page, open } = current;
  const deadline = Date.now() + quietWithinMs;
  let last: string | undefined;
  for (;;) {
    const handled = await idle(session().baseUrl);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    const now = `${handled} answered, ${current.started} started`;
    if (open.size === 0 && now === last) return;
    if (Date.now() > deadline) throw new Error(`the app is not quiet: ${now}, ${open.size} open`);
    last = now;
  }
}
