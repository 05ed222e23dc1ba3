import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * While `inert`, the view and all it holds are out of the keyboard's and the screen readers' reach:
 * a page slid out of sight (the other tab of a tab bar) stays in the page with all its controls.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    // React Native for Web's views are the page's own elements.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
}
