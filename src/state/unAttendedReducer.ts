import { ActionTypes } from './ActionTypes';
import type { AppAction } from './actions';
import type { UnattendedRow } from './AlertRow';

export interface UnAttendedState {
  unAttendedRecord: UnattendedRow[];
  loading: boolean;
}

export const Initial_State: UnAttendedState = {
  unAttendedRecord: [],
  loading: true,
};

export function unAttendedReducer(
  state: UnAttendedState = Initial_State,
  action: AppAction,
): UnAttendedState {
  switch (action.type) {
    case ActionTypes.UnAttended_Record_Fetch:
      return { ...state, unAttendedRecord: action.payload, loading: false };
    case ActionTypes.UnAttended_Record_Failure:
      return { ...state, loading: action.payload };
    default:
      return state;
  }
}
