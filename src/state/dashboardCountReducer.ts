/*
 * Keeps the latest dashboard counts beside a loading and a failed flag. An answer replaces the
 * counts and clears both flags; a failure ends loading and sets the mark, so older counts stay in
 * place.
 */
import { ActionTypes } from './ActionTypes';
import type { AppAction, CountData } from './AppAction';

export interface DashboardCountState {
  countData: CountData | '';
  loading: boolean;
  /** The last count request got no usable answer; the counts shown are older. */
  failed: boolean;
}

export const Initial_State: DashboardCountState = {
  countData: '',
  loading: true,
  failed: false,
};

export function dashboardCountReducer(
  state: DashboardCountState = Initial_State,
  action: AppAction,
): DashboardCountState {
  switch (action.type) {
    case ActionTypes.Dashboard_Count:
      return { ...state, countData: action.payload, loading: false, failed: false };
    case ActionTypes.Dashboard_Count_Failure:
      return { ...state, loading: false, failed: true };
    default:
      return state;
  }
}
