// A browser has no settings page for a web app: it asks by itself, from a press, until answered.
import type { OfferFor } from './NotificationsOffOfferType';
import { askNotificationPermissionOnPress } from '../../notifications/notificationPermission';

export const notificationsOffOffer: OfferFor = (permission) =>
  permission === 'denied'
    ? {
        message:
          'System notifications are blocked in this browser: new alerts show only on this page.',
      }
    : {
        message: 'System notifications are off: new alerts show only on this page.',
        action: { title: 'Allow notifications', run: askNotificationPermissionOnPress },
      };
