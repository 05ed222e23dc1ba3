import { DEFAULT_ACTION_IDENTIFIER, type NotificationResponse } from 'expo-notifications';

import { attendActionId } from '../attendAction';
import type { TapAction } from './presenterTypes';

/**
 * What the user did with a notification, from expo-notifications' response: a tap on it, or a
 * press on "Attend"; undefined for any other action.
 */
export function tapActionOf({ actionIdentifier }: NotificationResponse): TapAction | undefined {
  if (actionIdentifier === DEFAULT_ACTION_IDENTIFIER) return 'tap';
  if (actionIdentifier === attendActionId) return 'attend';
  return undefined;
}
