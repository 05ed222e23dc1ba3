import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../widgets/theme';
import { WordGap } from '../../widgets/WordGap';

interface CartProps {
  icon: ImageSourcePropType;
  type: string;
  /** Shown as it comes; nothing is shown without one. */
  count?: string | number;
  onPress: () => void;
  /** Its size and place among the tiles. */
  style?: StyleProp<ViewStyle>;
  /** A tablet's larger tile: a larger picture and larger text. */
  large?: boolean;
}

/**
 * What a screen reader calls a tile: what it shows, in the order it shows it ("Theft", the caption
 * "Active", the count), so that the name a person reads out to voice control starts it.
 */
export function tileName(type: string, count: string): string {
  return count === '' ? `${type}, Active` : `${type}, Active ${count} alerts`;
}

/** One dashboard tile: the category's picture and label beside its count. */
export function Cart({ icon, type, count, onPress, style, large = false }: CartProps) {
  const shown = count === undefined ? '' : String(count);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileName(type, shown)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        large && styles.largeTile,
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.column}>
        <Image
          source={icon}
          style={[styles.icon, large && styles.largeIcon]}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.type, large && styles.largeType]} numberOfLines={1}>
          {type}
        </Text>
      </View>
      <WordGap />
      <View style={[styles.column, styles.counts]}>
        <Text style={[styles.caption, large && styles.largeCaption]}>Active</Text>
        <WordGap />
        <Text style={[styles.count, large && styles.largeCount]} numberOfLines={1}>
          {shown}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 96,
    padding: 12,
    borderRadius: 12,
    backgroundColor: theme.page,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
  },
  pressed: {
    opacity: 0.7,
  },
  column: {
    alignItems: 'center',
  },
  counts: {
    flex: 1,
    marginLeft: 8,
  },
  icon: {
    width: 44,
    height: 44,
  },
  type: {
    marginTop: 6,
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.text,
  },
  caption: {
    fontSize: 13,
    color: theme.secondaryText,
  },
  count: {
    marginTop: 4,
    minHeight: 30,
    fontSize: 24,
    fontWeight: 'bold',
    color: theme.text,
  },
  largeTile: {
    paddingHorizontal: 24,
    borderRadius: 16,
  },
  largeIcon: {
    width: 72,
    height: 72,
  },
  largeType: {
    marginTop: 10,
    fontSize: 22,
  },
  largeCaption: {
    fontSize: 17,
  },
  largeCount: {
    minHeight: 52,
    fontSize: 44,
  },
});
