// Phones take expo-notifications through this file (see metro.config.js): its own entry re-exports
// every part of the library (push tokens, topics, categories, presented notifications). This one
// names only what the app uses; scripts/checkBundles.ts checks that every name taken is here.
// What that entry does as it loads is left out: the warning that Expo Go lacks the library
// concerns Expo Go alone, and the registration of new device tokens with Expo's push service
// (DevicePushTokenAutoRegistration.fx) acts only once an Expo push token was asked for, which the
// app never does (its tokens come from Firebase).

export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
export {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
export { PermissionStatus } from 'expo-notifications/build/Notifications.types';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  addNotificationResponseReceivedListener,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
export { dismissNotificationAsync } from 'expo-notifications/build/dismissNotificationAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
export { setNotificationCategoryAsync } from 'expo-notifications/build/setNotificationCategoryAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
