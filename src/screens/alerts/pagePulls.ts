import { useCallback, useSyncExternalStore } from 'react';

import { findCategory } from '../../api/categories';
import { EndpointTable } from '../../api/EndpointTable';
import { attendedAction, dashboardCountAction, unAttendedAction } from '../../api/recordActions';
import { fetchInFlight } from '../../api/requestsInFlight';
import { createValueStore } from '../../lib/valueStore';
import { ActionTypes } from '../../state/ActionTypes';
import { useAppDispatch } from '../../state/hooks';
import { selectUserId } from '../../state/selectors';
import type { AppThunk } from '../../state/store';

/** The pages that refresh on a pull: the dashboard, the open list and the attended list. */
export type PullTarget = 'counts' | 'open' | 'attended';

/** What a pull control shows and does. */
export interface PullProps {
  refreshing: boolean;
  onRefresh: () => void;
}

const pulling = createValueStore<ReadonlySet<PullTarget>>(new Set());

function setPulling(target: PullTarget, on: boolean): void {
  const next = new Set(pulling.get());
  if (on) next.add(target);
  else next.delete(target);
  pulling.set(next);
}

/**
 * Shows the page's refresh indicator until its request has been answered or has failed. A pull
 * while the same request is in flight, from a pull or any other occasion, waits for that one and
 * sends nothing.
 */
function pull(target: PullTarget, path: string, send: () => Promise<void>): void {
  if (pulling.get().has(target)) return;
  setPulling(target, true);
  const end = () => setPulling(target, false);
  (fetchInFlight(path) ?? send()).then(end, end);
}

// Each pull sends what its page sends when it is created, console line included, without the
// loading overlay.
const pulls: Record<PullTarget, () => AppThunk> = {
  counts: () => (dispatch) =>
    pull('counts', EndpointTable.dashboardCountURL, () => dispatch(dashboardCountAction())),
  open: () => (dispatch, getState) => {
    const type = getState().SelectionHeaderReducer.type;
    const entry = findCategory(type);
    if (!entry) return;
    pull('open', entry.unattendedURL, () => {
      console.log('Type:=====================', type);
      return dispatch(unAttendedAction(entry.category, entry.unattendedURL));
    });
  },
  attended: () => (dispatch, getState) => {
    const entry = findCategory(getState().SelectionHeaderReducer.type);
    if (!entry) return;
    pull('attended', entry.attendedURL, () => {
      console.log('Attended Record Fetch');
      dispatch({ type: ActionTypes.Attended_Record_Failure, payload: true });
      return dispatch(attendedAction(selectUserId(getState()), entry.attendedURL, entry.category));
    });
  },
};

/** The pull of one page: whether its indicator shows, and what a pull does. */
export function usePagePull(target: PullTarget): PullProps {
  const dispatch = useAppDispatch();
  const refreshing = useSyncExternalStore(pulling.subscribe, () => pulling.get().has(target));
  const onRefresh = useCallback(() => dispatch(pulls[target]()), [dispatch, target]);
  return { refreshing, onRefresh };
}
