// Shared by notificationsOffOffer.ts and notificationsOffOffer.web.ts.
import type { PushPermission } from '../../notifications/platform/pushTypes';

/** What the dashboard says while notifications are off, and the control it offers. */
export interface NotificationsOffOffer {
  message: string;
  action?: { title: string; run: () => void };
}

export type OfferFor = (permission: PushPermission) => NotificationsOffOffer;
