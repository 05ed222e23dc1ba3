import { NavigationService } from '../navigation/NavigationService';
import { Route } from '../navigation/Route';
import type { AppThunk } from '../state/store';
import { getDataClickNotification, setSelectionHeader } from './headerActions';

export interface CategoryOpening {
  /** The step that puts the category into the header (the background handler names its own). */
  header?: (category: string | undefined) => AppThunk;
  /** Whether the dashboard counts are refreshed with the category's rows. */
  withCounts: boolean;
  /** False when the signed-in stack opens on the category by itself. */
  navigate: boolean;
}

/**
 * What opening a notification does with its category, in this order: the header, the refresh,
 * then the category screen. Reporting the click and logging stay with each caller, in its order.
 */
export const openCategory =
  (
    category: string | undefined,
    { header = setSelectionHeader, withCounts, navigate }: CategoryOpening,
  ): AppThunk =>
  (dispatch) => {
    dispatch(header(category));
    dispatch(getDataClickNotification(category, withCounts));
    if (navigate) NavigationService.navigate(Route.AttendSelection);
  };
