// Asking again until a condition holds: the one way journeys and their tooling wait.

/** Reads again until `done` holds for what it read, for at most `timeoutMs`; gives the last reading. */
export async function poll<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 30_000,
): Promise<T> {
  const giveUp = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > giveUp) return value;
    await new Promise((wake) => setTimeout(wake, 100));
  }
}

/**
 * Like poll, but fails when `done` never holds, saying what was awaited and what was read last.
 * For conditions a journey cannot go on without.
 */
export async function until<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 60_000,
): Promise<T> {
  const last = await poll(read, done, timeoutMs);
  if (!done(last)) {
    throw new Error(`waited ${timeoutMs / 1000} s for ${what}; last seen: ${JSON.stringify(last)}`);
  }
  return last;
}
