import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both the phone and the web form of KeyboardAwareScroll take. */
export interface KeyboardAwareScrollProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}
