import { useCallback } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';

import { appWidth, isTabletWidth } from './appMaxWidth';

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
  return usePercentOf(appWidth(width));
}

/** Lengths as a percentage of the window height; follows rotation and window resizing. */
export function useHeightPercent(): PercentToLength {
  const { height } = useWindowDimensions();
  return usePercentOf(height);
}

/** The app's content width and whether it is laid out for a tablet; follows rotation. */
export function useAppLayout(): { width: number; height: number; tablet: boolean } {
  const { width, height } = useWindowDimensions();
  return { width: appWidth(width), height, tablet: isTabletWidth(width) };
}
