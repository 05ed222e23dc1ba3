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

import { useWidthPercent } from '../../widgets/screenSize';
import { theme } from '../../widgets/theme';

interface CartProps {
  icon: ImageSourcePropType;
  type: string;
  /** Shown as it comes; nothing is shown without one. */
  count?: string | number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One dashboard tile: the category's picture and label beside its count. */
export function Cart({ icon, type, count, onPress, style }: CartProps) {
  const widthPercent = useWidthPercent();
  const shown = count === undefined ? '' : String(count);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown === '' ? type : `${type}, ${shown} alerts`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { width: widthPercent(42) },
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.column}>
        <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.type} numberOfLines={1}>
          {type}
        </Text>
      </View>
      <View style={[styles.column, styles.counts]}>
        <Text style={styles.caption}>Active</Text>
        <Text style={styles.count} numberOfLines={1}>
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
});
