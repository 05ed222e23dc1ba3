import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertName, alertPictureName } from './alertNames';
import { AlertPicture } from './AlertPicture';
import type { AlertRowLayout } from './alertRowLayout';
import { rowStyles, RowWhen } from './AlertRowParts';
import { ClipPlayer } from './ClipPlayer';
import { mediaAddress } from './shownValues';
import type { UnattendedRow } from '../../state/AlertRow';
import { Button } from '../../widgets/Button';
import { CheckBox } from '../../widgets/CheckBox';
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
  /** The list shows check boxes, to attend several alerts at once. */
  choosing: boolean;
  chosen: boolean;
  /** Why the last update of this chosen alert failed. */
  failure?: string;
  onToggleChosen: (row: UnattendedRow) => void;
  /** A long press on the picture starts choosing, with this alert. */
  onLongPress: (row: UnattendedRow) => void;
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
  choosing,
  chosen,
  failure,
  onToggleChosen,
  onLongPress,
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
        <View style={styles.place}>
          {choosing && (
            <CheckBox
              checked={chosen}
              label={`Choose ${alertName(category, item)}`}
              onToggle={() => onToggleChosen(item)}
            />
          )}
          <Text style={rowStyles.position}>{position}</Text>
        </View>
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
          onLongPress={() => onLongPress(item)}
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
      {failure !== undefined && (
        // Over the foot of the picture, so the row keeps its fixed height.
        <Text
          style={[styles.failure, { top: layout.infoHeight + layout.pictureHeight - FAILURE_BAND }]}
          numberOfLines={1}
        >
          {`Not updated: ${failure}`}
        </Text>
      )}
      {markColour && (
        // Over the row, not around it: the row keeps its size and its place.
        <View testID="tapped-alert-mark" style={[styles.mark, { borderColor: markColour }]} />
      )}
    </View>
  );
});

const FAILURE_BAND = 32;

const styles = StyleSheet.create({
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  failure: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: FAILURE_BAND,
    paddingHorizontal: 12,
    lineHeight: FAILURE_BAND,
    fontSize: 14,
    fontWeight: 'bold',
    color: theme.failureText,
    backgroundColor: theme.failureBackground,
  },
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
