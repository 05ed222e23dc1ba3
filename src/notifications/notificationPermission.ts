import { describeError } from '../lib/describeError';
import { createValueStore } from '../lib/valueStore';
import { pushClient } from './platform/pushClient';
import type { PushPermission } from './platform/pushTypes';

/** The latest word on notifications in this run; unknown until the first answer. */
export const notificationPermission = createValueStore<PushPermission | undefined>(undefined);

function logFailure(error: unknown): void {
  console.log('Push permission error ', describeError(error));
}

/** Asks at start-up; never fails. */
export function askNotificationPermission(): Promise<void> {
  return pushClient.requestPermission().then(notificationPermission.set, logFailure);
}

/** Reads again what is allowed: the user may have changed it in the settings meanwhile. */
export function checkNotificationPermission(): Promise<void> {
  return pushClient.getPermission().then(notificationPermission.set, logFailure);
}

/**
 * Asks from a press. Call it before the press handler awaits anything: a browser shows its
 * prompt only while the press's user activation lasts.
 */
export function askNotificationPermissionOnPress(): void {
  pushClient.requestPermissionOnPress().then(notificationPermission.set, logFailure);
}
