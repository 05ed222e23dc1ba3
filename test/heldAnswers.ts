// The request time limit runs out by design, never by a short real limit racing a real answer: the
// stand-in holds the answer, the test is on Jest's clock (fakeClock.ts), and once the app waits for
// no answer but the held one, the clock moves on by the app's own limit.
import type { Fault } from './emulator';
import { appRequests } from './realFetch';
import { realNow, realPause, seconds, waitLimitMs } from './timeLimits';
import { REQUEST_TIME_LIMIT_MS } from '../src/api/requestTimeLimit';

/** An answer the stand-in holds until the app gives up on it, or the test clears the faults. */
export const heldAnswer: Omit<Fault, 'path'> = { kind: 'hold' };

const waitingPaths = (): string[] =>
  appRequests().waiting.map((address) => new URL(address).pathname);

const onlyWaitingFor = (path: string): boolean => {
  const waiting = waitingPaths();
  return waiting.length === 1 && waiting[0] === path;
};

/** Waits, on the real clock, until the app waits for the answer of `path` and for no other. */
export async function untilOnlyWaitingFor(path: string): Promise<void> {
  const deadline = realNow() + waitLimitMs;
  while (!onlyWaitingFor(path)) {
    if (realNow() > deadline) {
      throw new Error(
        `the app was not waiting for ${path} alone after ${seconds(waitLimitMs)}: ${waitingPaths().join(', ') || 'no request open'}`,
      );
    }
    await realPause(10);
  }
}

let due: string | undefined;

/**
 * The app's next waits for its actions (`settled()` of trackedStore.ts) let the time limit of the
 * held request to `path` run out, once.
 */
export function letTimeLimitRunOut(path: string | undefined): void {
  due = path;
}

/** The path whose time limit is still to run out, if any. */
export const dueTimeLimit = (): string | undefined => due;

/**
 * Waits for `work`, the app's actions; meanwhile, once the app waits for nothing but the held
 * answer whose time limit is due, moves Jest's clock on by the limit, in one step: a request the
 * app starts as it goes on has its own time limit ahead of it. Called inside act(), so what the app
 * does when it gives up is drawn inside it too.
 */
export async function whileTimeLimitsRunOut(work: Promise<unknown>): Promise<void> {
  let done = false;
  void work.then(() => (done = true));
  while (!done && due !== undefined) {
    if (onlyWaitingFor(due)) {
      due = undefined;
      jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    } else {
      await Promise.race([work, realPause(10)]);
    }
  }
  await work;
}
