import { findCategory } from '../api/categories';
import { createValueStore } from '../lib/valueStore';
import { alertIdText, type UnattendedRow } from '../state/AlertRow';
import type { RootState } from '../state/rootReducer';
import type { SelectionHeaderState } from '../state/SelectionHeaderReducer';

/**
 * The alert a tapped notification named: awaited until the open list of its category answers,
 * then marked for a while if the answer held it (and its attend screen opened, for "Attend").
 */
export type TappedAlert = {
  /** The message's `type_id`, as text. */
  id: string;
  /** The header the tap set: any later header (a tile press, another tap) starts another open. */
  header: SelectionHeaderState;
} & (
  | {
      state: 'awaited';
      /** The open rows as they were at the tap: the first answer after it replaces them. */
      rowsBefore: UnattendedRow[];
      /** "Attend" was pressed: the row found also opens its attend screen. */
      attend: boolean;
    }
  | { state: 'marked' }
);

export const tappedAlert = createValueStore<TappedAlert | undefined>(undefined);

/**
 * Called by a tap once its header is set: the open list marks the alert if the answer to come
 * holds it, and for "Attend" opens its attend screen. A tap without an identifier, or of a type
 * outside the five, waits for nothing.
 */
export function awaitTappedAlert(
  state: RootState,
  category: string | undefined,
  typeId: unknown,
  attend: boolean,
) {
  const id = alertIdText(typeId);
  tappedAlert.set(
    findCategory(category) && id !== undefined
      ? {
          id,
          header: state.SelectionHeaderReducer,
          state: 'awaited',
          rowsBefore: state.unAttendedReducer.unAttendedRecord,
          attend,
        }
      : undefined,
  );
}
