import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { loadingOrange, overlayText } from './palette';

interface LoaderProps {
  visible: boolean;
}

// The overlay goes away only when its flag clears, never by the back action.
function ignoreBack(): void {}

/** A full-screen modal layer that takes every touch while something loads. */
export function Loader({ visible }: LoaderProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop}>
        <ActivityIndicator size="large" color={loadingOrange} />
        <Text style={styles.text}>Loading...</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // Dark enough for the orange indicator and text to stand out over any screen.
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: {
    marginTop: 12,
    fontSize: 18,
    color: overlayText,
  },
});
