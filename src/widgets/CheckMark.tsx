import { StyleSheet, View } from 'react-native';

import { theme } from './theme';

interface CheckMarkProps {
  /** The badge's diameter. */
  size?: number;
  /** The tick's colour; the badge is white with an edge of the same colour. */
  colour?: string;
}

/**
 * A tick in a round white badge, drawn from plain views (a short and a long stroke, the corner of
 * a box turned 45°), so it needs no icon font and reads on any fill. Decoration only: what it
 * marks says so itself to screen readers.
 */
export function CheckMark({ size = 28, colour = theme.ink }: CheckMarkProps) {
  const stroke = Math.max(2, Math.round(size / 9));
  return (
    <View
      testID="check-mark"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, borderColor: colour },
      ]}
    >
      <View
        style={[
          styles.tick,
          {
            width: size * 0.3,
            height: size * 0.55,
            marginTop: -size * 0.12,
            borderRightWidth: stroke,
            borderBottomWidth: stroke,
            borderColor: colour,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    backgroundColor: theme.page,
  },
  tick: {
    transform: [{ rotate: '45deg' }],
  },
});
