import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { useUnattendedRowLayout } from './alertRowLayout';
import { AlertRowsList } from './AlertRowsList';
import { usePagePull } from './pagePulls';
import { UnAttendCart } from './UnAttendCart';
import { useOnFirstShow } from './useOnFirstShow';
import { useRedrawCount } from './useRedrawCount';
import { findCategory } from '../../api/categories';
import { unAttendedAction } from '../../api/recordActions';
import type { AttendTabScreenProps } from '../../navigation/navigationTypes';
import { Route } from '../../navigation/Route';
import { ActionTypes } from '../../state/ActionTypes';
import type { UnattendedRow } from '../../state/AlertRow';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Loader } from '../../widgets/Loader';

export const unattendedFailedMessage = 'The alerts could not be loaded.';

/** The open alerts of the header's category, with their pictures and clips. */
export function UnAttendedScreen({ navigation }: AttendTabScreenProps<'UnAttended'>) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.unAttendedReducer.unAttendedRecord);
  const loading = useAppSelector((state) => state.unAttendedReducer.loading);
  const failed = useAppSelector((state) => state.unAttendedReducer.failed);
  const type = useAppSelector((state) => state.SelectionHeaderReducer.type);
  const [picturesLoading, setPicturesLoading] = useState(true);
  const pull = usePagePull('open');
  const layout = useUnattendedRowLayout();
  const redraw = useRedrawCount([rows, type, loading, picturesLoading]);
  const category = findCategory(type);

  const unAttendedRecordFetch = useCallback(() => {
    const entry = findCategory(type);
    if (entry) dispatch(unAttendedAction(entry.category, entry.unattendedURL));
  }, [dispatch, type]);

  // Under the loading overlay, which the answer or the failure ends.
  const fetchCovered = useCallback(() => {
    // Nothing is fetched for a category outside the five, so nothing may wait for an answer.
    if (!findCategory(type)) return;
    dispatch({ type: ActionTypes.UnAttended_Record_Failure, payload: true });
    unAttendedRecordFetch();
  }, [dispatch, type, unAttendedRecordFetch]);

  useOnFirstShow(() => {
    console.log('Type:=====================', type);
    fetchCovered();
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

  const renderItem = useCallback<ListRenderItem<UnattendedRow>>(
    ({ item, index }) => (
      <UnAttendCart
        item={item}
        index={index}
        onAttend={attend}
        onReload={unAttendedRecordFetch}
        onOpenPicture={openPicture}
        picturesLoading={picturesLoading}
        onPictureLoadEnd={pictureLoadEnded}
        redraw={redraw}
        layout={layout}
      />
    ),
    [attend, unAttendedRecordFetch, openPicture, picturesLoading, pictureLoadEnded, redraw, layout],
  );

  return (
    <AlertRowsList
      testID="unattended-page"
      rows={rows}
      renderItem={renderItem}
      layout={layout}
      extraData={redraw}
      failure={failed ? { message: unattendedFailedMessage, onRetry: fetchCovered } : undefined}
      pull={pull}
    >
      <Loader visible={loading && category !== undefined} />
    </AlertRowsList>
  );
}
