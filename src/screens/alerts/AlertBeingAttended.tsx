/*
 * Draws the alert on the attend screen from two pieces, its words and its picture, which are built
 * once and then placed according to `large`: side by side with the picture first, or stacked with
 * the words first. The row's image becomes an address before anything is drawn, and the picture,
 * its busy state and its label all hang on that.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertPicture } from './AlertPicture';
import { alertPictureName } from './alertNames';
import { mediaAddress } from './shownValues';
import type { UnattendedRow } from '../../state/AlertRow';
import { theme } from '../../widgets/theme';

interface AlertBeingAttendedProps {
  row: UnattendedRow;
  /** The category the alert is attended under; none outside the five. */
  category: string | undefined;
  /** A tablet's: the picture over the whole width given, below the words. */
  large: boolean;
  /** The picture's height when large. */
  pictureHeight: number;
}

/** Which alert the attend screen attends: its category, date and time, and its picture. */
export function AlertBeingAttended({
  row,
  category,
  large,
  pictureHeight,
}: AlertBeingAttendedProps) {
  const picture = mediaAddress(row.image);
  // Holds the address whose loading ended instead of a boolean, so a changed row is busy again
  // without a reset: with a.jpg loaded and b.jpg now shown, the two differ until b.jpg ends.
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const words = (
    <View style={styles.words}>
      <Text style={[styles.title, large && styles.largeTitle]} accessibilityRole="header">
        {category ? `${category} alert` : 'Alert'}
      </Text>
      <Text style={[styles.when, large && styles.largeWhen]}>
        {[row.date, row.time].filter(Boolean).join(' ')}
      </Text>
    </View>
  );
  // An undefined address leaves out the frame as well, unlike a row of AttendCart, which keeps its
  // picture area.
  const shownPicture = picture && (
    <View style={large ? styles.largePicture : styles.smallPicture}>
      <AlertPicture
        uri={picture}
        height={large ? pictureHeight : smallPictureHeight}
        busy={loadedUri !== picture}
        onLoadEnd={setLoadedUri}
        label={alertPictureName(category, row)}
      />
    </View>
  );
  return large ? (
    <View style={styles.large}>
      {words}
      {shownPicture}
    </View>
  ) : (
    <View style={styles.small}>
      {shownPicture}
      {words}
    </View>
  );
}

/**
 * With the width of 112 in `smallPicture` this gives a 16:9 frame (112 × 9 / 16 = 63), so change
 * the two together.
 */
const smallPictureHeight = 63;

const styles = StyleSheet.create({
  small: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  large: {
    gap: 16,
  },
  smallPicture: {
    width: 112,
    borderRadius: 6,
    overflow: 'hidden',
  },
  largePicture: {
    borderRadius: 8,
    overflow: 'hidden',
  },
  words: {
    flexShrink: 1,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: theme.ink,
  },
  largeTitle: {
    fontSize: 26,
  },
  when: {
    marginTop: 2,
    fontSize: 14,
    color: theme.secondaryText,
  },
  largeWhen: {
    fontSize: 17,
  },
});
