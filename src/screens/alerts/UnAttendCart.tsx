import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertPictureName } from './alertNames';
import { AlertPicture } from './AlertPicture';
import type { AlertRowLayout } from './alertRowLayout';
import { rowStyles, RowWhen } from './AlertRowParts';
import { ClipPlayer } from './ClipPlayer';
import { mediaAddress } from './shownValues';
import type { UnattendedRow } from '../../state/AlertRow';
import { Button } from '../../widgets/Button';
import { theme } from '../../widgets/theme';

interface UnAttendCartProps {
  item: UnattendedRow;
  index: number;
  /** The list's category, which names the row's picture. */
  category: string | undefined;
  onAttend: (row: UnattendedRow) => void;
  onReload: () => void;
  onOpenPicture: (url: string) => void;
  /** The screen-wide picture-loading flag. */
  picturesLoading: boolean;
  onPictureLoadEnd: () => void;
  /** Grows with every redraw of the list; a row plays its clip only within the redraw it was asked in. */
  redraw: number;
  layout: AlertRowLayout;
  /** Set while the row is the alert of a tapped notification: the colour of its frame. */
  markColour?: string;
}

/** One open alert: its place, date and time, its picture or clip, and what staff can do with it. */
export const UnAttendCart = memo(function UnAttendCart({
  item,
  index,
  category,
  onAttend,
  onReload,
  onOpenPicture,
  picturesLoading,
  onPictureLoadEnd,
  redraw,
  layout,
  markColour,
}: UnAttendCartProps) {
  const [videoAskedIn, setVideoAskedIn] = useState<number | null>(null);
  const position = index + 1;
  const clip = mediaAddress(item.video);
  const playing = clip !== undefined && videoAskedIn === redraw;
  const image = mediaAddress(item.image);
  const pictureName = alertPictureName(category, item);

  return (
    <View
      testID={`unattended-row-${index}`}
      style={[rowStyles.row, { height: layout.rowHeight, width: layout.cellWidth }]}
    >
      <View style={[rowStyles.info, { height: layout.infoHeight }]}>
        <Text style={rowStyles.position}>{position}</Text>
        <RowWhen date={item.date} time={item.time} />
      </View>
      {playing ? (
        <ClipPlayer uri={clip} height={layout.pictureHeight} label={`Clip of alert ${position}`} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pictureName}
          disabled={!image}
          onPress={() => image && onOpenPicture(image)}
        >
          <AlertPicture
            uri={image}
            height={layout.pictureHeight}
            busy={picturesLoading}
            onLoadEnd={onPictureLoadEnd}
            label={pictureName}
          />
        </Pressable>
      )}
      <View style={[styles.buttons, { height: layout.buttonHeight }]}>
        <Button
          title="ATTEND"
          onPress={() => onAttend(item)}
          style={styles.button}
          btnStyle={styles.buttonText}
        />
        {clip !== undefined ? (
          <Button
            title="VIDEO"
            onPress={() => setVideoAskedIn(redraw)}
            style={styles.button}
            btnStyle={styles.buttonText}
          />
        ) : (
          <Button
            title="Reload"
            onPress={onReload}
            style={styles.button}
            btnStyle={styles.buttonText}
          />
        )}
      </View>
      {markColour && (
        // Over the row, not around it: the row keeps its size and its place.
        <View testID="tapped-alert-mark" style={[styles.mark, { borderColor: markColour }]} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  mark: {
    ...StyleSheet.absoluteFill,
    borderWidth: 4,
    pointerEvents: 'none',
  },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    backgroundColor: theme.accent,
  },
  buttonText: {
    color: theme.ink,
    fontWeight: 'bold',
  },
});
