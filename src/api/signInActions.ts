import { ApiConfig, post } from './ApiConfig';
import { BaseUrl } from './BaseUrl';
import { codeRequests, type OtpSendRequest } from './codeRequests';
import { EndpointTable } from './EndpointTable';
import { refusalDialog } from './refusalDialog';
import { describeError } from '../lib/describeError';
import { isRecord } from '../lib/isRecord';
import { NavigationService } from '../navigation/NavigationService';
import { Route } from '../navigation/Route';
import { ActionTypes } from '../state/ActionTypes';
import { isSet } from '../state/isSet';
import type { Identifier, LoginRecord } from '../state/LoginRecord';
import {
  clearPendingSignOut,
  markSignOutPending,
  readPendingSignOut,
  type SignOutRequest,
} from '../state/pendingSignOut';
import { signInSession } from '../state/signInSession';
import { removeData, saveData, StorageKeys } from '../state/storage';
import type { AppDispatch, AppThunk } from '../state/store';
import { clearAppBadge } from '../widgets/appBadge';
import { showAlert } from '../widgets/dialogs';

export interface Credentials {
  username: string;
  password: string;
  deviceid: string;
}

export interface TokenRegistration {
  firebase_token: string;
  user_id: Identifier | undefined;
}

export interface OtpVerifyRequest {
  phone_number: unknown;
  country_code: unknown;
  token: string;
}

const ignoreFailure = () => undefined;

function saveLogin(record: LoginRecord) {
  saveData(StorageKeys.user, JSON.stringify(record)).catch(ignoreFailure);
}

function requiresCode(otpStatus: unknown): boolean {
  return Number(otpStatus) === 1;
}

export const loginAction =
  (credentials: Credentials): AppThunk =>
  async (dispatch) => {
    try {
      const response = await post(EndpointTable.loginURL, credentials);
      const record = (await response.json()) as LoginRecord | null;
      console.log('Login Response: ', record);
      const data = isRecord(record) ? record.data : undefined;
      if (!record || !isSet(data)) {
        showAlert(refusalDialog(record));
        dispatch({ type: ActionTypes.Login_Failure, payload: false });
        return;
      }
      dispatch(
        sendOtp({
          phone_number: data?.mobile_number,
          country_code: data?.country_code,
          via: 'sms',
        }),
      );
      dispatch(firebaseAction({ firebase_token: credentials.deviceid, user_id: data?.user_id }));
      if (requiresCode(data?.otp_status)) {
        NavigationService.navigate(Route.AuthStack, { screen: Route.Otp });
        dispatch({ type: ActionTypes.Login_Success, payload: record });
        return;
      }
      console.log('User can not show OTP Screen', data?.otp_status);
      saveLogin(record);
      dispatch({ type: ActionTypes.Loading, payload: record });
      dispatch({ type: ActionTypes.OTP_Verify, payload: record });
    } catch (error) {
      console.log('Login Error ' + describeError(error));
      showAlert('Something went wrong.');
      dispatch({ type: ActionTypes.Login_Failure, payload: false });
    }
  };

/** Posts the code request; the code screen learns whether it went out (`codeRequests`). */
export const sendOtp =
  (request: OtpSendRequest): AppThunk =>
  async () => {
    const attempt = codeRequests.start(request);
    try {
      const response = await post(EndpointTable.sendOtpURL, request);
      // An error status sends no SMS, whatever its body says.
      if (response.status >= 400) throw new Error(`the backend answered ${response.status}`);
      console.log('Otp send Successfully: ', await response.json());
      codeRequests.settle(attempt, 'sent');
    } catch (error) {
      console.log('OTP Send Error ', describeError(error));
      codeRequests.settle(attempt, 'failed');
    }
  };

export const firebaseAction =
  (registration: TokenRegistration): AppThunk =>
  async () => {
    try {
      const response = await post(EndpointTable.firebase_Update_URL, registration);
      console.log('Send Devices Token in firebase API Response ', await response.json());
    } catch (error) {
      console.log('firebase token update error  ', describeError(error));
    }
  };

