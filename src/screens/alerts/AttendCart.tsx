/*
 * Draws one row of the attended list, with the words on top and the picture below, both sized by
 * the layout handed in. Its only state is the address whose loading ended, which the picture
 * reports through the state setter. Because of `memo`, a row is drawn again by its parent only
 * when item, index or layout changes, so the parent should pass a stable layout object.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertPicture } from './AlertPicture';
import { attendedPictureName } from './alertNames';
import type { AlertRowLayout } from './alertRowLayout';
import { rowStyles, RowWhen } from './AlertRowParts';
import { mediaAddress, shownText } from './shownValues';
import type { AttendedRow } from '../../state/AlertRow';
import { theme } from '../../widgets/theme';

interface AttendCartProps {
  item: AttendedRow;
  index: number;
  layout: AlertRowLayout;
}

/** One handled alert: its number, the outcome recorded, when it was handled, and its picture. */
export const AttendCart = memo(function AttendCart({ item, index, layout }: AttendCartProps) {
  // The flag is the address whose loading ended, so a row reused for another picture is busy again.
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  // People count from 1 and the list from 0: index 0 shows 1, while its test id stays
  // `attended-row-0`.
  const position = index + 1;
  // When this is undefined it equals the initial `loadedUri`, so the row is not busy and
  // AlertPicture draws just its empty area.
  const picture = mediaAddress(item.image);

  return (
    <View
      testID={`attended-row-${index}`}
      style={[rowStyles.row, { minHeight: layout.rowHeight, width: layout.cellWidth }]}
    >
      <View style={[rowStyles.info, styles.info, { minHeight: layout.infoHeight }]}>
        <View style={styles.what}>
          <Text style={rowStyles.position}>{position}</Text>
          <Text style={styles.remarks}>{shownText(item.remarks)}</Text>
        </View>
        <RowWhen date={item.date} time={item.time} />
      </View>
      <AlertPicture
        uri={picture}
        height={layout.pictureHeight}
        busy={loadedUri !== picture}
        onLoadEnd={setLoadedUri}
        label={attendedPictureName(position, item)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  info: {
    paddingVertical: 8,
  },
  what: {
    flex: 1,
  },
  remarks: {
    fontSize: 14,
    fontWeight: 'bold',
    color: theme.ink,
  },
});
