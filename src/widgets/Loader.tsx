import { Modal, StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { theme } from './theme';

interface LoaderProps {
  visible: boolean;
}

const overlayText = 'Loading...';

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
      // The modal layer is a dialog for screen readers, named by what it says. Two screens of the
      // stack may show theirs at once, so the name is not a reference to an id.
      aria-label={overlayText}
    >
      <View style={styles.backdrop}>
        <Spinner color={theme.loadingIndicator} accessibilityLabel={overlayText} />
        <Text style={styles.text}>{overlayText}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.loadingBackdrop,
  },
  text: {
    marginTop: 12,
    fontSize: 18,
    color: theme.loadingText,
  },
});
