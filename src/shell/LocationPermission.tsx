/*
 * Draws a centred notice with a picture, a heading, an explanation and one button, whose press
 * goes straight to `openAppSettings`. The component keeps no state and does not read the
 * permission itself, so nothing on it changes after a press or when the user comes back from the
 * settings.
 */
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../widgets/Button';
import { ImageTable } from '../widgets/ImageTable';
import { openAppSettings } from '../widgets/openAppSettings';
import { theme } from '../widgets/theme';

/** Sends the user to the app's settings page to allow location services. */
export function LocationPermission() {
  // The heading carries the header role so that screen readers announce it as one, and the picture
  // opts out of colour inversion to keep its own colours when iOS inverts the screen.
  return (
    <SafeAreaView style={styles.screen}>
      <Image
        source={ImageTable.Notification}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        Permissions needed
      </Text>
      <Text style={styles.text}>
        To serve you best user experience we need permissions from location services and enable GPS
        Location
      </Text>
      <Button
        title="Allow"
        onPress={openAppSettings}
        style={styles.allow}
        btnStyle={styles.allowText}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: theme.page,
  },
  picture: {
    width: 160,
    height: 160,
  },
  title: {
    marginTop: 24,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.text,
  },
  text: {
    marginTop: 12,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: theme.secondaryText,
  },
  allow: {
    marginTop: 32,
    minWidth: 160,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: theme.brand,
  },
  allowText: {
    fontWeight: 'bold',
  },
});
