// Journeys wait for what they expect, never for a fixed time: a condition asked again until it
// holds, or the app and the stand-in being quiet.
import { idle } from '../test/emulator';
import type { Tab } from './engines/tab';
import { session } from './session';

export { poll, until } from './polling';

let current: Tab | undefined;

/** The journey's tab, whose calls untilQuiet waits for. */
export function watchCalls(tab: Tab): void {
  current = tab;
}

const quietWithinMs = 60_000;

// One turn of the page's task queue, by a message as React's scheduler takes its turns: a journey
// may have stopped the page's clock, and with it every timer.
const pageTurn = `new Promise((done) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(undefined);
  channel.port2.postMessage(0);
})`;

/**
 * Waits until the page has no call open, the stand-in has answered every request it received,
 * and a turn of the page's own work with the answers (storage, store, renders, the calls those
 * start) changed neither: requests the app sends without waiting have all come by then. In an
 * engine that reports no network, the stand-in's count alone tells.
 */
export async function untilQuiet(): Promise<void> {
  const tab = current;
  if (!tab) throw new Error('no journey page to wait for');
  const deadline = Date.now() + quietWithinMs;
  let last: string | undefined;
  for (;;) {
    const handled = await idle(session().baseUrl);
    await tab.run(pageTurn);
    const calls = tab.calls();
    const now = `${handled} answered, ${calls?.started ?? '(unseen)'} started`;
    if ((calls?.open ?? 0) === 0 && now === last) return;
    if (Date.now() > deadline) {
      throw new Error(
        `the app is not quiet after ${quietWithinMs / 1000} s: ${now}, ${calls?.open ?? '?'} open`,
      );
    }
    last = now;
  }
}
