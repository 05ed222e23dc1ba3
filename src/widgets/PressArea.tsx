import { Pressable } from 'react-native';

import type { PressAreaProps } from './pressAreaProps';

/** A control pressed as a button is. */
export function PressArea(props: PressAreaProps) {
  return <Pressable {...props} />;
}
