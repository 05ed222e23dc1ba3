// React Native for Web's large activity indicator, drawn the same way (a progress bar holding a
// turning ring) by the start's own code: the library's is one more module of the start-up file.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerProps } from './spinnerProps';

// React Native's style types know no keyframes; React Native for Web writes them into the page.
const turning = {
  animationDuration: '0.75s',
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

/** The large turning wheel of a wait. */
export function Spinner({ color, accessibilityLabel }: SpinnerProps) {
  return (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-label={accessibilityLabel}
      style={styles.container}
    >
      <View style={styles.wheel}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <circle
            cx="16"
            cy="16"
            fill="none"
            r="14"
            strokeWidth="4"
            style={{ stroke: color, opacity: 0.2 }}
          />
          <circle
            cx="16"
            cy="16"
            fill="none"
            r="14"
            strokeWidth="4"
            style={{ stroke: color, strokeDasharray: 80, strokeDashoffset: 60 }}
          />
        </svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  wheel: {
    width: 36,
    height: 36,
    ...turning,
  },
});
