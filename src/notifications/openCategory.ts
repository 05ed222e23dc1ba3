import type { AppThunk } from '../state/store';
import type { TapAction } from './platform/presenterTypes';
import { showCategoryScreen } from './categoryScreen';
import { getDataClickNotification, setSelectionHeader } from './headerActions';
import { awaitTappedAlert } from './tappedAlert';

export interface CategoryOpening {
  /** The step that puts the category into the header (the background handler names its own). */
  header?: (category: string | undefined) => AppThunk;
  /** Whether the dashboard counts are refreshed with the category's rows. */
  withCounts: boolean;
  /** The message's `type_id`: the open list marks that alert when its answer holds it. */
  alertId: string | undefined;
  /** How the notification was opened: "Attend" also opens that alert's attend screen. */
  action: TapAction;
}

/**
 * What opening a notification does with its category, in this order: the header, the refresh,
 * then the category screen; the open list does the rest once it answers (the mark, and the attend
 * screen for "Attend"). Reporting the click and logging stay with each caller, in its order.
 */
export const openCategory =
  (
    category: string | undefined,
    { header = setSelectionHeader, withCounts, alertId, action }: CategoryOpening,
  ): AppThunk =>
  (dispatch, getState) => {
    dispatch(header(category));
    awaitTappedAlert(getState(), category, alertId, action === 'attend');
    dispatch(getDataClickNotification(category, withCounts));
    showCategoryScreen();
  };
