// The record and count fetches in flight, by endpoint path, so that a new occasion can join one
// that is already under way instead of sending the same request again.
const running = new Map<string, Set<Promise<void>>>();

/** Follows `work`, a fetch of `path`, until it ends; hands it back. */
export function trackFetch(path: string, work: Promise<void>): Promise<void> {
  const set = running.get(path) ?? new Set();
  running.set(path, set);
  set.add(work);
  const end = () => {
    set.delete(work);
    if (set.size === 0 && running.get(path) === set) running.delete(path);
  };
  work.then(end, end);
  return work;
}

/** Ends when every fetch of `path` in flight now has ended; undefined when none is. */
export function fetchInFlight(path: string): Promise<void> | undefined {
  const set = running.get(path);
  if (!set) return undefined;
  return Promise.allSettled([...set]).then(() => undefined);
}
