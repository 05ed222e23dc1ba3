import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import {
  getPermissionsAsync,
  IosAuthorizationStatus,
  PermissionStatus,
  requestPermissionsAsync,
  type NotificationPermissionsStatus,
} from 'expo-notifications';

import type { PushClient, PushMessage, PushPermission } from './pushTypes';

/**
 * expo-notifications' answer in the app's words. iOS reports provisional and ephemeral grants as
 * undetermined and not granted, so its own status decides there. Android 13 and later asks for
 * POST_NOTIFICATIONS; below 13 nothing is asked and the answer is whether the app's notifications
 * are switched on in the settings.
 */
function permissionFrom(settings: NotificationPermissionsStatus): PushPermission {
  const iosStatus = settings.ios?.status;
  if (iosStatus === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (settings.granted || iosStatus === IosAuthorizationStatus.EPHEMERAL) return 'authorized';
  return settings.status === PermissionStatus.DENIED ? 'denied' : 'not-determined';
}

async function currentPermission(): Promise<PushPermission> {
  return permissionFrom(await getPermissionsAsync());
}

/** Keeps the data fields that are texts: the only part of a message the app reads. */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: NonNullable<PushMessage['data']> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return { data, messageId: remote.messageId };
}

// On iOS the tap that started the app is reported both as opening it and as its initial
// notification: each message is passed on once.
const openedMessages = new Set<string>();

function firstOpening(remote: RemoteMessage): boolean {
  if (remote.messageId === undefined) return true;
  if (openedMessages.has(remote.messageId)) return false;
  openedMessages.add(remote.messageId);
  return true;
}

export const pushClient: PushClient = {
  // iOS asks to show alerts, badges and sounds; the system prompts only the first time.
  async requestPermission() {
    return permissionFrom(await requestPermissionsAsync());
  },
  requestPermissionOnPress: currentPermission,
  getPermission: currentPermission,
  // Deprecated for Firebase's installation-ID messaging, which stays off while the backend
  // addresses devices by their FCM token; it works without the notification permission.
  getToken() {
    return getToken(getMessaging());
  },
  onMessage(cb) {
    return onMessage(getMessaging(), (remote) => cb(toPushMessage(remote)));
  },
  setBackgroundMessageHandler(cb) {
    setBackgroundMessageHandler(getMessaging(), (remote) => cb(toPushMessage(remote)));
  },
  onNotificationOpenedApp(cb) {
    return onNotificationOpenedApp(getMessaging(), (remote) => {
      if (!remote) cb(null);
      else if (firstOpening(remote)) cb(toPushMessage(remote));
    });
  },
  async getInitialNotification() {
    const remote = await getInitialNotification(getMessaging());
    return remote && firstOpening(remote) ? toPushMessage(remote) : null;
  },
};
