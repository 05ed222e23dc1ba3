import { ActionTypes } from './ActionTypes';
import type { AppAction } from './AppAction';
import type { AttendedRow } from './AlertRow';

export interface FilledState {
  filledData: AttendedRow[];
  loading: boolean;
  /** The last fetch got no usable answer; the rows shown, if any, are older. */
  failed: boolean;
}

export const Initial_State: FilledState = {
  filledData: [],
  loading: false,
  failed: false,
};

export function filledReducer(state: FilledState = Initial_State, action: AppAction): FilledState {
  switch (action.type) {
    case ActionTypes.Attended_Record_Fetch:
      return { ...state, filledData: action.payload, loading: false, failed: false };
    case ActionTypes.Attended_Record_Failure:
      // True starts a fetch; false ends one that got no usable answer.
      return { ...state, loading: action.payload, failed: action.payload ? state.failed : true };
    default:
      return state;
  }
}
