import { StyleSheet, Text, View } from 'react-native';

import { ROW_GAP_HEIGHT } from './alertRowLayout';
import { theme } from '../../widgets/theme';

/** When the alert happened: the date above the time, small and grey at the right of a row. */
export function RowWhen({ date, time }: { date?: string; time?: string }) {
  return (
    <View style={styles.when}>
      <Text style={styles.whenText}>{date}</Text>
      <Text style={styles.whenText}>{time}</Text>
    </View>
  );
}

/** The parts every alert row shares: the row itself, its top line and its position number. */
export const rowStyles = StyleSheet.create({
  row: {
    overflow: 'hidden',
    backgroundColor: theme.page,
    borderBottomWidth: ROW_GAP_HEIGHT,
    borderBottomColor: theme.panel,
  },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    gap: 12,
  },
  position: {
    fontSize: 18,
    fontWeight: 'bold',
    color: theme.ink,
  },
});

const styles = StyleSheet.create({
  when: {
    alignItems: 'flex-end',
  },
  whenText: {
    fontSize: 13,
    color: theme.secondaryText,
  },
});
