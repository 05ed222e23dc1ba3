// A pressable view as React Native for Web's Pressable makes one for the app's controls (a button
// of the page, focusable unless disabled, pressed by a click or the browser's click for Enter and
// Space, with its look while held down), without the long presses, hovers and delays the app
// never asks for: those are much of the library's press code in the start-up file.
import { useEffect, useRef, useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressAreaProps } from './pressAreaProps';

const isPressKey = (key: string): boolean => key === 'Enter' || key === ' ' || key === 'Spacebar';

/** A control pressed as a button is. */
export function PressArea({
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  disabled = false,
  onPress,
  style,
  children,
}: PressAreaProps) {
  const [pressed, setPressed] = useState(false);
  // A key's press lasts until its release, wherever the focus has gone meanwhile.
  const keyRelease = useRef<(event: KeyboardEvent) => void>(undefined);
  useEffect(
    () => () => {
      if (keyRelease.current) document.removeEventListener('keyup', keyRelease.current);
    },
    [],
  );

  // The control is the page's own button, which the browser clicks for Enter and Space: the keys
  // only show it held down.
  const onKeyDown = (event: NativeSyntheticEvent<{ key: string }>) => {
    const { key } = event.nativeEvent;
    if (disabled || !isPressKey(key)) return;
    if (!keyRelease.current) {
      const release = (up: KeyboardEvent) => {
        if (!isPressKey(up.key)) return;
        document.removeEventListener('keyup', release);
        keyRelease.current = undefined;
        setPressed(false);
      };
      keyRelease.current = release;
      setPressed(true);
      document.addEventListener('keyup', release);
    }
    event.stopPropagation();
  };

  const shownStyle = typeof style === 'function' ? style({ pressed }) : style;
  return (
    <View
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      onKeyDown={onKeyDown}
      onClick={(event) => {
        event.stopPropagation();
        if (!disabled && !event.nativeEvent.altKey) onPress?.();
      }}
      onPointerDown={(event) => {
        if (!disabled && event.nativeEvent.button === 0) setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={[disabled ? styles.disabled : [styles.active, touchable], shownStyle]}
    >
      {children}
    </View>
  );
}

// React Native's style types know no touch action; React Native for Web hands it to the page.
const touchable = { touchAction: 'manipulation' } as ViewStyle;

const styles = StyleSheet.create({
  active: {
    cursor: 'pointer',
  },
  disabled: {
    pointerEvents: 'box-none',
  },
});
