import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones leave a page slid out of sight to the pager, which hides it from the screen reader.
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}
