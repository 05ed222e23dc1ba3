/*
 * Draws the sign-in form and carries a press through to the login request. The typed text lives in
 * local state, while the overlay follows a flag in the store that this screen raises and lowers by
 * dispatching. A sign-in checks the fields, reads the stored device token, tries once to obtain a
 * missing one, and only then dispatches the login with credentials and token together. Without a
 * token the attempt ends before any login request.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput as NativeTextInput, View } from 'react-native';

import { greetingGapPercent } from './brandLook';
import { BrandTitle } from './BrandTitle';
import { InputField } from './InputField';
import { loginValidation, type LoginCredentials } from './loginValidation';
import { PasswordEye } from './PasswordEye';
import { PrimaryButton } from './PrimaryButton';
import { SigninPage } from './SigninPage';
import { loginAction } from '../../api/signInActions';
import { NavigationService } from '../../navigation/NavigationService';
import { askNotificationPermissionOnPress } from '../../notifications/notificationPermission';
import { getfcmToken } from '../../notifications/pushPermission';
import { Route } from '../../navigation/Route';
import { ActionTypes } from '../../state/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getData, StorageKeys } from '../../state/storage';
import { Button } from '../../widgets/Button';
import { showAlert } from '../../widgets/dialogs';
import { useHeightPercent } from '../../widgets/screenSize';
import { theme } from '../../widgets/theme';

/** Username and password, sent with the stored device token. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.loginReducer.isLoading);
  // Turns a percentage of the window height into a length: the greeting gap of 6 is about 48 on a
  // window 800 high.
  const heightPercent = useHeightPercent();
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets the username's "next" key and the eye put the focus into the password field.
  const passwordRef = useRef<NativeTextInput>(null);
  // The fields get no value from here; they only report changes. Each change merges its own member
  // into the latest state, so typing in one field keeps the other.
  const [credentials, setCredentials] = useState<LoginCredentials>({
    username: '',
    password: '',
  });

  // Runs for the "Sign in" button and for the password keyboard's "go" key alike.
  const signIn = async () => {
    // First of all: a browser shows its notification prompt only while the press lasts.
    askNotificationPermissionOnPress();
    // Leaves before the overlay goes up, so there is nothing to take down; loginValidation has
    // already told the user.
    if (!loginValidation(credentials)) return;
    let deviceid: string | undefined;
    try {
      // Read inside the try, so a storage failure ends in the catch below instead of as an
      // unhandled rejection.
      deviceid = await getData(StorageKeys.pushToken);
      // The overlay goes up with the request, which leaves before the overlay is drawn.
      dispatch({ type: ActionTypes.Login_Failure, payload: true });
      // An empty string counts as missing, just like undefined.
      if (!deviceid) {
        // Start-up got no token (no connection, the relay down): one more try before refusing.
        await dispatch(getfcmToken());
        // The retry's own result is not used: it helps only if it has left a token in storage.
        deviceid = await getData(StorageKeys.pushToken);
      }
    } catch (error) {
      console.log('Error: ', error);
      // Once the overlay may be up, each way out without a login request has to lower it, or it
      // would stay over the form.
      dispatch({ type: ActionTypes.Login_Failure, payload: false });
      return;
    }
    if (!deviceid) {
      dispatch({ type: ActionTypes.Login_Failure, payload: false });
      showAlert('Something went wrong');
      return;
    }
    // The credentials go out as typed, surrounding blanks included, since validation only answers
    // yes or no. The overlay is still up here, and this function does not lower it afterwards.
    dispatch(loginAction({ ...credentials, deviceid }));
  };

  return (
    <SigninPage loading={isLoading}>
      <BrandTitle />
      <View style={[styles.greeting, { marginTop: heightPercent(greetingGapPercent) }]}>
        <Text style={styles.welcome}>Welcome,</Text>
        <Text style={styles.subtitle}>Sign in to continue!</Text>
      </View>
      <InputField
        label="Username"
        autofill="username"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        onChangeText={(username) => setCredentials((fields) => ({ ...fields, username }))}
        style={styles.field}
      />
      <InputField
        ref={passwordRef}
        label="Password"
        autofill="password"
        returnKeyType="go"
        onSubmitEditing={signIn}
        secureTextEntry={passwordHidden}
        onChangeText={(password) => setCredentials((fields) => ({ ...fields, password }))}
        right={
          <PasswordEye
            hidden={passwordHidden}
            onPress={() => {
              // Flips the latest state rather than the value this render saw, so two quick presses
              // cancel out.
              setPasswordHidden((hidden) => !hidden);
              // As a tap on it would, the eye leaves the focus in its field.
              passwordRef.current?.focus();
            }}
          />
        }
        style={styles.field}
      />
      {/* Password reset has no backend request yet, so the way to it stays closed. */}
      <Button
        title="Forgot Password?"
        disabled
        onPress={() => NavigationService.navigate(Route.AuthStack, { screen: Route.Forgot })}
        style={styles.forgot}
        btnStyle={styles.forgotText}
      />
      <PrimaryButton title="Sign in" onPress={signIn} style={styles.signIn} />
    </SigninPage>
  );
}

const styles = StyleSheet.create({
  greeting: {
    marginBottom: 16,
  },
  welcome: {
    fontSize: 26,
    fontWeight: 'bold',
    color: theme.text,
  },
  subtitle: {
    marginTop: 4,
    fontSize: 18,
    color: theme.secondaryText,
  },
  field: {
    marginTop: 12,
    backgroundColor: theme.page,
  },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: 4,
    paddingHorizontal: 4,
  },
  forgotText: {
    fontSize: 14,
    color: theme.secondaryText,
  },
  signIn: {
    marginTop: 24,
  },
});
