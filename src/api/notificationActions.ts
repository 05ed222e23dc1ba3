/*
 * Sends three notification reports to the backend as store thunks: a welcome, a receipt and a
 * click. For the last two an outer thunk reads the saved sign-in, builds the body and dispatches
 * an inner thunk, which posts it. Answers and failures end in the log, so the store's state is not
 * changed by them; only the welcome answer can also open an alert.
 */
import { post } from './ApiConfig';
import { EndpointTable } from './EndpointTable';
import { describeError } from '../lib/describeError';
import { isRecord } from '../lib/isRecord';
import type { Identifier, LoginRecord } from '../state/LoginRecord';
import { readSavedLogin } from '../state/savedLogin';
import type { AppThunk } from '../state/store';
import { showAlert } from '../widgets/dialogs';

export interface WelcomeBody {
  device_id: string;
}

export interface ReceiptReport {
  type: string | undefined;
  user_id: Identifier | undefined;
  store_id: Identifier | undefined;
  type_id: string | undefined;
}

export interface ClickReport {
  type: string | undefined;
  user_id: Identifier | undefined;
  type_id: string | undefined;
}

/**
 * The status is not looked at here. A body that is not JSON makes `json()` reject, which ends in
 * the sender's own catch.
 */
async function postAndRead(path: string, body: object): Promise<unknown> {
  const response = await post(path, body);
  return response.json();
}

export const welcomeNotification =
  (body: WelcomeBody): AppThunk =>
  async () => {
    try {
      // The JSON null is a possible answer, hence the `?.` below: it is logged and shows no alert.
      const answer = (await postAndRead(EndpointTable.welcome_Notification_URL, body)) as {
        message?: unknown;
      } | null;
      console.log('welcome Notification Response: ', answer);
      if (answer?.message === 'Notification send Successfully') {
        showAlert('Welcome to Quorvel Alerts Application');
      }
    } catch (error) {
      console.log('welcome Notification error: ', describeError(error));
    }
  };

export const NotificationReceive =
  (body: ReceiptReport): AppThunk =>
  async () => {
    try {
      const answer = await postAndRead(EndpointTable.notificationReceive_URL, body);
      console.log('Notification Receive  Success API Call Response: ', answer);
    } catch (error) {
      console.log('Notification Receive Error API call Error:  ', describeError(error));
    }
  };

export const NotificationClick =
  (body: ClickReport): AppThunk =>
  async () => {
    try {
      const answer = await postAndRead(EndpointTable.notificationClick_URL, body);
      console.log('Notification  click Success API Call Response: ', answer);
    } catch (error) {
      console.log('Notification click Api call Error:  ', describeError(error));
    }
  };

/** Before anyone signed in the reports carry only the message's own members. */
function storedUser(record: LoginRecord | null | undefined) {
  // Undefined is an ordinary case and leaves the user's members out of the report. A record
  // without usable `data` throws instead, so the caller sends nothing.
  if (record === undefined) return undefined;
  if (!isRecord(record?.data)) {
    throw new Error('the saved sign-in record has no data');
  }
  return record.data;
}

export const notificationReceiveUpdate =
  (type: string | undefined, typeId: string | undefined): AppThunk =>
  async (dispatch) => {
    let body: ReceiptReport;
    try {
      const user = storedUser(await readSavedLogin());
      // An empty list passes: `[0]?.id` then leaves `store_id` undefined.
      if (user && !Array.isArray(user.user_stores)) {
        throw new Error('the saved sign-in record has no store list');
      }
      body = {
        type,
        user_id: user?.user_id,
        store_id: user?.user_stores?.[0]?.id,
        type_id: typeId,
      };
    } catch (error) {
      console.log('Error: ', describeError(error));
      return;
    }
    // Outside the try, because `NotificationReceive` handles the errors of its own request.
    dispatch(NotificationReceive(body));
  };

export const notificationClick =
  (type: string | undefined, typeId: string | undefined): AppThunk =>
  async (dispatch) => {
    let body: ClickReport;
    try {
      // A click carries no store, so a record without a store list is still reported.
      const user = storedUser(await readSavedLogin());
      body = { type, user_id: user?.user_id, type_id: typeId };
    } catch (error) {
      console.log('Error: ', describeError(error));
      return;
    }
    dispatch(NotificationClick(body));
  };
