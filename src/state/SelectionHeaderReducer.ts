/*
 * Holds the category and picture of the current header. One action replaces both at once, and
 * without a payload it sets both to undefined.
 */
import { ActionTypes } from './ActionTypes';
import type { AppAction, SelectionHeader } from './AppAction';

export type SelectionHeaderState = SelectionHeader;

export const Initial_State: SelectionHeaderState = {
  type: undefined,
  icon: undefined,
};

export function SelectionHeaderReducer(
  state: SelectionHeaderState = Initial_State,
  action: AppAction,
): SelectionHeaderState {
  switch (action.type) {
    case ActionTypes.SelectionHeader_Type:
      return { ...state, type: action.payload?.type, icon: action.payload?.icon };
    default:
      return state;
  }
}
