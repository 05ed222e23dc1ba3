// Shared by presenter.native.ts and presenter.web.tsx. There is no presenter.ts on purpose: Metro
// tries every platform per extension, so on the web a presenter.ts would beat presenter.web.tsx.
export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  vibrate: boolean;
}

export interface LocalNotification {
  channelId: string;
  title?: string;
  body?: string;
  data?: Record<string, string | undefined>;
}

/** A shown notification as a tap hands it back, with the data it was presented with. */
export interface PresentedNotification {
  id: string;
  title?: string;
  body?: string;
  data: Record<string, string | undefined>;
}

/** A tap on a notification itself, or a press on its "Attend" action. */
export type TapAction = 'tap' | 'attend';

export interface TapEvent {
  notification: PresentedNotification;
  foreground: boolean;
  userInteraction: boolean;
  action: TapAction;
}

export interface Presenter {
  /** The answer is for the caller's log. */
  createChannel(spec: ChannelSpec): Promise<unknown>;
  present(n: LocalNotification): Promise<void>;
  /** Whether any handler has set the tap callback in this run. */
  hasTapCallback(): boolean;
  /** One callback for the whole app; each call replaces the previous one. */
  setTapCallback(cb: (e: TapEvent) => void): void;
}