function describeResponse(response: Response) {
  return { status: response.status, statusText: response.statusText, url: response.url };
}

/** Said on the code screen when the backend could not say whether the code is right. */
export const codeNotCheckedMessage = 'The code could not be checked. Please try again.';

const isServerError = (status: number): boolean => status >= 500 && status <= 599;

// The code screen stays with the code as typed, and nobody is signed out: the code may be right.
function codeNotChecked(dispatch: AppDispatch) {
  dispatch({ type: ActionTypes.Login_Failure, payload: false });
  dispatch({ type: ActionTypes.Logout_Failure, payload: true });
  showAlert(codeNotCheckedMessage);
}

export const optVerify =
  (request: OtpVerifyRequest, loginRecord: LoginRecord): AppThunk =>
  async (dispatch) => {
    try {
      const response = await post(EndpointTable.optVerifyURL, request);
      console.log('OTP Verify Response: ', describeResponse(response));
      if (response.status === 200) {
        saveLogin(loginRecord);
        dispatch({ type: ActionTypes.OTP_Verify, payload: loginRecord });
        return;
      }
      if (isServerError(response.status)) {
        codeNotChecked(dispatch);
        return;
      }
      dispatch({ type: ActionTypes.Login_Failure, payload: false });
      dispatch(logOut(loginRecord.data?.user_id));
      showAlert('Invalid OTP');
      NavigationService.navigate(Route.AuthStack, { screen: Route.Login });
    } catch (error) {
      console.log('OTP Verify Error', describeError(error));
      codeNotChecked(dispatch);
    }
  };

/** Said when staff asked to sign out and are still signed in. */
const signOutFailedMessage = 'The sign-out did not go through. Please try again.';

const sendSignOut = (request: SignOutRequest) =>
  new ApiConfig().deleteJSON(BaseUrl + EndpointTable.logOutURL, request);

export const logOut =
  (userId: Identifier | undefined): AppThunk =>
  async (dispatch, getState) => {
    const request = { user_id: userId };
    // Should the app end before the answer, the next start finishes the sign-out.
    markSignOutPending(request);
    try {
      const reply = await sendSignOut(request);
      console.log('Logout Response: ', reply);
      signInSession.end();
      // The badge goes once the record has: a counts answer that read it before shows first. The
      // mark goes last, so that no start finds the record without it.
      void removeData(StorageKeys.user)
        .then(clearAppBadge)
        .then(() => clearPendingSignOut(request));
      console.log('Logout successfully.');
      dispatch({ type: ActionTypes.Logout_Success, payload: true });
    } catch (error) {
      console.log('Logout Error:', describeError(error));
      // Still signed in, as the dialog says: the next start opens signed in too.
      void clearPendingSignOut(request);
      dispatch({ type: ActionTypes.Logout_Failure, payload: true });
      // A shared phone left signed in without a word would hand the next person this account.
      // A refused code signs out someone who never got in: there is nothing to tell them.
      if (isSet(getState().loginReducer.authStatus)) showAlert(signOutFailedMessage);
    }
  };

/** Sends a sign-out left pending again; the mark stays for the next start until one is answered. */
const retrySignOut =
  (request: SignOutRequest): AppThunk<Promise<void>> =>
  async () => {
    try {
      console.log('Logout Response: ', await sendSignOut(request));
      await clearPendingSignOut(request);
      console.log('Logout successfully.');
    } catch (error) {
      console.log('Logout Error:', describeError(error));
    }
  };

/**
 * At start: true when an earlier run was asked to sign out and ended before the backend answered.
 * The saved sign-in goes before anything reads it, and the sign-out is sent again meanwhile.
 */
export const finishPendingSignOut = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const pending = await readPendingSignOut();
  if (!pending) return false;
  await removeData(StorageKeys.user);
  clearAppBadge();
  void dispatch(retrySignOut(pending));
  return true;
};
