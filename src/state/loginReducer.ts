import { ActionTypes } from './ActionTypes';
import type { AppAction } from './AppAction';
import type { LoginRecord } from './LoginRecord';

export interface LoginState {
  /** The sign-in answer held while the one-time code is pending. */
  loginData: LoginRecord | '';
  /** Unset while the loading route is wanted; an accepted code stores the record itself here. */
  hideProgress: boolean | LoginRecord;
  /** The signed-in record; '' at start and nothing after a sign-out. */
  authStatus: LoginRecord | '' | undefined;
  isLoading: boolean;
}

export const Initial_State: LoginState = {
  loginData: '',
  hideProgress: false,
  authStatus: '',
  isLoading: false,
};

export function loginReducer(state: LoginState = Initial_State, action: AppAction): LoginState {
  switch (action.type) {
    case ActionTypes.Get_Login:
      return { ...state, hideProgress: true, authStatus: action.payload };
    case ActionTypes.Login_Success:
      return { ...state, hideProgress: true, loginData: action.payload, isLoading: false };
    case ActionTypes.Login_Failure:
      return { ...state, isLoading: action.payload };
    case ActionTypes.Loader:
      return { ...state, hideProgress: action.payload };
    case ActionTypes.Logout_Success:
      return { ...state, hideProgress: true, authStatus: undefined, loginData: '' };
    case ActionTypes.Logout_Failure:
      return { ...state, hideProgress: action.payload };
    case ActionTypes.OTP_Verify:
      return {
        ...state,
        isLoading: false,
        hideProgress: action.payload,
        authStatus: action.payload,
      };
    case ActionTypes.Loading:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
