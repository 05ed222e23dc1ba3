import { ActionTypes } from './ActionTypes';
import type { AppAction } from './AppAction';
import type { UnattendedRow } from './AlertRow';

export interface UnAttendedState {
  unAttendedRecord: UnattendedRow[];
  loading: boolean;
  /** The last fetch got no usable answer; the rows shown, if any, are older. */
  failed: boolean;
}

export const Initial_State: UnAttendedState = {
  unAttendedRecord: [],
  loading: true,
  failed: false,
};

export function unAttendedReducer(
  state: UnAttendedState = Initial_State,
  action: AppAction,
): UnAttendedState {
  switch (action.type) {
    case ActionTypes.UnAttended_Record_Fetch:
      return { ...state, unAttendedRecord: action.payload, loading: false, failed: false };
    case ActionTypes.UnAttended_Record_Failure:
      // True starts a fetch; false ends one that got no usable answer.
      return { ...state, loading: action.payload, failed: action.payload ? state.failed : true };
    default:
      return state;
  }
}
