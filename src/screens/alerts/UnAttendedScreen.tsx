import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { positionKey, useUnattendedRowLayout } from './alertRowLayout';
import { alertTheme } from './alertTheme';
import { UnAttendCart } from './UnAttendCart';
import { useOnFirstShow } from './useOnFirstShow';
import { useRedrawCount } from './useRedrawCount';
import { findCategory } from '../../api/categories';
import { unAttendedAction } from '../../api/recordActions';
import type { AttendTabScreenProps } from '../../app/navigationTypes';
import { Route } from '../../app/Route';
import { ActionTypes } from '../../state/ActionTypes';
import type { UnattendedRow } from '../../state/AlertRow';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Loader } from '../../widgets/Loader';

/** The open alerts of the header's category, with their pictures and clips. */
export function UnAttendedScreen({ navigation }: AttendTabScreenProps<'UnAttended'>) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.unAttendedReducer.unAttendedRecord);
  const loading = useAppSelector((state) => state.unAttendedReducer.loading);
  const type = useAppSelector((state) => state.SelectionHeaderReducer.type);
  const [picturesLoading, setPicturesLoading] = useState(true);
  const layout = useUnattendedRowLayout();
  const redraw = useRedrawCount([rows, type, loading, picturesLoading]);
  const category = findCategory(type);

  const unAttendedRecordFetch = useCallback(() => {
    const entry = findCategory(type);
    if (entry) dispatch(unAttendedAction(entry.category, entry.unattendedURL));
  }, [dispatch, type]);

  useOnFirstShow(() => {
    console.log('Type:=====================', type);
    // Nothing is fetched for a category outside the five, so nothing may wait for an answer.
    if (!category) return;
    dispatch({ type: ActionTypes.UnAttended_Record_Failure, payload: true });
    unAttendedRecordFetch();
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
    <View testID="unattended-page" style={styles.page}>
      {rows.length > 0 ? (
        <FlatList
          style={styles.list}
          data={rows}
          renderItem={renderItem}
          keyExtractor={positionKey}
          getItemLayout={layout.getItemLayout}
          extraData={redraw}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={5}
        />
      ) : (
        <Text style={styles.empty}>Data is Not Available</Text>
      )}
      <Loader visible={loading && category !== undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: alertTheme.page,
  },
  list: {
    flex: 1,
  },
  empty: {
    alignSelf: 'center',
    fontSize: 16,
    color: alertTheme.emptyText,
  },
});
