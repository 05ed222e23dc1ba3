/*
 * Lays out a batch of alerts under a heading that counts them, with a small card per alert for its
 * picture, date, time and the state of its update. Rows and statuses come in as two lists matched
 * by position; the cards are built once and then placed in a plain column or a sideways strip.
 * Nothing here sends an update: states and progress text arrive as props, so the cards change when
 * the parent passes new ones. The one piece of state kept here is each card's last loaded picture
 * address.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { alertPictureName } from './alertNames';
import { AlertPicture } from './AlertPicture';
import { mediaAddress } from './shownValues';
import type { ChosenStatus } from './useAttendChosen';
import type { UnattendedRow } from '../../state/AlertRow';
import { CheckMark } from '../../widgets/CheckMark';
import { theme } from '../../widgets/theme';

interface ChosenAlertsProps {
  rows: readonly UnattendedRow[];
  /**
   * Matched to `rows` by index, so it needs an entry for every row in the same order: StatusLine
   * reads `status.state` at once and would throw on a missing one.
   */
  statuses: readonly ChosenStatus[];
  /** The category the alerts are attended under; none outside the five. */
  category: string | undefined;
  /** "3 of 8" while the updates go out. */
  progress: string | undefined;
  /** A tablet's: the alerts one under the other; a phone's go side by side, scrolled across. */
  large: boolean;
}

/** The alerts the attend screen attends together, each small, with how its update went. */
export function ChosenAlerts({ rows, statuses, category, progress, large }: ChosenAlertsProps) {
  // The index as key relies on rows keeping their places while the screen is open; if one were
  // removed, React would pair a card's state with the next row.
  const cards = rows.map((row, index) => (
    <ChosenAlert
      key={index}
      row={row}
      status={statuses[index]}
      category={category}
      beside={large}
    />
  ));
  // Without a category the word and its space both drop out: three rows give "3 Theft alerts" or
  // "3 alerts", one row gives "1 Theft alert". The same text names the scrolling strip.
  const title = `${rows.length} ${category ? `${category} ` : ''}${rows.length === 1 ? 'alert' : 'alerts'}`;
  return (
    <View style={[styles.chosen, large && styles.large]}>
      <View style={styles.heading}>
        <Text style={[styles.title, large && styles.largeTitle]} accessibilityRole="header">
          {title}
        </Text>
        {progress !== undefined && (
          <Text testID="attend-progress" style={styles.progress} accessibilityLiveRegion="polite">
            {progress}
          </Text>
        )}
      </View>
      {large ? (
        <View style={styles.column}>{cards}</View>
      ) : (
        <ScrollView
          horizontal
          // A keyboard scrolls only what has the focus: the strip takes it, as a named region.
          focusable
          role="region"
          aria-label={title}
          contentContainerStyle={styles.strip}
        >
          {cards}
        </ScrollView>
      )}
    </View>
  );
}

interface ChosenAlertProps {
  row: UnattendedRow;
  status: ChosenStatus;
  category: string | undefined;
  /** The words beside the picture (a tablet's column), or under it (a phone's strip). */
  beside: boolean;
}

function ChosenAlert({ row, status, category, beside }: ChosenAlertProps) {
  const picture = mediaAddress(row.image);
  // Holds the address that finished loading, not a yes/no flag: when the row's picture changes,
  // the old address no longer matches and the card is busy again without a reset. A row with no
  // picture address is never busy.
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  return (
    <View style={beside ? styles.wideCard : styles.card}>
      <View style={styles.picture}>
        <AlertPicture
          uri={picture}
          height={PICTURE_HEIGHT}
          busy={picture !== undefined && loadedUri !== picture}
          onLoadEnd={setLoadedUri}
          label={alertPictureName(category, row)}
        />
      </View>
      <View style={styles.words}>
        <Text style={styles.when}>{row.date}</Text>
        <Text style={styles.when}>{row.time}</Text>
        <StatusLine status={status} />
      </View>
    </View>
  );
}

/**
 * A waiting alert gets no mark, so its card shows just date and time until its turn comes.
 * `reason` is read in the 'failed' case alone.
 */
function StatusLine({ status }: { status: ChosenStatus }) {
  switch (status.state) {
    case 'waiting':
      return null;
    case 'sending':
      return <ActivityIndicator size="small" color={theme.header} accessibilityLabel="Sending" />;
    case 'taken':
      return (
        <View style={styles.status}>
          <CheckMark size={18} colour={theme.confirmation} />
          <Text style={styles.taken}>Attended</Text>
        </View>
      );
    case 'failed':
      return <Text style={styles.failed}>{`Not updated: ${status.reason}`}</Text>;
  }
}

/**
 * Goes with the picture width of 112 in the styles: 112 × 9 / 16 = 63, a 16:9 frame. Change the
 * two together.
 */
const PICTURE_HEIGHT = 63;

const styles = StyleSheet.create({
  chosen: {
    flex: 1,
    gap: 4,
    paddingTop: 8,
  },
  large: {
    gap: 16,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 12,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: theme.ink,
  },
  largeTitle: {
    fontSize: 26,
  },
  progress: {
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.ink,
  },
  strip: {
    gap: 12,
  },
  column: {
    gap: 12,
  },
  card: {
    gap: 4,
    width: 112,
  },
  wideCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  picture: {
    width: 112,
    borderRadius: 6,
    overflow: 'hidden',
  },
  words: {
    flexShrink: 1,
    gap: 2,
  },
  when: {
    fontSize: 13,
    color: theme.secondaryText,
  },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  taken: {
    fontSize: 13,
    fontWeight: 'bold',
    color: theme.confirmation,
  },
  failed: {
    fontSize: 13,
    fontWeight: 'bold',
    color: theme.failureText,
  },
});
