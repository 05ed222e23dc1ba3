/*
 * Draws the open alerts of the category named in the header and sends staff on to the attend
 * screen or the full picture. Rows, loading and failure come from the store; fetches are
 * dispatched and their results come back through it, so nothing here holds a list of its own. The
 * layout's column count decides both how rows are drawn and how a tapped alert's place becomes a
 * scroll target. Choosing several alerts works on a store shared outside this component, which the
 * rows change directly and the screen reads back through a hook.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { FlatList, ListRenderItem } from 'react-native';

import { useUnattendedRowLayout } from './alertRowLayout';
import { alertKey, startChoosing, toggleChosen, useAlertSelection } from './alertSelection';
import { AlertRowsList, listLabel } from './AlertRowsList';
import { usePagePull } from './pagePulls';
import { UnAttendCart } from './UnAttendCart';
import { coveredOpenListFetch, firstOpenListFetch, takeFetchedAhead } from './openListFetch';
import { useOnFirstShow } from './useOnFirstShow';
import { useRedrawCount } from './useRedrawCount';
import { useTappedAlertMark } from './useTappedAlertMark';
import { findCategory } from '../../api/categories';
import { unAttendedAction } from '../../api/recordActions';
import type { AttendTabScreenProps } from '../../navigation/navigationTypes';
import { Route } from '../../navigation/Route';
import { alertIdText, type UnattendedRow } from '../../state/AlertRow';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { announce } from '../../widgets/announce';
import { Loader } from '../../widgets/Loader';
import { theme } from '../../widgets/theme';

export const unattendedFailedMessage = 'The alerts could not be loaded.';

/** The open alerts of the header's category, with their pictures and clips. */
export function UnAttendedScreen({ navigation }: AttendTabScreenProps<'UnAttended'>) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.unAttendedReducer.unAttendedRecord);
  const loading = useAppSelector((state) => state.unAttendedReducer.loading);
  const failed = useAppSelector((state) => state.unAttendedReducer.failed);
  const header = useAppSelector((state) => state.SelectionHeaderReducer);
  const { type } = header;
  // One flag serves all the rows: it starts true, and the first row to report its picture's end
  // turns it false. Nothing here sets it true again, so rows drawn later start with it false.
  const [picturesLoading, setPicturesLoading] = useState(true);
  const pull = usePagePull('open');
  const layout = useUnattendedRowLayout();
  const redraw = useRedrawCount([rows, type, loading, picturesLoading]);
  const category = findCategory(type);

  // The row's own reload, without the covered fetch used for a retry. A header type that matches
  // no category sends nothing.
  const unAttendedRecordFetch = useCallback(() => {
    const entry = findCategory(type);
    if (entry) dispatch(unAttendedAction(entry.category, entry.unattendedURL));
  }, [dispatch, type]);

  // Under the loading overlay, which the answer or the failure ends.
  const fetchCovered = useCallback(() => dispatch(coveredOpenListFetch(type)), [dispatch, type]);

  useOnFirstShow(() => {
    // A tile press asked for the list already, as it opened the screen.
    if (!takeFetchedAhead(header)) dispatch(firstOpenListFetch(type));
  });

  const attend = useCallback(
    (row: UnattendedRow) => navigation.navigate('Comment', { items: row }),
    [navigation],
  );
  const openPicture = useCallback(
    (url: string) => navigation.navigate(Route.ViewFullImage, { url }),
    [navigation],
  );
  const pictureLoadEnded = useCallback(() => setPicturesLoading(false), []);

  const listRef = useRef<FlatList<UnattendedRow>>(null);
  const showTapped = useCallback(
    (index: number, row: UnattendedRow) => {
      // The open list's own tab, should the Attended one be in front.
      navigation.navigate('UnAttended');
      // The list counts its lines, of as many rows as it has columns.
      const line = Math.floor(index / layout.columns);
      // Until the list is mounted the ref is null: the scroll is then skipped, but the
      // announcement is still made.
      listRef.current?.scrollToIndex({ index: line, viewPosition: 0, animated: true });
      announce(`The alert you opened: ${type} alert ${index + 1}, ${row.date} ${row.time}`);
    },
    [navigation, type, layout.columns],
  );
  const markedId = useTappedAlertMark(rows, header, showTapped, attend);
  // Stays undefined for an unknown category, so even the marked row is then drawn without a
  // colour.
  const markColour = category && theme.categoryMark[category.category];
  const selection = useAlertSelection();
  // A mark or a choice that comes or goes draws its row again, but is no redraw of the list: clips
  // keep playing.
  const drawn = useMemo(() => ({ redraw, markedId, selection }), [redraw, markedId, selection]);

  // `markedId` is tested for undefined first because a row without an id has no id text either,
  // and the two would otherwise match and mark it. `chosen` asks `has` and not `get`, since a
  // chosen alert that has not failed is stored with the value undefined, just what `get` gives for
  // one not chosen.
  const renderItem = useCallback<ListRenderItem<UnattendedRow>>(
    ({ item, index }) => (
      <UnAttendCart
        item={item}
        index={index}
        category={category?.category}
        onAttend={attend}
        onReload={unAttendedRecordFetch}
        onOpenPicture={openPicture}
        picturesLoading={picturesLoading}
        onPictureLoadEnd={pictureLoadEnded}
        redraw={redraw}
        layout={layout}
        markColour={
          markedId !== undefined && alertIdText(item.id) === markedId ? markColour : undefined
        }
        choosing={selection.choosing}
        chosen={selection.chosen.has(alertKey(item))}
        failure={selection.chosen.get(alertKey(item))}
        onToggleChosen={toggleChosen}
        onLongPress={startChoosing}
      />
    ),
    [
      attend,
      unAttendedRecordFetch,
      openPicture,
      picturesLoading,
      pictureLoadEnded,
      redraw,
      layout,
      category,
      markedId,
      markColour,
      selection,
    ],
  );

  // The failure's retry runs the covered fetch, unlike a row's reload. The loader needs a known
  // category as well as `loading`.
  return (
    <AlertRowsList
      testID="unattended-page"
      label={listLabel('Open', type)}
      rows={rows}
      renderItem={renderItem}
      layout={layout}
      extraData={drawn}
      listRef={listRef}
      failure={failed ? { message: unattendedFailedMessage, onRetry: fetchCovered } : undefined}
      pull={pull}
    >
      <Loader visible={loading && category !== undefined} />
    </AlertRowsList>
  );
}
