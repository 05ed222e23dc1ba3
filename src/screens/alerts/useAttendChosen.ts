import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { settleChosen, setRunning } from './alertSelection';
import { attendedSummary } from './attendedSummary';
import { updateBody } from './updateBodies';
import { attendChosenAction, type AttendRun } from '../../api/attendChosenAction';
import type { CategoryEntry } from '../../api/categories';
import type { UnattendedRow } from '../../state/AlertRow';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectUserId } from '../../state/selectors';
import { confirm } from '../../widgets/confirmation';

/** Where one chosen alert's update stands. */
export type ChosenStatus =
  { state: 'waiting' | 'sending' | 'taken' } | { state: 'failed'; reason: string };

const waiting: ChosenStatus = { state: 'waiting' };

const replaced = (statuses: ChosenStatus[], index: number, status: ChosenStatus) =>
  statuses.map((current, at) => (at === index ? status : current));

/**
 * Attends the chosen alerts with one outcome: their updates one after the other, each with the
 * body a single attend sends for its row and one time of the press for all; the screen follows
 * them ("3 of 8"). Leaving the screen lets the update in flight end and sends no more. Once over,
 * the screen (if still shown) goes back and the list says how it went.
 */
export function useAttendChosen(
  rows: readonly UnattendedRow[],
  category: CategoryEntry | undefined,
  navigation: NavigationProp<ParamListBase>,
) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const [statuses, setStatuses] = useState<ChosenStatus[]>(() => rows.map(() => waiting));
  const [sendingIndex, setSendingIndex] = useState<number | undefined>(undefined);
  const [submitted, setSubmitted] = useState(false);
  const started = useRef(false);
  const left = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        left.current = true;
      }),
    [navigation],
  );

  const submit = useCallback(
    (remarks: string) => {
      if (started.current) return;
      started.current = true;
      if (!category) {
        navigation.goBack();
        return;
      }
      setSubmitted(true);
      setRunning(true);
      const time = new Date().toISOString();
      const bodies = rows.map((row) => updateBody(category.category, row, remarks, time));
      const run: AttendRun = {
        stopped: () => left.current,
        sending: (index) => {
          setSendingIndex(index);
          setStatuses((current) => replaced(current, index, { state: 'sending' }));
        },
        ended: (index, outcome) => {
          const status: ChosenStatus = outcome.taken
            ? { state: 'taken' }
            : { state: 'failed', reason: outcome.reason };
          setStatuses((current) => replaced(current, index, status));
          settleChosen(rows[index], outcome.taken ? undefined : outcome.reason);
        },
      };
      const refresh = {
        user_id: userId,
        type: category.category,
        getURL: category.unattendedURL,
        get_filled_URL: category.attendedURL,
      };
      void dispatch(attendChosenAction(bodies, category.updateURL, refresh, run)).then(
        (outcomes) => {
          setRunning(false);
          if (!left.current) navigation.goBack();
          confirm(attendedSummary(category.category, remarks, rows.length, outcomes));
        },
      );
    },
    [category, rows, userId, dispatch, navigation],
  );

  const progress = sendingIndex === undefined ? undefined : `${sendingIndex + 1} of ${rows.length}`;
  return { statuses, progress, submitted, submit };
}
