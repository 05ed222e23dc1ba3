import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';
import { theme } from './theme';

/** Fills whatever holds it, as a screen or laid over a picture that is still loading. */
export function LoaderScreen() {
  return (
    <View style={styles.fill}>
      <Spinner color={theme.brand} accessibilityLabel="Loading" />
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
