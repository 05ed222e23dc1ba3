import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EditText } from './EditText';
import { signinTheme } from './signinTheme';
import { Button } from '../../widgets/Button';
import { ImageTable } from '../../widgets/ImageTable';
import { KeyboardAwareScroll } from '../../widgets/KeyboardAwareScroll';
import { useHeightPercent } from '../../widgets/screenSize';

/** The password-reset request; the backend offers none yet, so nothing is sent. */
export function ForgotScreen() {
  const heightPercent = useHeightPercent();

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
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
        <Button title="Send" style={styles.send} btnStyle={styles.sendText} />
      </KeyboardAwareScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: signinTheme.page,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  heading: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    color: signinTheme.text,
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
    color: signinTheme.text,
  },
  note: {
    marginTop: 8,
    fontSize: 15,
    textAlign: 'center',
    color: signinTheme.secondaryText,
  },
  email: {
    marginTop: 28,
    minHeight: 44,
    paddingVertical: 8,
    fontSize: 16,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: signinTheme.cellBorder,
    color: signinTheme.text,
  },
  send: {
    marginTop: 32,
    minHeight: 52,
    borderRadius: 8,
    backgroundColor: signinTheme.brand,
  },
  sendText: {
    fontWeight: 'bold',
  },
});
