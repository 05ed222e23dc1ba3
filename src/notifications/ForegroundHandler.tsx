/*
 * Handles push messages received while the app is open, and taps on the notifications it shows for
 * them. A message refreshes the dashboard counts, is drawn as a local notification, is reported if
 * its category calls for it, and then installs the tap callback. A tap reports the click under the
 * same condition and opens the category.
 */
import { useEffect } from 'react';

import { describeError } from '../lib/describeError';
import { dashboardCountAction } from '../api/recordActions';
import { notificationClick, notificationReceiveUpdate } from '../api/notificationActions';
import { useAppDispatch } from '../state/hooks';
import type { AppDispatch } from '../state/store';
import { foregroundChannel } from './channels';
import { isReported, messageFields } from './messageFields';
import { openCategory } from './openCategory';
import { presenter } from './platform/presenter';
import type { TapEvent } from './platform/presenterTypes';
import { pushClient } from './platform/pushClient';
import type { PushMessage } from './platform/pushTypes';
import { showLocalNotification } from './showLocalNotification';

function foregroundTap(dispatch: AppDispatch) {
  return ({ notification, foreground, userInteraction, action }: TapEvent) => {
    // Presenter events that are not a user's tap, or that do not come from the foreground, are
    // ignored here.
    if (!foreground || !userInteraction) return;
    console.log('Foreground Event Trigger' + '*'.repeat(60), notification);
    const { type, type_id } = messageFields(notification.data);
    if (isReported(type)) dispatch(notificationClick(type, type_id));
    dispatch(openCategory(type, { withCounts: true, alertId: type_id, action }));
  };
}

function handleForegroundMessage(dispatch: AppDispatch) {
  return async (message: PushMessage) => {
    console.log('Notification come in Foreground');
    dispatch(dashboardCountAction());
    const { type, type_id } = messageFields(message.data);
    try {
      await showLocalNotification(foregroundChannel, message);
    } catch (error) {
      // A failed display is only logged, so the receipt is still reported and the tap callback
      // still set.
      console.log('Notification display error ', describeError(error));
    }
    if (isReported(type)) dispatch(notificationReceiveUpdate(type, type_id));
    presenter.setTapCallback(foregroundTap(dispatch));
  };
}

/** Shows push messages that arrive while the app is open; it draws nothing itself. */
export function ForegroundHandler() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // Taps on notifications shown before any message arrived in this run open their alert too.
    // A handler that already handled a message keeps deciding what a tap does.
    if (!presenter.hasTapCallback()) presenter.setTapCallback(foregroundTap(dispatch));
    // The returned function is the effect's cleanup, so unmounting or a changed dispatch ends this
    // subscription and messages are not handled twice.
    return pushClient.onMessage(handleForegroundMessage(dispatch));
  }, [dispatch]);
  return null;
}
