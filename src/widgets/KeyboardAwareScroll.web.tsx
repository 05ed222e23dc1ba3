// Browsers keep the focused field in view themselves, so a plain view that scrolls serves on the
// web: a scroll view's responders and scroll events have nothing to do here.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScrollProps';

// React Native's style types know no per-axis overflow; React Native for Web hands it to the page.
const scrollsDown = { overflowX: 'hidden', overflowY: 'auto' } as ViewStyle;

export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
}: KeyboardAwareScrollProps) {
  return (
    <View style={[styles.scroll, scrollsDown, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

// As a vertical scroll view lays itself out.
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    transform: 'translateZ(0)',
  },
});
