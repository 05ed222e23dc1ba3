import { useEffect } from 'react';

import { announce } from './announce';

/**
 * Has the screen reader say `text` when the caller first gives it and whenever it changes (none
 * while it is undefined): a note that appears on a phone is not read out unless someone moves to it.
 */
export function useAnnouncement(text: string | undefined): void {
  useEffect(() => {
    if (text !== undefined) announce(text);
  }, [text]);
}
