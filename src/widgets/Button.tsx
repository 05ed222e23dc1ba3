/*
 * Draws a text button: a PressArea takes the press and tells screen readers the title and the
 * disabled state, and a Text inside shows the title, sized from the screen height. In both style
 * lists the caller's entry comes last, so it overrides the defaults.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PressArea } from './PressArea';
import { useHeightPercent } from './screenSize';
import { theme } from './theme';

interface ButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Look of the touchable area, over the centred default. */
  style?: StyleProp<ViewStyle>;
  /** Look of the title, over the white default. */
  btnStyle?: StyleProp<TextStyle>;
}

export function Button({ title, onPress, disabled = false, style, btnStyle }: ButtonProps) {
  const heightPercent = useHeightPercent();
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.area, pressed && styles.pressed, style]}
    >
      <Text style={[styles.title, { fontSize: heightPercent(2.5) }, btnStyle]}>{title}</Text>
    </PressArea>
  );
}

/**
 * The touch area has minimum sizes, so a long title can widen it. The pressed look precedes the
 * caller's style, so a caller that sets its own opacity loses the dimming.
 */
const styles = StyleSheet.create({
  area: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  title: {
    color: theme.onDark,
  },
});
