import { useEffect } from 'react';
import { AppState } from 'react-native';

import { findCategory } from '../api/categories';
import { EndpointTable } from '../api/EndpointTable';
import { dashboardCountAction, unAttendedAction } from '../api/recordActions';
import { fetchInFlight } from '../api/requestsInFlight';
import { navigationRef } from '../navigation/NavigationService';
import { Route } from '../navigation/Route';
import { useAppDispatch } from '../state/hooks';
import type { AppThunk } from '../state/store';

/** Away at least this long, the app fetches again what the screen on display shows. */
export const RETURN_REFRESH_AFTER_MS = 30_000;

// The routes on display that a return refreshes: the dashboard, and either tab of a category.
const openListRoutes: readonly string[] = ['UnAttended', 'Attended'];

/** The counts on the dashboard, the open list on a category screen; nothing elsewhere. */
const refreshShownScreen = (): AppThunk => (dispatch, getState) => {
  const shown = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (shown === Route.Home) {
    if (!fetchInFlight(EndpointTable.dashboardCountURL)) dispatch(dashboardCountAction());
  } else if (shown !== undefined && openListRoutes.includes(shown)) {
    const entry = findCategory(getState().SelectionHeaderReducer.type);
    if (entry && !fetchInFlight(entry.unattendedURL)) {
      dispatch(unAttendedAction(entry.category, entry.unattendedURL));
    }
  }
};

/**
 * While signed in: when the app comes back to the foreground (a phone's app state, a browser tab
 * shown again) after half a minute or more away, the screen on display fetches again once.
 */
export function useRefreshOnReturn(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let leftAt: number | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        // iOS passes through "inactive" on its way to the background: away from the first.
        leftAt ??= Date.now();
        return;
      }
      if (leftAt === undefined) return;
      const away = Date.now() - leftAt;
      leftAt = undefined;
      if (away >= RETURN_REFRESH_AFTER_MS) dispatch(refreshShownScreen());
    });
    return () => subscription.remove();
  }, [dispatch]);
}
