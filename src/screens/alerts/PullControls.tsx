import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { PullProps } from './pagePulls';
import type { PullAreaProps } from './PullControlsProps';
import { theme } from '../../widgets/theme';

/** The platform's pull-to-refresh control, for a list. */
export function pullControl({ refreshing, onRefresh }: PullProps) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.header]}
      tintColor={theme.secondaryText}
    />
  );
}

/** Content that is not a list, taking the pull gesture; it scrolls only to let the pull through. */
export function PullArea({ pull, style, contentStyle, children }: PullAreaProps) {
  return (
    <ScrollView
      style={[styles.area, style]}
      contentContainerStyle={[styles.content, contentStyle]}
      refreshControl={pullControl(pull)}
    >
      {children}
    </ScrollView>
  );
}

/** Phones refresh by the pull gesture, so no button takes room in the header. */
export function RefreshButton(_pull: PullProps) {
  return null;
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
  },
});
