import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PullProps } from './pagePulls';

/** What both the phone and the web form of PullArea take. */
export interface PullAreaProps {
  pull: PullProps;
  /** The area's own look; it fills its parent. */
  style?: StyleProp<ViewStyle>;
  /** How the content is laid out in the area. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}
