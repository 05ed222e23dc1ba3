import { useEffect, useSyncExternalStore } from 'react';

import { tappedAlert } from '../../notifications/tappedAlert';
import { alertIdText, type UnattendedRow } from '../../state/AlertRow';
import type { SelectionHeaderState } from '../../state/SelectionHeaderReducer';

/** How long the alert of a tapped notification stays marked in its list. */
export const TAPPED_MARK_MS = 5000;

/**
 * The id of the open row to mark, while it is marked. The rows a tapped notification's open
 * brings are looked through once, when they arrive (or when the list is first shown, if they came
 * before it): the row with the message's identifier is handed to `show` and marked for a few
 * seconds, and after "Attend" handed to `attend` as well. Rows that do not hold it, and every
 * later answer or open, mark and attend nothing.
 */
export function useTappedAlertMark(
  rows: UnattendedRow[],
  header: SelectionHeaderState,
  show: (index: number, row: UnattendedRow) => void,
  attend: (row: UnattendedRow) => void,
): string | undefined {
  const tapped = useSyncExternalStore(tappedAlert.subscribe, tappedAlert.get);
  const ours = tapped?.header === header ? tapped : undefined;
  const marked = ours?.state === 'marked' ? ours : undefined;

  useEffect(() => {
    if (ours?.state !== 'awaited' || ours.rowsBefore === rows) return;
    const index = rows.findIndex((row) => alertIdText(row.id) === ours.id);
    if (index < 0) {
      tappedAlert.set(undefined);
      return;
    }
    tappedAlert.set({ id: ours.id, header: ours.header, state: 'marked' });
    show(index, rows[index]);
    if (ours.attend) attend(rows[index]);
  }, [ours, rows, show, attend]);

  useEffect(() => {
    if (!marked) return;
    const timer = setTimeout(() => {
      if (tappedAlert.get() === marked) tappedAlert.set(undefined);
    }, TAPPED_MARK_MS);
    return () => clearTimeout(timer);
  }, [marked]);

  return marked?.id;
}
