import { ActionTypes } from './ActionTypes';
import type { AppAction } from './actions';
import type { AttendedRow } from './AlertRow';

export interface FilledState {
  filledData: AttendedRow[];
  loading: boolean;
}

export const Initial_State: FilledState = {
  filledData: [],
  loading: false,
};

export function filledReducer(state: FilledState = Initial_State, action: AppAction): FilledState {
  switch (action.type) {
    case ActionTypes.Attended_Record_Fetch:
      return { ...state, filledData: action.payload, loading: false };
    case ActionTypes.Attended_Record_Failure:
      return { ...state, loading: action.payload };
    default:
      return state;
  }
}
