import { setNotificationCategoryAsync } from 'expo-notifications';

import { describeError } from '../../lib/describeError';
import { attendActionId, attendCategoryId } from '../attendAction';

let registration: Promise<void> | undefined;

/**
 * Registers the notification category whose one action is "Attend", once per process: the system
 * draws the action only on notifications shown after it knows the category. Settles either way;
 * a failure leaves the notifications without the action.
 */
export function registerAttendCategory(): Promise<void> {
  registration ??= setNotificationCategoryAsync(attendCategoryId, [
    { identifier: attendActionId, buttonTitle: 'Attend', options: { opensAppToForeground: true } },
  ]).then(
    () => undefined,
    (error: unknown) => console.log('Notification category error ', describeError(error)),
  );
  return registration;
}
