import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from './announce';
import { CheckMark } from './CheckMark';
import { theme } from './theme';
import { createValueStore } from '../lib/valueStore';

/** How long a confirmation stays on screen. */
export const confirmationMs = 4000;

const shown = createValueStore<string | undefined>(undefined);
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Confirms what staff just did: `text` shows for a few seconds wherever a Confirmation is drawn,
 * and the screen reader says it. A new one takes the place of the one before.
 */
export function confirm(text: string): void {
  clearTimeout(timer);
  shown.set(text);
  announce(text);
  timer = setTimeout(() => shown.set(undefined), confirmationMs);
}

/** Takes the confirmation away at once, say at a sign-out. */
export function withdrawConfirmation(): void {
  clearTimeout(timer);
  shown.set(undefined);
}

/** The confirmation on display, in a band of its own that covers nothing. */
export function Confirmation() {
  const text = useSyncExternalStore(shown.subscribe, shown.get, shown.get);
  if (text === undefined) return null;
  return (
    <View testID="confirmation" style={styles.band}>
      <CheckMark size={24} colour={theme.confirmation} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: theme.confirmation,
  },
  text: {
    flexShrink: 1,
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.onDark,
  },
});
