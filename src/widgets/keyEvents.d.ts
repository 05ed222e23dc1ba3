// React Native's views take key events (from a hardware keyboard on Android, every key on the
// web through React Native for Web), and on the web clicks, which its TypeScript types do not list
// yet.
import type { NativeSyntheticEvent } from 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** `key` names the key as a browser does: "ArrowRight", " ", "Enter" and so on. */
    onKeyDown?: ((event: NativeSyntheticEvent<{ key: string }>) => void) | undefined;
    /** The web only: a click of the pointer, or one a browser makes for a control (a screen reader's). */
    onClick?: ((event: NativeSyntheticEvent<{ altKey: boolean }>) => void) | undefined;
  }
}
