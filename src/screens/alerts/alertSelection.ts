import { useSyncExternalStore } from 'react';

import { createValueStore } from '../../lib/valueStore';
import { alertIdText, type UnattendedRow } from '../../state/AlertRow';

/** The open alerts chosen to be attended together, under one category screen. */
export interface AlertSelection {
  /** The list shows its check boxes. */
  choosing: boolean;
  /** Each chosen alert, by its key, with why its last update failed, if it did. */
  chosen: ReadonlyMap<string, string | undefined>;
  /** Updates of the chosen alerts are under way. */
  running: boolean;
}

const none: AlertSelection = { choosing: false, chosen: new Map(), running: false };
const selection = createValueStore<AlertSelection>(none);

/** An alert's key: its id as text, as the backend tells alerts apart; the whole row without one. */
export const alertKey = (row: UnattendedRow): string => alertIdText(row.id) ?? JSON.stringify(row);

const update = (change: (current: AlertSelection) => AlertSelection): void =>
  selection.set(change(selection.get()));

const withChosen = (
  current: AlertSelection,
  change: (chosen: Map<string, string | undefined>) => void,
): AlertSelection => {
  const chosen = new Map(current.chosen);
  change(chosen);
  return { ...current, chosen };
};

/** Shows the check boxes, with `row` chosen when given (a long press on it). */
export function startChoosing(row?: UnattendedRow): void {
  update((current) =>
    withChosen({ ...current, choosing: true }, (chosen) => {
      if (row && !chosen.has(alertKey(row))) chosen.set(alertKey(row), undefined);
    }),
  );
}

/** Chooses the row, or lets it go when chosen. */
export function toggleChosen(row: UnattendedRow): void {
  const key = alertKey(row);
  update((current) =>
    withChosen(current, (chosen) => {
      if (chosen.has(key)) chosen.delete(key);
      else chosen.set(key, undefined);
    }),
  );
}

/** Hides the check boxes and forgets every choice (a run under way goes on). */
export function stopChoosing(): void {
  update((current) => ({ ...none, running: current.running }));
}

/** Forgets everything: a category screen opens or closes, or its category changes. */
export function clearSelection(): void {
  selection.set(none);
}

export function setRunning(running: boolean): void {
  update((current) => ({ ...current, running }));
}

// Once nothing is chosen any more, the check boxes go.
const endedWhenNoneChosen = (next: AlertSelection): AlertSelection =>
  next.chosen.size === 0 ? { ...next, choosing: false } : next;

/**
 * Records how a chosen alert's update went: a taken one is no longer chosen, a failed one stays
 * chosen with its reason.
 */
export function settleChosen(row: UnattendedRow, failure: string | undefined): void {
  const key = alertKey(row);
  update((current) => {
    if (!current.chosen.has(key)) return current;
    return endedWhenNoneChosen(
      withChosen(current, (chosen) => {
        if (failure === undefined) chosen.delete(key);
        else chosen.set(key, failure);
      }),
    );
  });
}

/**
 * Lets go of the chosen alerts that are no longer among the open rows (attended elsewhere, the
 * list fetched again), as of those whose update was taken.
 */
export function keepChosenAmong(rows: readonly UnattendedRow[]): void {
  update((current) => {
    // Nothing to let go of: a list of thousands is not looked through.
    if (current.chosen.size === 0) return current;
    const open = new Set(rows.map(alertKey));
    const gone = [...current.chosen.keys()].filter((key) => !open.has(key));
    if (gone.length === 0) return current;
    return endedWhenNoneChosen(
      withChosen(current, (chosen) => gone.forEach((key) => chosen.delete(key))),
    );
  });
}

/** The chosen rows among `rows`, in the list's order. */
export function chosenRows(
  rows: readonly UnattendedRow[],
  current: AlertSelection,
): UnattendedRow[] {
  if (current.chosen.size === 0) return [];
  return rows.filter((row) => current.chosen.has(alertKey(row)));
}

export const useAlertSelection = (): AlertSelection =>
  useSyncExternalStore(selection.subscribe, selection.get, selection.get);
