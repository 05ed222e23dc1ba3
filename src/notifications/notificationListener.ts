import { describeError } from '../lib/describeError';
import { notificationClick } from '../api/notificationActions';
import { NavigationService } from '../navigation/NavigationService';
import { Route } from '../navigation/Route';
import type { AppThunk } from '../state/store';
import { getDataClickNotification, setSelectionHeader } from './headerActions';
import { isReported, messageFields } from './messageFields';
import { pushClient } from './platform/pushClient';

/** Handles notifications the push client showed itself and whose tap opened the app. */
export const notificationListener = (): AppThunk => (dispatch) => {
  pushClient.onNotificationOpenedApp((message) => {
    console.log('App Open from Background state');
    if (!message) return;
    console.log('App Open from Background state2' + '>'.repeat(46));
    const { type, type_id } = messageFields(message.data);
    if (isReported(type)) dispatch(notificationClick(type, type_id));
    dispatch(setSelectionHeader(type));
    dispatch(getDataClickNotification(type, true));
    NavigationService.navigate(Route.AttendSelection);
  });

  pushClient
    .getInitialNotification()
    .then((message) => {
      if (!message) return;
      console.log('App Open from kill state' + '/'.repeat(37));
      const { type, type_id } = messageFields(message.data);
      if (isReported(type)) dispatch(notificationClick(type, type_id));
      dispatch(setSelectionHeader(type));
      // The signed-in stack opens on the category by itself once the header is set.
      dispatch(getDataClickNotification(type, false));
    })
    .catch((error: unknown) => console.log('Notification listener error:  ', describeError(error)));
};
