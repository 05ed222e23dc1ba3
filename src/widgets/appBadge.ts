import { setBadgeCountAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import { describeError } from '../lib/describeError';

function setCount(count: number): void {
  // iOS refuses without badge permission (the answer is false) and can throw; neither stops the app.
  Promise.resolve()
    .then(() => setBadgeCountAsync(count))
    .catch((error: unknown) => console.log('App badge not set:', describeError(error)));
}

/** Shows the number on the app's icon; zero shows none. */
export function showAppBadge(count: number): void {
  // On Android expo-notifications takes zero as "cancel every notification of the app"
  // (BadgeHelper.setBadgeCount): counts of zero must not sweep away an alert that just came in.
  if (count === 0 && Platform.OS === 'android') return;
  setCount(count);
}

/** Takes the number away when the user signs out; on Android the app's notifications go with it. */
export function clearAppBadge(): void {
  setCount(0);
}
