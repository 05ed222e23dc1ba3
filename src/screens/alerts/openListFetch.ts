import { findCategory } from '../../api/categories';
import { unAttendedAction } from '../../api/recordActions';
import { ActionTypes } from '../../state/ActionTypes';
import type { SelectionHeader } from '../../state/AppAction';
import type { LoginRecord } from '../../state/LoginRecord';
import { selectSignedIn } from '../../state/selectors';
import type { SelectionHeaderState } from '../../state/SelectionHeaderReducer';
import type { AppThunk } from '../../state/store';

/**
 * Covers the open list and fetches it; a category outside the five fetches nothing. The request
 * names the user of `signedIn` when given, otherwise that of the saved sign-in.
 */
export const coveredOpenListFetch =
  (type: string | undefined, signedIn?: LoginRecord): AppThunk =>
  (dispatch) => {
    const entry = findCategory(type);
    if (!entry) return;
    dispatch({ type: ActionTypes.UnAttended_Record_Failure, payload: true });
    dispatch(unAttendedAction(entry.category, entry.unattendedURL, signedIn));
  };

/** What the open list does when its category screen is first shown. */
export const firstOpenListFetch =
  (type: string | undefined, signedIn?: LoginRecord): AppThunk =>
  (dispatch) => {
    console.log('Type:=====================', type);
    dispatch(coveredOpenListFetch(type, signedIn));
  };

// The header a tile press opened its category with, while its screen has not been shown.
let fetchedAhead: SelectionHeaderState | undefined;

/**
 * A tile press: the category goes into the header and its open list is asked for before the
 * category screen draws, so that a long list's answer comes while the screen is being drawn.
 */
export const openCategory =
  (header: SelectionHeader): AppThunk =>
  (dispatch, getState) => {
    dispatch({ type: ActionTypes.SelectionHeader_Type, payload: header });
    // The record in the store spares a read of the saved one, so the request leaves at once.
    dispatch(firstOpenListFetch(header.type, selectSignedIn(getState())));
    fetchedAhead = getState().SelectionHeaderReducer;
  };

/**
 * True, once, when the open list of the screen shown under `header` was asked for by the press
 * that opened it; the screen then fetches nothing of its own.
 */
export function takeFetchedAhead(header: SelectionHeaderState): boolean {
  const ours = fetchedAhead === header;
  fetchedAhead = undefined;
  return ours;
}
