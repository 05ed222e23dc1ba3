// Browsers have no pull gesture: a button in the header refreshes the page instead.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PullProps } from './pagePulls';
import type { PullAreaProps } from './PullControlsProps';
import { theme } from '../../widgets/theme';

export function pullControl(_pull: PullProps) {
  return undefined;
}

export function PullArea({ style, contentStyle, children }: PullAreaProps) {
  return <View style={[styles.area, style, contentStyle]}>{children}</View>;
}

/** "Refresh", on the dark header; a spinner in place of its mark while the request is under way. */
export function RefreshButton({ refreshing, onRefresh }: PullProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy: refreshing }}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.mark}>
        {refreshing ? (
          <ActivityIndicator size="small" color={theme.onDark} />
        ) : (
          <Text style={styles.label}>↻</Text>
        )}
      </View>
      <Text style={styles.label}>Refresh</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 6,
    paddingRight: 14,
    marginHorizontal: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.secondaryOnDark,
  },
  pressed: {
    opacity: 0.6,
  },
  // As wide as the spinner, so the label never shifts.
  mark: {
    width: 24,
    alignItems: 'center',
  },
  label: {
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.onDark,
  },
});
