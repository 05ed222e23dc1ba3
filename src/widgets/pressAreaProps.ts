import type { ReactNode } from 'react';
import type { AccessibilityState, StyleProp, ViewStyle } from 'react-native';

/** What both the phone and the web form of PressArea take: a control pressed as a button is. */
export interface PressAreaProps {
  accessibilityRole: 'button';
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  disabled?: boolean;
  onPress?: () => void;
  /** Its look, which may follow whether it is held down. */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children: ReactNode;
}
