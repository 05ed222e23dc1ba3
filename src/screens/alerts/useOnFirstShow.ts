import { useEffect, useRef } from 'react';

/** Runs the action once, when the screen is first shown; re-renders and remounted effects skip it. */
export function useOnFirstShow(action: () => void): void {
  const pending = useRef<(() => void) | null>(action);
  useEffect(() => {
    const run = pending.current;
    pending.current = null;
    run?.();
  }, []);
}
