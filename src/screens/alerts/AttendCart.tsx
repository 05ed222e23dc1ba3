import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertPicture } from './AlertPicture';
import { ROW_GAP_HEIGHT, type AlertRowLayout } from './alertRowLayout';
import { alertTheme } from './alertTheme';
import type { AttendedRow } from '../../state/AlertRow';

interface AttendCartProps {
  item: AttendedRow;
  index: number;
  layout: AlertRowLayout;
}

/** One handled alert: its number, the outcome recorded, when it was handled, and its picture. */
export const AttendCart = memo(function AttendCart({ item, index, layout }: AttendCartProps) {
  // The flag is the address whose loading ended, so a row reused for another picture is busy again.
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const position = index + 1;

  return (
    <View testID={`attended-row-${index}`} style={[styles.row, { height: layout.rowHeight }]}>
      <View style={[styles.info, { height: layout.infoHeight }]}>
        <View style={styles.what}>
          <Text style={styles.position}>{position}</Text>
          <Text style={styles.remarks} numberOfLines={2}>
            {item.remarks}
          </Text>
        </View>
        <View style={styles.when}>
          <Text style={styles.whenText}>{item.date}</Text>
          <Text style={styles.whenText}>{item.time}</Text>
        </View>
      </View>
      <AlertPicture
        uri={item.image}
        height={layout.pictureHeight}
        busy={loadedUri !== item.image}
        onLoadEnd={setLoadedUri}
        label={`Picture of attended alert ${position}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    overflow: 'hidden',
    backgroundColor: alertTheme.page,
    borderBottomWidth: ROW_GAP_HEIGHT,
    borderBottomColor: alertTheme.pictureBackground,
  },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    gap: 12,
  },
  what: {
    flex: 1,
  },
  position: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#000000',
  },
  remarks: {
    fontSize: 14,
    fontWeight: 'bold',
    color: '#000000',
  },
  when: {
    alignItems: 'flex-end',
  },
  whenText: {
    fontSize: 13,
    color: alertTheme.secondaryText,
  },
});
