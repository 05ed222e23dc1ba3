import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandOrange } from './palette';

/** Fills whatever holds it, as a screen or laid over a picture that is still loading. */
export function LoaderScreen() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={brandOrange} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
