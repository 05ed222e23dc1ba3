import { describeError } from '../lib/describeError';
import { welcomeNotification } from '../api/notificationActions';
import { getData, saveData, StorageKeys } from '../state/storage';
import type { AppDispatch, AppThunk } from '../state/store';
import { askNotificationPermission } from './notificationPermission';
import { pushClient } from './platform/pushClient';

// The fetch under way, which a second caller (the sign-in press's retry) joins rather than
// announcing the same token twice.
let tokenFetch: Promise<void> | undefined;

async function fetchToken(dispatch: AppDispatch): Promise<void> {
  try {
    if (await getData(StorageKeys.pushToken)) return;
    const token = await pushClient.getToken();
    if (!token) {
      console.log('Device Token not generated' + String(token));
      return;
    }
    dispatch(welcomeNotification({ device_id: token }));
    await saveData(StorageKeys.pushToken, token);
  } catch (error) {
    console.log(describeError(error) + ' Device Token Generate Error');
  }
}

/** Fetches, announces and stores the device token once per installation. */
export const getfcmToken = (): AppThunk<Promise<void>> => (dispatch) => {
  tokenFetch ??= fetchToken(dispatch).finally(() => {
    tokenFetch = undefined;
  });
  return tokenFetch;
};

/**
 * Asks for the notification permission, then fetches the token whatever the answer: Firebase
 * gives one on Android without the permission and on iOS once the app is registered with APNs,
 * which needs no alert permission, and the web's relay asks for none.
 */
export const requestUserPermission = (): AppThunk<Promise<void>> => async (dispatch) => {
  await askNotificationPermission();
  await dispatch(getfcmToken());
};
