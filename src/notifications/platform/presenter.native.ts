import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  dismissNotificationAsync,
  getLastNotificationResponse,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { describeError } from '../../lib/describeError';
import { attendCategoryId, offersAttend } from '../attendAction';
import { registerAttendCategory } from './attendCategory';
import type { PresentedNotification, Presenter, TapAction, TapEvent } from './presenterTypes';
import { pushTriggerOf } from './pushTrigger';
import { tapActionOf } from './responseAction';

const vibrationPattern = [0, 250, 250, 250];

/** A response the app acts on: a tap on its own notification, or a press on its "Attend". */
interface Tap {
  response: NotificationResponse;
  action: TapAction;
}

let tapCallback: ((e: TapEvent) => void) | undefined;
// A tap that started the app arrives before any screen has set the callback; it is kept for it.
let unhandledTap: Tap | undefined;
// A tap can reach us twice: replayed at start and through the listener.
const handledTaps = new Set<string>();

function deliver({ response, action }: Tap, cb: (e: TapEvent) => void) {
  // A tap on the notification, like "Attend", opens the app, so the app is in front when it is
  // handled.
  cb({ notification: presentedFrom(response), foreground: true, userInteraction: true, action });
}

/** Android leaves a notification on the shade when one of its actions is pressed. */
function dismissAfterAction(identifier: string) {
  if (Platform.OS !== 'android') return;
  dismissNotificationAsync(identifier).catch((error: unknown) =>
    console.log('Notification dismiss error ', describeError(error)),
  );
}

/** Only text values survive the trip through the platform, so only texts are kept. */
function textsOnly(data: Record<string, unknown> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

function presentedFrom(response: NotificationResponse): PresentedNotification {
  const { identifier, content } = response.notification.request;
  return {
    id: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: textsOnly(content.data),
  };
}

function receiveTap(response: NotificationResponse) {
  const action = tapActionOf(response);
  if (!action) return;
  const { request } = response.notification;
  // The system drew a push message's notification itself: the push client reports its tap.
  if (pushTriggerOf(request) || handledTaps.has(request.identifier)) return;
  handledTaps.add(request.identifier);
  if (action === 'attend') dismissAfterAction(request.identifier);
  const tap = { response, action };
  if (tapCallback) deliver(tap, tapCallback);
  else unhandledTap = tap;
}

// While the app is open it shows its own copy of each push message: the system shows that copy,
// and not the push message as well, which would make two banners for one alert.
setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !pushTriggerOf(notification.request);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

// Installed at load so that a tap which brings the app back finds the listener in place.
addNotificationResponseReceivedListener(receiveTap);
// A tap that started the app is replayed before any listener exists; only this answer keeps it.
const launchTap = getLastNotificationResponse();
if (launchTap) receiveTap(launchTap);

export const presenter: Presenter = {
  async createChannel({ id, name, description, vibrate }) {
    // Channels exist on Android only.
    if (Platform.OS !== 'android') return null;
    const channel = await setNotificationChannelAsync(id, {
      name,
      description,
      importance: AndroidImportance.HIGH,
      enableVibrate: vibrate,
      vibrationPattern: vibrate ? vibrationPattern : null,
    });
    return channel !== null;
  },
  async present({ channelId, title, body, data }) {
    const attend = offersAttend(data);
    // The system draws the action only once it knows the category.
    if (attend) await registerAttendCategory();
    await scheduleNotificationAsync({
      content: {
        title,
        body,
        data: textsOnly(data),
        ...(attend && { categoryIdentifier: attendCategoryId }),
      },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
  hasTapCallback() {
    return tapCallback !== undefined;
  },
  setTapCallback(cb) {
    tapCallback = cb;
    const waiting = unhandledTap;
    unhandledTap = undefined;
    // The notification carries its own message, so a late delivery still opens the right alert.
    if (waiting) deliver(waiting, cb);
  },
};

/** The web shows banners in the page; phones use the system's notifications. */
export function NotificationBanner() {
  return null;
}
