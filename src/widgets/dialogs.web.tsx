// Alert.alert does nothing in a browser and window.alert would block, so dialogs are queued and drawn by a host.
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { PressArea } from './PressArea';
import { theme } from './theme';
import { createValueStore } from '../lib/valueStore';

const pending = createValueStore<readonly string[]>([]);

function dismissOldest(): void {
  pending.set(pending.get().slice(1));
}

/** Queues a dialog titled "Alert"; the caller goes on at once. */
export function showAlert(message: string): void {
  pending.set([...pending.get(), message]);
}

// One dialog shows at a time, so its parts can have fixed ids.
const titleId = 'alert-dialog-title';
const messageId = 'alert-dialog-message';

/**
 * Shows the oldest queued dialog over the page until it is dismissed by OK or Escape. The modal
 * layer keeps the keyboard inside it, starts on OK and gives the focus back when it closes.
 */
export function DialogHost() {
  const queue = useSyncExternalStore(pending.subscribe, pending.get, pending.get);
  const message = queue[0];
  if (message === undefined) {
    return null;
  }
  return (
    // The modal layer is a dialog of its own for screen readers, named as the card is.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={dismissOldest}
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-labelledby={titleId}
          aria-describedby={messageId}
          style={styles.card}
        >
          <Text role="heading" nativeID={titleId} style={styles.title}>
            Alert
          </Text>
          <Text nativeID={messageId} style={styles.message}>
            {message}
          </Text>
          <PressArea
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={dismissOldest}
            style={({ pressed }) => [styles.ok, pressed && styles.pressed]}
          >
            <Text style={styles.okText}>OK</Text>
          </PressArea>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.dialogBackdrop,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    padding: 20,
    borderRadius: 8,
    backgroundColor: theme.page,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: theme.ink,
  },
  message: {
    marginTop: 12,
    fontSize: 16,
    color: theme.dialogText,
  },
  ok: {
    alignSelf: 'flex-end',
    minWidth: 64,
    minHeight: 44,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  okText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.link,
  },
});
