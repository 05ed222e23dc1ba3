import { useEffect, useRef } from 'react';

import { finishPendingSignOut } from '../api/signInActions';
import { describeError } from '../lib/describeError';
import { notificationListener } from '../notifications/notificationListener';
import { requestUserPermission } from '../notifications/pushPermission';
import { ActionTypes } from '../state/ActionTypes';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { isSet } from '../state/isSet';
import type { LoginRecord } from '../state/LoginRecord';
import { readSavedLogin } from '../state/savedLogin';
import { StorageKeys } from '../state/storage';
import type { AppThunk } from '../state/store';

/**
 * Reads the saved sign-in under `key` and leaves the loading screen either way: a record that
 * cannot be read or parsed starts the app signed out rather than loading for good, and so does a
 * sign-out that an earlier run was asked for and did not see through.
 */
const isLoginUser =
  (key: string): AppThunk =>
  async (dispatch) => {
    if (await dispatch(finishPendingSignOut())) {
      dispatch({ type: ActionTypes.Loader, payload: true });
      return;
    }
    let record: LoginRecord | null | undefined;
    try {
      record = await readSavedLogin(key);
    } catch (error) {
      console.log('Saved sign-in unreadable: ', describeError(error));
    }
    if (record) {
      dispatch({ type: ActionTypes.Get_Login, payload: record });
    } else {
      dispatch({ type: ActionTypes.Loader, payload: true });
    }
  };

/** What the login slice asks for: the loading screen, and whether someone is signed in. */
export interface AppStage {
  loading: boolean;
  signedIn: boolean;
}

/**
 * Starts the app once (the push permission and listener, the saved sign-in) and gives its stage
 * from the login slice.
 */
export function useAppStage(): AppStage {
  const dispatch = useAppDispatch();
  const hideProgress = useAppSelector((state) => state.loginReducer.hideProgress);
  const authStatus = useAppSelector((state) => state.loginReducer.authStatus);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(requestUserPermission());
    dispatch(notificationListener());
    dispatch(isLoginUser(StorageKeys.user));
  }, [dispatch]);

  const loading = !isSet(hideProgress);
  return { loading, signedIn: !loading && isSet(authStatus) };
}
