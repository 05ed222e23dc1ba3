import { AccessibilityInfo } from 'react-native';

/** Has the screen reader, when one is on, say `text` without moving its focus. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
