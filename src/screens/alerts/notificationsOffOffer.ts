import type { OfferFor } from './NotificationsOffOfferType';
import { openAppSettings } from '../../widgets/openAppSettings';

/** On a phone the way back to notifications is the app's page in the system settings. */
export const notificationsOffOffer: OfferFor = () => ({
  message: 'Notifications are off, so new alerts will not be announced.',
  action: { title: 'Open settings', run: openAppSettings },
});
