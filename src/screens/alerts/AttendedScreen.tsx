/*
 * Connects the attended list to the store: it asks for the rows of the header's category, and the
 * answer comes back through `filledReducer`, not from the call. The same fetch serves the first
 * show and the retry of a failed one, while a pull goes through `usePagePull`. Drawing is left to
 * AlertRowsList and AttendCart.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { useAttendedRowLayout } from './alertRowLayout';
import { AlertRowsList, listLabel } from './AlertRowsList';
import { AttendCart } from './AttendCart';
import { usePagePull } from './pagePulls';
import { useOnFirstShow } from './useOnFirstShow';
import { findCategory } from '../../api/categories';
import { attendedAction } from '../../api/recordActions';
import { ActionTypes } from '../../state/ActionTypes';
import type { AttendedRow } from '../../state/AlertRow';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectUserId } from '../../state/selectors';

export const attendedFailedMessage = 'The attended alerts could not be loaded.';

/** The alerts of the header's category that staff have already handled; read only. */
export function AttendedScreen() {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.filledReducer.filledData);
  const userId = useAppSelector(selectUserId);
  const type = useAppSelector((state) => state.SelectionHeaderReducer.type);
  const failed = useAppSelector((state) => state.filledReducer.failed);
  const pull = usePagePull('attended');
  const layout = useAttendedRowLayout();

  const fetchRows = useCallback(() => {
    dispatch({ type: ActionTypes.Attended_Record_Failure, payload: true });
    const entry = findCategory(type);
    // A type outside the known categories has no address to ask, so no request is sent.
    if (!entry) return;
    dispatch(attendedAction(userId, entry.attendedURL, entry.category));
  }, [dispatch, type, userId]);

  useOnFirstShow(() => {
    console.log('Attended Record Fetch');
    fetchRows();
  });

  // Depends on the layout alone, so it stays the same function when other state changes and
  // AttendCart's `memo` can skip unchanged rows. A new layout object gives a new function, and the
  // rows draw again at their new size.
  const renderItem = useCallback<ListRenderItem<AttendedRow>>(
    ({ item, index }) => <AttendCart item={item} index={index} layout={layout} />,
    [layout],
  );

  return (
    <AlertRowsList
      testID="attended-page"
      label={listLabel('Attended', type)}
      rows={rows}
      renderItem={renderItem}
      layout={layout}
      failure={failed ? { message: attendedFailedMessage, onRetry: fetchRows } : undefined}
      pull={pull}
    />
  );
}
