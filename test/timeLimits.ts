// How long the waits of tests may take, measured on the real clock.
//
// Generous on purpose: on a loaded host (every core busy several times over, little free memory,
// a cold transform cache) one step of the app can take seconds. A limit only stops a wait that
// would never end, and the wait then says what it waited for. Jest's fake timers replace the
// globals, never Node's own modules, so these waits keep real time whatever clock a test fakes.
import { performance } from 'node:perf_hooks';
import { clearTimeout as clearRealTimeout, setTimeout as setRealTimeout } from 'node:timers';

/** The longest a test waits for one thing (an answer, a quiet app, a check to pass). */
export const waitLimitMs = 30_000;

/**
 * The limit of a test that starts the app's JavaScript afresh, a new copy of every module for each
 * process of a phone it plays: the first such start in a worker transforms the whole app when the
 * transform cache is cold, which took 221 s on a loaded machine.
 */
export const freshAppTestLimitMs = 600_000;

/** Milliseconds on the real clock, for deadlines. */
export const realNow = (): number => performance.now();

/** A pause on the real clock, between two looks at what a test waits for. */
export const realPause = (ms: number): Promise<void> =>
  new Promise((resolve) => setRealTimeout(resolve, ms));

/** One turn of the real event loop: what is already due runs first. */
export const realTurn = (): Promise<void> => realPause(0);

export const seconds = (ms: number): string => `${ms / 1000} s`;

/**
 * The outcome of `work`, or, once `ms` have passed, a failure that says what was awaited:
 * "Waited 30 s for <awaited>".
 */
export async function within<T>(work: Promise<T>, ms: number, awaited: () => string): Promise<T> {
  let timer: ReturnType<typeof setRealTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setRealTimeout(() => reject(new Error(`Waited ${seconds(ms)} for ${awaited()}`)), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearRealTimeout(timer);
  }
}
