import { combineReducers } from 'redux';

import { ActionTypes } from './ActionTypes';
import type { AppAction } from './AppAction';
import { dashboardCountReducer } from './dashboardCountReducer';
import { filledReducer } from './filledReducer';
import { loginReducer } from './loginReducer';
import { SelectionHeaderReducer } from './SelectionHeaderReducer';
import { unAttendedReducer } from './unAttendedReducer';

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
 * dispatch.
 */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  const next = sliceReducer(state, action);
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
