// Timed behaviour runs on Jest's clock, never on real waits: a limit, a delay or a message shown
// for a few seconds is passed by moving the clock, so a test takes no longer on a busy machine and
// never races a real timer.
//
// Only the timers and the date are faked. The event loop's own turns (process.nextTick,
// queueMicrotask, setImmediate) and `performance` stay real, so real HTTP to the stand-in
// backend, storage and React go on as they do without a fake clock.
import { inActWhereRendering } from './inActWhereRendering';

type FakeTimersConfig = Exclude<Parameters<typeof jest.useFakeTimers>[0], undefined>;
type FakeableApi = NonNullable<
  Extract<FakeTimersConfig, { doNotFake?: unknown }>['doNotFake']
>[number];

const eventLoop: FakeableApi[] = [
  'nextTick',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'hrtime',
  'performance',
];
const timers: FakeableApi[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
];

/**
 * - `still`: timers and the date stand still until the test moves them (`advanceClock`).
 * - `running`: timers and the date also follow real time, for a whole app whose screens wait on
 *   their own timers; the test still moves the clock on at once where a limit should run out.
 * - `date`: only the date is Jest's; timers stay real (time spent away from the app).
 */
export type ClockMode = 'still' | 'running' | 'date';

/** Puts the test on Jest's clock, starting at the real time; `jest.useRealTimers()` ends it. */
export function startFakeClock(mode: ClockMode = 'still'): void {
  jest.useFakeTimers({
    advanceTimers: mode === 'running',
    doNotFake: mode === 'date' ? [...eventLoop, ...timers] : eventLoop,
  });
}

/** Every test of the file (or of the `describe` block) on Jest's clock. */
export function withFakeClock(mode: ClockMode = 'still'): void {
  beforeEach(() => startFakeClock(mode));
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Runs `work` on Jest's clock and goes back to real timers once it is over, whatever happens. */
export function onFakeClock<T>(work: () => T, mode: ClockMode = 'still'): T {
  startFakeClock(mode);
  let result: T;
  try {
    result = work();
  } catch (error) {
    jest.useRealTimers();
    throw error;
  }
  if (!(result instanceof Promise)) {
    jest.useRealTimers();
    return result;
  }
  return result.finally(() => jest.useRealTimers()) as T;
}

/**
 * Moves the clock on by `ms`: the timers that fall due run in order, each with the promises it
 * settles, inside act() where the test renders.
 */
export function advanceClock(ms: number): Promise<void> {
  return inActWhereRendering(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
