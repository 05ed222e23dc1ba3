// Browsers keep the focused field in view themselves, and only the picture viewer takes gestures
// (it has its own gesture root), so the web start-up bundle leaves both libraries out.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function PlatformRoots({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
