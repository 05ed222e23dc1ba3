import { useState } from 'react';

/**
 * A number that grows each time one of the values changes. It is worked out during the render
 * itself, so rows that compare against it never draw one frame with stale state.
 */
export function useRedrawCount(values: readonly unknown[]): number {
  const [seen, setSeen] = useState({ values, count: 0 });
  const changed =
    values.length !== seen.values.length ||
    values.some((value, index) => !Object.is(value, seen.values[index]));
  if (!changed) return seen.count;
  const next = { values, count: seen.count + 1 };
  setSeen(next);
  return next.count;
}
