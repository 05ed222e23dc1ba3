import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { AfterLoginNavigator } from './AfterLoginOnDemand';
import { BeforeLoginNavigator } from './BeforeLoginNavigator';
import { endFirstPaint } from './firstPaint';
import { LoaderScreen } from '../widgets/LoaderScreen';
import type { RootParamList } from '../navigation/navigationTypes';
import { stackFaultLayout } from '../navigation/RenderFaultBoundary';
import { Route } from '../navigation/Route';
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

const Root = createNativeStackNavigator<RootParamList>();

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

/**
 * Chooses between the loading screen and the two stacks from the login slice. Swapping the
 * registered routes replaces the history whenever the route on display is no longer registered.
 */
export function Navigator() {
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
  const signedIn = !loading && isSet(authStatus);

  // The page's own heading covers the loading screen and gives way as the first screen draws.
  useLayoutEffect(() => {
    if (!loading) endFirstPaint();
  }, [loading]);

  return (
    <Root.Navigator screenOptions={{ headerShown: false }} screenLayout={stackFaultLayout}>
      {loading && <Root.Screen name={Route.Loader} component={LoaderScreen} />}
      {signedIn ? (
        <Root.Screen name={Route.AppStack} component={AfterLoginNavigator} />
      ) : (
        <Root.Screen name={Route.AuthStack} component={BeforeLoginNavigator} />
      )}
    </Root.Navigator>
  );
}
