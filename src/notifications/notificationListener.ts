import { describeError } from '../lib/describeError';
import { notificationClick } from '../api/notificationActions';
import type { AppThunk } from '../state/store';
import { isReported, messageFields } from './messageFields';
import { openCategory } from './openCategory';
import { pushClient } from './platform/pushClient';

/** Handles notifications the push client showed itself and whose tap opened the app. */
export const notificationListener = (): AppThunk => (dispatch) => {
  pushClient.onNotificationOpenedApp((message) => {
    console.log('App Open from Background state');
    if (!message) return;
    console.log('App Open from Background state2' + '>'.repeat(46));
    const { type, type_id } = messageFields(message.data);
    if (isReported(type)) dispatch(notificationClick(type, type_id));
    dispatch(
      openCategory(type, { withCounts: true, alertId: type_id, action: message.action ?? 'tap' }),
    );
  });

  pushClient
    .getInitialNotification()
    .then((message) => {
      if (!message) return;
      console.log('App Open from kill state' + '/'.repeat(37));
      const { type, type_id } = messageFields(message.data);
      if (isReported(type)) dispatch(notificationClick(type, type_id));
      // The category opens also when the saved sign-in was read first and the stack is shown.
      dispatch(
        openCategory(type, {
          withCounts: false,
          alertId: type_id,
          action: message.action ?? 'tap',
        }),
      );
    })
    .catch((error: unknown) => console.log('Notification listener error:  ', describeError(error)));
};
