import { combineReducers } from 'redux';

import { ActionTypes } from './ActionTypes';
import type { AppAction } from './AppAction';
import { dashboardCountReducer, Initial_State as noCounts } from './dashboardCountReducer';
import { filledReducer, Initial_State as noAttendedRows } from './filledReducer';
import { loginReducer } from './loginReducer';
import { Initial_State as noHeader, SelectionHeaderReducer } from './SelectionHeaderReducer';
import { Initial_State as noOpenRows, unAttendedReducer } from './unAttendedReducer';

const sliceReducer = combineReducers({
  loginReducer,
  dashboardCountReducer,
  unAttendedReducer,
  filledReducer,
  SelectionHeaderReducer,
});

export type RootState = ReturnType<typeof sliceReducer>;

/**
 * Rows of one category must never stand under another category's header, so a header
 * change to another category empties both row lists, and forgets their failures, in the same
 * dispatch. A sign-out forgets the user in the same dispatch as well.
 */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  const next = sliceReducer(state, action);
  if (action.type === ActionTypes.Logout_Success) return forgetUser(next);
  if (
    state === undefined ||
    action.type !== ActionTypes.SelectionHeader_Type ||
    next.SelectionHeaderReducer.type === state.SelectionHeaderReducer.type
  ) {
    return next;
  }
  return {
    ...next,
    unAttendedReducer: { ...next.unAttendedReducer, unAttendedRecord: [], failed: false },
    filledReducer: { ...next.filledReducer, filledData: [], failed: false },
  };
}

/**
 * A phone is shared: once someone signs out, nothing of theirs stays for the next person to see,
 * and the next dashboard waits under its overlay for its first counts, as after a start.
 */
function forgetUser(state: RootState): RootState {
  return {
    loginReducer: state.loginReducer,
    dashboardCountReducer: noCounts,
    unAttendedReducer: noOpenRows,
    filledReducer: noAttendedRows,
    SelectionHeaderReducer: noHeader,
  };
}
