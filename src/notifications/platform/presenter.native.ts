import {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { PresentedNotification, Presenter, TapEvent } from './presenterTypes';

const vibrationPattern = [0, 250, 250, 250];

let tapCallback: ((e: TapEvent) => void) | undefined;
// A tap that started the app arrives before any screen has set the callback; it is kept for it.
let unhandledTap: NotificationResponse | undefined;

function deliver(response: NotificationResponse, cb: (e: TapEvent) => void) {
  cb({
    notification: presentedFrom(response),
    foreground: AppState.currentState === 'active',
    userInteraction: true,
  });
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

// The app shows its own notifications while open, so the system must not hide them.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// Installed at load so that a tap which brings the app back finds the listener in place.
addNotificationResponseReceivedListener((response) => {
  if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
  if (tapCallback) deliver(response, tapCallback);
  else unhandledTap = response;
});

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
    await scheduleNotificationAsync({
      content: { title, body, data: textsOnly(data) },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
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
