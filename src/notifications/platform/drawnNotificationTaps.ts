// A tap on a notification the system drew from a push message reaches the app on up to four
// paths, in no fixed order: React Native Firebase's "opened" event and its initial notification,
// and expo-notifications' response, sent as an event (on iOS also replayed at start) and kept as
// the last response. Each tap is passed on once: as the tap that started the app when it is the
// launch's own, as opening the app otherwise.
import type { PushMessage } from './pushTypes';

/** One library's report of a tap; `key` names the notification whichever library reports it. */
export interface DrawnTap {
  key: string;
  message: PushMessage;
}

const passedOn = new Set<string>();
const waiting: DrawnTap[] = [];
let launchAnswered = false;
let onOpened: ((message: PushMessage) => void) | undefined;

function firstReport(tap: DrawnTap): boolean {
  if (passedOn.has(tap.key)) return false;
  passedOn.add(tap.key);
  return true;
}

function release(): void {
  const cb = onOpened;
  if (!launchAnswered || !cb) return;
  for (const tap of waiting.splice(0)) if (firstReport(tap)) cb(tap.message);
}

/**
 * A tap reported as opening the app. Until the launch's own tap is known it waits, since it may be
 * that one reported a second time.
 */
export function tapOpened(tap: DrawnTap): void {
  waiting.push(tap);
  release();
}

/** Where taps that opened the app go; one listener for the whole app. */
export function onTapOpened(cb: (message: PushMessage) => void): () => void {
  onOpened = cb;
  release();
  return () => {
    if (onOpened === cb) onOpened = undefined;
  };
}

/**
 * The tap that started the app, or brought its screens up for the first time, from the first
 * answer that knows of it; null when there was none or it was passed on already.
 */
export async function launchTap(ask: () => Promise<DrawnTap | null>): Promise<PushMessage | null> {
  try {
    const tap = await ask();
    return tap && firstReport(tap) ? tap.message : null;
  } finally {
    launchAnswered = true;
    release();
  }
}
