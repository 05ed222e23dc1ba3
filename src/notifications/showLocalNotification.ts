import { presenter } from './platform/presenter';
import type { ChannelSpec } from './platform/presenterTypes';
import type { PushMessage } from './platform/pushTypes';
import { messageFields } from './messageFields';

/**
 * Creates the channel, then shows the message on it. The notification carries the message's
 * category and alert id, so a tap acts on the notification that was tapped.
 */
export async function showLocalNotification(channel: ChannelSpec, message: PushMessage) {
  const answer = await presenter.createChannel(channel);
  console.log("createChannel returned '" + String(answer) + "'");
  const { type, type_id } = messageFields(message.data);
  await presenter.present({
    channelId: channel.id,
    title: message.data?.title,
    body: message.data?.body,
    data: { type, type_id },
  });
}
