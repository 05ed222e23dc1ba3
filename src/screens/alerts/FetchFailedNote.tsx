import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../widgets/Button';
import { theme } from '../../widgets/theme';
import { useAnnouncement } from '../../widgets/useAnnouncement';

interface FetchFailedNoteProps {
  /** What could not be loaded, in the app's own words. */
  message: string;
  onRetry: () => void;
}

/**
 * Says that the last fetch got no usable answer, so an empty or old list is never taken for the
 * backend's word, and offers to fetch again.
 */
export function FetchFailedNote({ message, onRetry }: FetchFailedNoteProps) {
  // Said when its page is the one on display: a list behind the other tab, or the dashboard
  // under a category, keeps it until staff come to it.
  const onDisplay = useIsFocused();
  useAnnouncement(onDisplay ? message : undefined);
  return (
    <View style={styles.note} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <Button
        title="Try again"
        onPress={onRetry}
        style={styles.retry}
        btnStyle={styles.retryText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingVertical: 6,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: theme.failureMark,
    backgroundColor: theme.failureBackground,
  },
  message: {
    flexShrink: 1,
    fontSize: 15,
    color: theme.failureText,
  },
  retry: {
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: theme.failureMark,
  },
  retryText: {
    fontSize: 15,
    fontWeight: 'bold',
  },
});
