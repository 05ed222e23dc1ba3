import { Pressable, StyleSheet, View } from 'react-native';

import type { KeyDownEvent } from './radioGroup';
import { theme } from './theme';

interface CheckBoxProps {
  checked: boolean;
  /** What the box chooses, for screen readers. */
  label: string;
  onToggle: () => void;
}

// React Native for Web presses a control by Space only when it is a button; a check box takes it
// too (WAI-ARIA's pattern), Enter it takes already.
const spaceKeys = [' ', 'Spacebar'];

const SIZE = 26;
const STROKE = 3;

/**
 * A check box drawn from plain views (a square, and when checked the corner of a box turned 45°
 * as its tick), so it needs no icon font; its touch area is 44 x 44 points.
 */
export function CheckBox({ checked, label, onToggle }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web reads the state from here alone.
      aria-checked={checked}
      onPress={onToggle}
      onKeyDown={(event: KeyDownEvent) => {
        if (!spaceKeys.includes(event.nativeEvent.key)) return;
        // Space would scroll the page as well.
        event.preventDefault();
        onToggle();
      }}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked && <View testID="check-box-tick" style={styles.tick} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.header,
    backgroundColor: theme.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: {
    backgroundColor: theme.header,
  },
  tick: {
    width: SIZE * 0.3,
    height: SIZE * 0.55,
    marginTop: -SIZE * 0.1,
    borderRightWidth: STROKE,
    borderBottomWidth: STROKE,
    borderColor: theme.onDark,
    transform: [{ rotate: '45deg' }],
  },
});
