// The moment the browser has a file, told by the resource timing it records for every fetch.

/**
 * Calls `arrived` once, when a fetch of a path matching `address` has ended (one that ended
 * before the call counts too). Without resource timing it never calls.
 */
export function whenFetched(address: RegExp, arrived: () => void): void {
  if (typeof PerformanceObserver === 'undefined') return;
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => address.test(new URL(entry.name).pathname))) return;
    observer.disconnect();
    arrived();
  });
  observer.observe({ type: 'resource', buffered: true });
}
