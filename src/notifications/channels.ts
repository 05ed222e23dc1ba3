/*
 * Holds two notification channels with different ids, so Android keeps separate user settings for
 * foreground and background messages.
 */
import type { ChannelSpec } from './platform/presenterTypes';

export const foregroundChannel: ChannelSpec = {
  id: 'specialid',
  name: 'Special messasge',
  description: 'Notification for special message',
  vibrate: true,
};

export const backgroundChannel: ChannelSpec = {
  id: 'specialid123',
  name: 'Special messasge123',
  description: 'Notification for special message123',
  vibrate: true,
};
