import { describeError } from '../lib/describeError';
import { welcomeNotification } from '../api/notificationActions';
import { getData, saveData, StorageKeys } from '../state/storage';
import type { AppThunk } from '../state/store';
import { pushClient } from './platform/pushClient';

/** Fetches, announces and stores the device token once per installation. */
export const getfcmToken = (): AppThunk => async (dispatch) => {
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
};

export const requestUserPermission = (): AppThunk => async (dispatch) => {
  try {
    const permission = await pushClient.requestPermission();
    if (permission === 'authorized' || permission === 'provisional') dispatch(getfcmToken());
  } catch (error) {
    console.log('Push permission error ', describeError(error));
  }
};
