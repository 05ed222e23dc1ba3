import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushClient, PushMessage, PushPermission } from './pushTypes';

// Android 13 brought a runtime notification permission; Firebase answers "authorized" there regardless.
const androidAsksFromVersion = 33;

function permissionFromStatus(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

async function askAndroid(): Promise<PushPermission> {
  if (Number(Platform.Version) < androidAsksFromVersion) return 'authorized';
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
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
  async requestPermission() {
    if (Platform.OS === 'android') return askAndroid();
    return permissionFromStatus(await requestPermission(getMessaging()));
  },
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
