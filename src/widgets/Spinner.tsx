import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './spinnerProps';

/** The large turning wheel of a wait. */
export function Spinner({ color, accessibilityLabel }: SpinnerProps) {
  return <ActivityIndicator size="large" color={color} accessibilityLabel={accessibilityLabel} />;
}
