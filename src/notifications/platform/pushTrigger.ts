import type { NotificationRequest, PushNotificationTrigger } from 'expo-notifications';

/**
 * The trigger of a notification the system drew itself from a push message; none for the app's
 * own notifications.
 */
export function pushTriggerOf(request: NotificationRequest): PushNotificationTrigger | undefined {
  const { trigger } = request;
  return trigger !== null && 'type' in trigger && trigger.type === 'push' ? trigger : undefined;
}
