/*
 * Compares both percentage hooks with lengths worked out from the reported window.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { APP_MAX_WIDTH } from './appMaxWidth';
import { useHeightPercent, useWidthPercent } from './screenSize';

test('widths are shares of the window up to the app width, heights of the whole window', () => {
  const window = Dimensions.get('window');
  const contentWidth = Math.min(window.width, APP_MAX_WIDTH);

  const width = renderHook(() => useWidthPercent()).result.current;
  const height = renderHook(() => useHeightPercent()).result.current;

  // In a narrower window the checks below would pass without the cap ever applying.
  expect(window.width).toBeGreaterThan(APP_MAX_WIDTH);
  // Zero digits accept a difference under 0.5, which leaves room for pixel rounding.
  expect(width(50)).toBeCloseTo(contentWidth / 2, 0);
  expect(height(2.5)).toBeCloseTo(window.height * 0.025, 0);
});
