import { useCallback } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';

import { APP_MAX_WIDTH } from './appMaxWidth';

type PercentToLength = (percent: number) => number;

function usePercentOf(length: number): PercentToLength {
  return useCallback(
    (percent: number) => PixelRatio.roundToNearestPixel((length * percent) / 100),
    [length],
  );
}

/** Lengths as a percentage of the app's content width; follows rotation and window resizing. */
export function useWidthPercent(): PercentToLength {
  const { width } = useWindowDimensions();
  return usePercentOf(Math.min(width, APP_MAX_WIDTH));
}

/** Lengths as a percentage of the window height; follows rotation and window resizing. */
export function useHeightPercent(): PercentToLength {
  const { height } = useWindowDimensions();
  return usePercentOf(height);
}
