// Jest cannot show notifications: this presenter records channels and notifications and lets a test tap them.
import type {
  ChannelSpec,
  LocalNotification,
  PresentedNotification,
  Presenter,
  TapEvent,
} from '../src/notifications/platform/presenterTypes';
import { resetPushClient } from './fakePushClient';

export interface FakePresented extends PresentedNotification {
  channelId: string;
}

let channelList: ChannelSpec[] = [];
let presentedList: FakePresented[] = [];
let tapCallback: ((e: TapEvent) => void) | undefined;
let channelAnswer: unknown = true;
let calls: string[] = [];

export const presenter: Presenter = {
  async createChannel(spec) {
    calls.push(`createChannel ${spec.id}`);
    channelList.push({ ...spec });
    if (channelAnswer instanceof Error) throw channelAnswer;
    return channelAnswer;
  },
  async present({ channelId, title, body, data }: LocalNotification) {
    calls.push(`present ${channelId}`);
    presentedList.push({
      id: `fake-${presentedList.length + 1}`,
      channelId,
      title,
      body,
      data: { ...data },
    });
  },
  hasTapCallback() {
    return tapCallback !== undefined;
  },
  setTapCallback(cb) {
    calls.push('setTapCallback');
    tapCallback = cb;
  },
};

export function NotificationBanner() {
  return null;
}

/** Every channel created, in order, one entry per call. */
export function channels(): readonly ChannelSpec[] {
  return channelList;
}

export function presented(): readonly FakePresented[] {
  return presentedList;
}

/** "createChannel <id>", "present <channel id>" and "setTapCallback", in call order. */
export function presenterCalls(): readonly string[] {
  return calls;
}

/** What createChannel answers (default true); an Error makes it fail. */
export function setChannelAnswer(answer: unknown): void {
  channelAnswer = answer;
}

/**
 * Calls the current tap callback with the n-th presented notification (default: the latest),
 * marked as a user's tap in the foreground unless other marks are given.
 */
export function tap(
  index = presentedList.length - 1,
  marks: Partial<Omit<TapEvent, 'notification'>> = {},
): void {
  const shown = presentedList[index];
  if (!shown) throw new Error(`no presented notification at ${index}`);
  if (!tapCallback) throw new Error('no tap callback is set');
  const { channelId: _channel, ...notification } = shown;
  tapCallback({ notification, foreground: true, userInteraction: true, action: 'tap', ...marks });
}

export function resetPresenter(): void {
  channelList = [];
  presentedList = [];
  tapCallback = undefined;
  channelAnswer = true;
  calls = [];
}

/** Resets this fake and the push client's. */
export function resetFakes(): void {
  resetPresenter();
  resetPushClient();
}
