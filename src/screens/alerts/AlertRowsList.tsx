import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, type Ref, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { positionKey, ROW_GAP_HEIGHT, type AlertRowLayout } from './alertRowLayout';
import { FetchFailedNote } from './FetchFailedNote';
import type { PullProps } from './pagePulls';
import { PullArea, pullControl } from './PullControls';
import { theme } from '../../widgets/theme';
import { useInert } from '../../widgets/useInert';

interface AlertRowsListProps<Row> {
  testID: string;
  /** What the list holds, for screen readers ("Open Theft alerts"). */
  label: string;
  rows: Row[];
  renderItem: ListRenderItem<Row>;
  layout: AlertRowLayout;
  /** Changes whenever every row must draw again. */
  extraData?: unknown;
  /** Set when the last fetch failed: what to say, and how to fetch again. */
  failure?: { message: string; onRetry: () => void };
  /** A pull fetches the rows again, from the list or from the empty page. */
  pull: PullProps;
  /** Drawn over the list, such as its loading overlay. */
  children?: ReactNode;
  /** The list itself, while it has rows: for scrolling a row into view. */
  listRef?: Ref<FlatList<Row>>;
}

/** A list's name for screen readers: "Open Theft alerts", "Attended alerts" without a category. */
export const listLabel = (kind: 'Open' | 'Attended', category: string | undefined): string =>
  [kind, category, 'alerts'].filter(Boolean).join(' ');

/**
 * A tab page of alert rows: a virtualised list of fixed-height rows keyed by position (side by
 * side in the layout's columns on a tablet), or "Data is Not Available" when the backend has
 * none. A failed fetch says so above the rows it leaves, or in place of the empty text.
 */
export function AlertRowsList<Row>({
  testID,
  label,
  rows,
  renderItem,
  layout,
  extraData,
  failure,
  pull,
  children,
  listRef,
}: AlertRowsListProps<Row>) {
  const pageRef = useRef<View>(null);
  const chosen = useIsFocused();
  // The tab not chosen keeps its page beside the chosen one, out of sight.
  useInert(pageRef, !chosen);
  const failureNote = failure && (
    <FetchFailedNote message={failure.message} onRetry={failure.onRetry} />
  );
  return (
    <View ref={pageRef} testID={testID} style={styles.page}>
      {rows.length > 0 && failureNote}
      {rows.length > 0 ? (
        <FlatList
          // A list cannot change its number of columns once drawn: a rotation draws a new one.
          key={layout.columns}
          ref={listRef}
          // A keyboard scrolls only what has the focus: the list takes it, as a named region.
          focusable
          role="region"
          aria-label={label}
          style={[styles.list, layout.columns > 1 && styles.grid]}
          numColumns={layout.columns}
          columnWrapperStyle={layout.columns > 1 ? styles.line : undefined}
          data={rows}
          renderItem={renderItem}
          keyExtractor={positionKey}
          getItemLayout={layout.getItemLayout}
          extraData={extraData}
          initialNumToRender={3}
          // Rows added while scrolling come a line at a time, each line a short task of its own,
          // so that a slow phone never holds up the scroll for a whole batch.
          maxToRenderPerBatch={1}
          windowSize={5}
          refreshControl={pullControl(pull)}
        />
      ) : (
        <PullArea pull={pull} contentStyle={styles.emptyPage}>
          {failureNote || <Text style={styles.empty}>Data is Not Available</Text>}
        </PullArea>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: theme.page,
  },
  list: {
    flex: 1,
  },
  // Rows side by side, as far apart as one row is from the next.
  grid: {
    backgroundColor: theme.panel,
  },
  line: {
    gap: ROW_GAP_HEIGHT,
    paddingHorizontal: ROW_GAP_HEIGHT,
  },
  emptyPage: {
    justifyContent: 'center',
  },
  empty: {
    alignSelf: 'center',
    fontSize: 16,
    color: theme.secondaryText,
  },
});
