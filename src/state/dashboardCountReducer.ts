import { ActionTypes } from './ActionTypes';
import type { AppAction, CountData } from './actions';

export interface DashboardCountState {
  countData: CountData | '';
  loading: boolean;
}

export const Initial_State: DashboardCountState = {
  countData: '',
  loading: true,
};

export function dashboardCountReducer(
  state: DashboardCountState = Initial_State,
  action: AppAction,
): DashboardCountState {
  switch (action.type) {
    case ActionTypes.Dashboard_Count:
      return { ...state, countData: action.payload, loading: false };
    default:
      return state;
  }
}
