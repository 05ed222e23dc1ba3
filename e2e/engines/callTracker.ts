// Counts the calls a page makes from the request events of an engine that reports them.
import type { CallCount } from './tab';

export interface CallTracker {
  started(request: unknown): void;
  ended(request: unknown): void;
  count(): CallCount;
}

export function callTracker(): CallTracker {
  const open = new Set<unknown>();
  let started = 0;
  return {
    started(request) {
      started += 1;
      open.add(request);
    },
    ended(request) {
      open.delete(request);
    },
    count: () => ({ open: open.size, started }),
  };
}
