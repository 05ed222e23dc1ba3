/*
 * Handles a push message that arrives while no screen is running, and the later press on its
 * notification. The receipt is reported first, on every platform, if the category is a reported
 * one. On Android a data-only message is then drawn locally, and the tap callback is set last. A
 * press opens the category through the application store and reports the click under the same
 * condition as the receipt.
 */
import { Platform } from 'react-native';

import { describeError } from '../lib/describeError';
import { notificationClick, notificationReceiveUpdate } from '../api/notificationActions';
import { store } from '../state/store';
import { backgroundChannel } from './channels';
import { changeTabHeader } from './headerActions';
import { isReported, messageFields } from './messageFields';
import { openCategory } from './openCategory';
import { presenter } from './platform/presenter';
import type { TapEvent } from './platform/presenterTypes';
import type { PushMessage } from './platform/pushTypes';
import { showLocalNotification } from './showLocalNotification';

function backgroundTap({ notification, action }: TapEvent) {
  console.log('Kill Notification Press:===========>>>>>>>>>>>>');
  const { type, type_id } = messageFields(notification.data);
  store.dispatch(
    openCategory(type, {
      header: changeTabHeader,
      withCounts: true,
      alertId: type_id,
      action,
    }),
  );
  if (isReported(type)) store.dispatch(notificationClick(type, type_id));
}

/** Runs without any screen, so it dispatches on the application store itself. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  console.log('Notification Received in Background State');
  const { type, type_id } = messageFields(message.data);
  if (isReported(type)) store.dispatch(notificationReceiveUpdate(type, type_id));
  // Elsewhere the system shows the push message itself.
  if (Platform.OS !== 'android') return;
  // Android draws a message's notification part itself; only a data-only message needs our copy.
  if (!message.notification) {
    // A failed display is only logged, so the tap callback below is still set and the handler's
    // promise does not reject.
    try {
      await showLocalNotification(backgroundChannel, message);
    } catch (error) {
      console.log('Notification display error ', describeError(error));
    }
  }
  presenter.setTapCallback(backgroundTap);
}
