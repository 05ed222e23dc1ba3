import {
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
  getPermissionsAsync,
  IosAuthorizationStatus,
  PermissionStatus,
  requestPermissionsAsync,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { launchTap, onTapOpened, tapOpened, type DrawnTap } from './drawnNotificationTaps';
import { pushTriggerOf } from './pushTrigger';
import type { PushClient, PushMessage, PushPermission } from './pushTypes';
import { tapActionOf } from './responseAction';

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

/** Only text values reach the app's message: Firebase's own keys and the aps record stay out. */
function dataTexts(fields: Record<string, unknown> | undefined): NonNullable<PushMessage['data']> {
  const data: NonNullable<PushMessage['data']> = {};
  for (const [key, value] of Object.entries(fields ?? {})) {
    if (typeof value === 'string' && !/^(gcm|google)\./.test(key)) data[key] = value;
  }
  return data;
}

/** The message's data texts, its id, and whether it had a notification part for the system to draw. */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const message: PushMessage = { data: dataTexts(remote.data), messageId: remote.messageId };
  if (remote.notification) {
    const { title, body } = remote.notification;
    message.notification = { title, body };
  }
  return message;
}

// Firebase's reports carry the message id, expo-notifications' the same id among the message's
// fields (Android's intent extras, iOS's userInfo); a push without one keeps the notification's own.
let unnamed = 0;

function tapFromFirebase(remote: RemoteMessage): DrawnTap {
  return {
    key: remote.messageId ?? `firebase-${(unnamed += 1)}`,
    message: toPushMessage(remote),
  };
}

// React Native Firebase reports only taps on the notification itself (iOS's
// didReceiveNotificationResponse, for the default action); a press on "Attend", which iOS draws
// on a push message that names the category, reaches the app through expo-notifications alone.
function tapFromResponse(response: NotificationResponse): DrawnTap | null {
  const action = tapActionOf(response);
  if (!action) return null;
  const { request } = response.notification;
  const trigger = pushTriggerOf(request);
  if (!trigger) return null;
  const fields = { ...request.content.data, ...trigger.payload };
  const messageId = [fields['google.message_id'], fields['gcm.message_id']].find(
    (id): id is string => typeof id === 'string',
  );
  const { title, body } = request.content;
  return {
    key: messageId ?? `notification-${request.identifier}`,
    message: {
      data: dataTexts(fields),
      messageId,
      notification: { title: title ?? undefined, body: body ?? undefined },
      ...(action === 'attend' && { action }),
    },
  };
}

function lastResponseTap(): DrawnTap | null {
  const response = getLastNotificationResponse();
  return response ? tapFromResponse(response) : null;
}

// Installed as the bundle loads: the messaging module hands over the events it held for the app
// when it is first used, and an event that no listener wants is gone.
onNotificationOpenedApp(getMessaging(), (remote) => tapOpened(tapFromFirebase(remote)));
addNotificationResponseReceivedListener((response) => {
  const tap = tapFromResponse(response);
  if (tap) tapOpened(tap);
});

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
    return onTapOpened(cb);
  },
  getInitialNotification() {
    return launchTap(async () => {
      const remote = await getInitialNotification(getMessaging());
      // Android reads the intent of the current activity, which may not be up yet; the tap that
      // created it is then expo-notifications' last response.
      return remote ? tapFromFirebase(remote) : lastResponseTap();
    });
  },
  // iOS launches the app in the background for a push message and runs its root component.
  runsRootUnseen: Platform.OS === 'ios',
  isHeadless() {
    return getIsHeadless(getMessaging());
  },
};
