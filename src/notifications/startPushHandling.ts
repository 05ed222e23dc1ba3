import { backgroundMessageHandler } from './backgroundHandler';
import { createChannels } from './createChannels';
import { registerAttendCategory } from './platform/attendCategory';
import { pushClient } from './platform/pushClient';

/**
 * A push message may start the app without any screen, so its handler is registered first, and
 * the channels its notification may be drawn on and the category of its "Attend" are made at once.
 */
export function startPushHandling(): void {
  pushClient.setBackgroundMessageHandler(backgroundMessageHandler);
  void createChannels();
  void registerAttendCategory();
}
