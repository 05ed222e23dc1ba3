/** What the user allowed, in the words of the app's permission check. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** A push message; the app reads only its data fields. */
export interface PushMessage {
  data?: {
    type?: string;
    type_id?: string;
    title?: string;
    body?: string;
    [k: string]: string | undefined;
  };
  messageId?: string;
}

export interface PushClient {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(cb: (m: PushMessage) => void): () => void;
  setBackgroundMessageHandler(cb: (m: PushMessage) => Promise<void>): void;
  onNotificationOpenedApp(cb: (m: PushMessage | null) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}
