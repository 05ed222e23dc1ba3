// The page's timers held still while a journey looks at what lasts a few seconds (a banner), in
// every engine: only Chromium's driver gives a journey the page's clock, and every tab can run a
// script. While they are held, a timer the page sets waits; once let go, it runs its whole delay.
import type { Tab } from './engines/tab';

// Source text, not a function: a compiled function would carry helpers the page does not have.
// Timers set before the first hold keep their own ids; the held ones get ids far above them.
const installed = `(() => {
  if (window.heldTimers) return window.heldTimers;
  const realSet = window.setTimeout.bind(window);
  const realClear = window.clearTimeout.bind(window);
  const timers = new Map();
  let next = 1e9;
  let holding = false;
  const start = (id, timer) => {
    timer.real = realSet(() => {
      timers.delete(id);
      timer.run();
    }, timer.ms);
  };
  window.setTimeout = (handler, ms, ...args) => {
    const id = next++;
    const run = typeof handler === 'function' ? () => handler(...args) : () => (0, eval)(handler);
    const timer = { run, ms: Number(ms) || 0, real: undefined };
    timers.set(id, timer);
    if (!holding) start(id, timer);
    return id;
  };
  window.clearTimeout = (id) => {
    const timer = timers.get(id);
    if (!timer) return realClear(id);
    timers.delete(id);
    if (timer.real !== undefined) realClear(timer.real);
  };
  window.heldTimers = {
    hold: () => { holding = true; },
    release: () => {
      holding = false;
      timers.forEach((timer, id) => { if (timer.real === undefined) start(id, timer); });
    },
  };
  return window.heldTimers;
})()`;

/** From now on, the timers the page sets wait until `releaseTimers`. */
export async function holdTimers(tab: Tab): Promise<void> {
  await tab.run(`${installed}.hold()`);
}

/** The held timers start, each with its whole delay, and new ones run as usual. */
export async function releaseTimers(tab: Tab): Promise<void> {
  await tab.run(`${installed}.release()`);
}
