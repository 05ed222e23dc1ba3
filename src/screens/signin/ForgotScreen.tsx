/*
 * Stacks a heading, a picture, two lines of text, an address field and a button inside
 * `SigninPage`. The fixed looks come from the style sheet below; only the picture's height is
 * worked out during the render, by the function that `useHeightPercent` returns.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { EditText } from './EditText';
import { PrimaryButton } from './PrimaryButton';
import { SigninPage } from './SigninPage';
import { ImageTable } from '../../widgets/ImageTable';
import { useHeightPercent } from '../../widgets/screenSize';
import { theme } from '../../widgets/theme';

/** The password-reset request; the backend offers none yet, so nothing is sent. */
export function ForgotScreen() {
  // A hook, so it stays at the top of the component; the function it gives is then called with 25
  // for the picture's height.
  const heightPercent = useHeightPercent();

  return (
    <SigninPage>
      <Text style={styles.heading} accessibilityRole="header">
        Forgot Password?
      </Text>
      <Image
        source={ImageTable.think}
        resizeMode="contain"
        style={[styles.picture, { height: heightPercent(25) }]}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.lead}>Enter the mail address associated with your account</Text>
      <Text style={styles.note}>We will email you a link to reset your password</Text>
      <EditText placeholder="Enter Email Address" style={styles.email} />
      <PrimaryButton title="Send" style={styles.send} />
    </SigninPage>
  );
}

/**
 * `picture` has no height here because the sheet is made once, at load, before a hook can run.
 * With the full width and `contain`, the picture is scaled to fit its box and never cropped.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.text,
  },
  picture: {
    alignSelf: 'center',
    width: '100%',
    marginVertical: 24,
  },
  lead: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.text,
  },
  note: {
    marginTop: 8,
    fontSize: 15,
    textAlign: 'center',
    color: theme.secondaryText,
  },
  email: {
    marginTop: 28,
    minHeight: 44,
    paddingVertical: 8,
    fontSize: 16,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.fieldEdge,
    color: theme.text,
  },
  send: {
    marginTop: 32,
  },
});
