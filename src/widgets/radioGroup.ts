import { useCallback, useRef } from 'react';
import type { NativeSyntheticEvent, View } from 'react-native';

/** A key pressed on a focused view. */
export type KeyDownEvent = NativeSyntheticEvent<{ key: string }>;

type Focusable = Pick<View, 'focus'>;

const next = ['ArrowRight', 'ArrowDown'];
const previous = ['ArrowLeft', 'ArrowUp'];
const choose = [' ', 'Spacebar', 'Enter'];

/**
 * The keys of a radio group (WAI-ARIA's pattern): the arrows move to the next or the previous
 * option, round at the ends, and choose it; Space and Enter choose the one in focus. Only the
 * chosen option (the first while none is) is a tab stop, so Tab leaves the group at once.
 */
export function useRadioGroup<Id>(
  ids: readonly Id[],
  chosen: Id | undefined,
  onChoose: (id: Id) => void,
) {
  const options = useRef(new Map<Id, Focusable>());
  const tabStop = chosen !== undefined && ids.includes(chosen) ? chosen : ids[0];

  /** Keeps the drawn option of `id` (null once it is gone), for the arrows to focus. */
  const register = useCallback((id: Id, option: Focusable | null) => {
    if (option) options.current.set(id, option);
    else options.current.delete(id);
  }, []);

  const onKeyDown = useCallback(
    (id: Id, event: KeyDownEvent) => {
      const { key } = event.nativeEvent;
      const at = ids.indexOf(id);
      const step = next.includes(key) ? 1 : previous.includes(key) ? -1 : 0;
      if (step !== 0) {
        const to = ids[(at + step + ids.length) % ids.length];
        event.preventDefault();
        onChoose(to);
        options.current.get(to)?.focus();
      } else if (choose.includes(key)) {
        // Space would scroll the page as well.
        event.preventDefault();
        onChoose(id);
      }
    },
    [ids, onChoose],
  );

  return { tabStop, register, onKeyDown };
}
