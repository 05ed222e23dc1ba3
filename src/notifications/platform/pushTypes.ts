/** What the user allowed, in the words of the app's permission check. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** Whether notifications reach the user: iOS delivers provisionally authorized ones quietly. */
export function allowsNotifications(permission: PushPermission): boolean {
  return permission === 'authorized' || permission === 'provisional';
}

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
  /**
   * Asks at start-up where an app may ask unprompted (phones); answers at once when the user
   * already answered. The web reads what the browser holds, as browsers ask only from a press.
   */
  requestPermission(): Promise<PushPermission>;
  /**
   * Asks from a press: browsers show their prompt only while the press's user activation lasts,
   * so call it before the press handler awaits anything. Phones asked at start-up and only read.
   */
  requestPermissionOnPress(): Promise<PushPermission>;
  /** What is allowed now, asking nothing. */
  getPermission(): Promise<PushPermission>;
  /** The device token, which no permission holds back. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(cb: (m: PushMessage) => void): () => void;
  setBackgroundMessageHandler(cb: (m: PushMessage) => Promise<void>): void;
  onNotificationOpenedApp(cb: (m: PushMessage | null) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}
