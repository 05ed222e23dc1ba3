/*
 * Takes the SMS code and sends it to be checked against the sign-in that is waiting for it. That
 * pending sign-in is read from the store, where it supplies the phone number and country code;
 * only the typed code is local state. Pressing "Verify" dispatches two plain actions and then the
 * check, and the overlay follows the store's loading flag. CodeResend sits below and takes nothing
 * from this screen.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, type TextInputProps, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { BrandTitle } from './BrandTitle';
import { CodeResend } from './CodeResend';
import { PrimaryButton } from './PrimaryButton';
import { SigninPage } from './SigninPage';
import { optVerify } from '../../api/signInActions';
import { ActionTypes } from '../../state/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { LoginRecord } from '../../state/LoginRecord';
import { theme } from '../../widgets/theme';

/**
 * The row's width in the styles is worked out for four cells with its own literal 4, so a change
 * here needs that width changed too.
 */
const CELL_COUNT = 4;

/** The SMS code that completes a sign-in; the backend alone judges it. */
export function OptScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.loginReducer.isLoading);
  const loginData = useAppSelector((state) => state.loginReducer.loginData);
  const [code, setCode] = useState('');

  // Applies no length or digit check: an empty or partly filled code is sent as it stands.
  const verify = () => {
    // With no pending sign-in the record is an empty object, so the phone number and country code
    // come out undefined instead of the reads throwing.
    const record: LoginRecord = loginData || {};
    dispatch({ type: ActionTypes.Logout_Failure, payload: false });
    // The overlay covers the screen until the code check ends.
    dispatch({ type: ActionTypes.Login_Failure, payload: true });
    // The whole record goes along beside the request, so the action has the pending sign-in at
    // hand without reading it from this screen again.
    dispatch(
      optVerify(
        {
          phone_number: record.data?.mobile_number,
          country_code: record.data?.country_code,
          token: code,
        },
        record,
      ),
    );
  };

  return (
    <SigninPage loading={isLoading}>
      <BrandTitle />
      <Text style={styles.title} accessibilityRole="header">
        OTP Verification
      </Text>
      <Text style={styles.hint}>Enter Otp Here</Text>
      <CodeField
        value={code}
        onChangeText={setCode}
        cellCount={CELL_COUNT}
        accessibilityLabel="One-time code"
        keyboardType="number-pad"
        // The platforms' one-time-code autofill: iOS reads the content type, Android and the web
        // the autocomplete hint.
        textContentType="oneTimeCode"
        autoComplete={Platform.select<TextInputProps['autoComplete']>({
          android: 'sms-otp',
          default: 'one-time-code',
        })}
        rootStyle={styles.cells}
        renderCell={({ index, symbol, isFocused }) => (
          <View key={index} style={[styles.cell, isFocused && styles.focusedCell]}>
            <Text style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
          </View>
        )}
      />
      <PrimaryButton title="Verify" onPress={verify} style={styles.verify} />
      <CodeResend />
    </SigninPage>
  );
}

/**
 * The cells' row is 4 * 56 + 3 * 16 = 272 wide: four cells take 224 and leave 48, or 16 for each
 * gap. The focused style changes only the border's colour, so a cell keeps its size when the focus
 * moves.
 */
const styles = StyleSheet.create({
  title: {
    marginTop: 40,
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.text,
  },
  hint: {
    marginTop: 8,
    fontSize: 16,
    textAlign: 'center',
    color: theme.secondaryText,
  },
  cells: {
    alignSelf: 'center',
    width: 4 * 56 + 3 * 16,
    marginTop: 28,
  },
  cell: {
    width: 56,
    height: 56,
    borderWidth: 2,
    borderRadius: 8,
    borderColor: theme.fieldEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: {
    borderColor: theme.brand,
  },
  cellText: {
    fontSize: 24,
    color: theme.text,
  },
  verify: {
    marginTop: 36,
  },
});
