import { findCategory } from '../api/categories';
import { attendedAction, dashboardCountAction, unAttendedAction } from '../api/recordActions';
import { ActionTypes } from '../state/ActionTypes';
import { userIdOf } from '../state/LoginRecord';
import { readSavedLogin } from '../state/savedLogin';
import type { AppThunk } from '../state/store';

/** Puts a notification's category into the header; any other value leaves the header as it is. */
export const setSelectionHeader =
  (category: string | undefined): AppThunk =>
  (dispatch) => {
    const entry = findCategory(category);
    if (!entry) return;
    dispatch({
      type: ActionTypes.SelectionHeader_Type,
      payload: { type: entry.category, icon: entry.notificationHeaderIcon },
    });
  };

/** The background handler's name for the same step. */
export const changeTabHeader = setSelectionHeader;

/**
 * Refreshes what a tapped notification opens: the counts on request, then both lists of a
 * known category, so the category screen never stays empty after its header changed.
 */
export const getDataClickNotification =
  (category: string | undefined, withCounts: boolean): AppThunk =>
  async (dispatch) => {
    if (withCounts) dispatch(dashboardCountAction());
    const entry = findCategory(category);
    if (!entry) return;
    dispatch({ type: ActionTypes.UnAttended_Record_Failure, payload: true });
    dispatch(unAttendedAction(entry.category, entry.unattendedURL));
    try {
      const record = await readSavedLogin();
      if (record) dispatch(attendedAction(userIdOf(record), entry.attendedURL, entry.category));
    } catch (error) {
      console.log('Attended Data Api Error  ', error);
    }
  };
