import { describeError } from '../lib/describeError';
import { backgroundChannel, foregroundChannel } from './channels';
import { presenter } from './platform/presenter';

/**
 * Both channels from the start of every run: the system draws a push message's notification part
 * on the background channel (firebase.json names it) before any handler runs, and Android puts a
 * notification whose channel does not exist on its own "Miscellaneous" one.
 */
export async function createChannels(): Promise<void> {
  for (const channel of [foregroundChannel, backgroundChannel]) {
    try {
      await presenter.createChannel(channel);
    } catch (error) {
      console.log('Notification channel error ', describeError(error));
    }
  }
}
