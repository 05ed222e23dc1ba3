import type { TapAction } from './presenterTypes';

/** What the user allowed, in the words of the app's permission check. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** Whether notifications reach the user: iOS delivers provisionally authorized ones quietly. */
export function allowsNotifications(permission: PushPermission): boolean {
  return permission === 'authorized' || permission === 'provisional';
}

/** A push message: the app acts on its data fields. */
export interface PushMessage {
  data?: {
    type?: string;
    type_id?: string;
    title?: string;
    body?: string;
    [k: string]: string | undefined;
  };
  messageId?: string;
  /** The notification part, when the message had one: the system draws it away from the app. */
  notification?: { title?: string; body?: string };
  /** On a reported tap: whether the user pressed the notification's "Attend" (iOS only). */
  action?: TapAction;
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
  /** Taps on notifications the system drew that opened the app; each tap is reported once. */
  onNotificationOpenedApp(cb: (m: PushMessage | null) => void): () => void;
  /** The tap that started the app, asked once per start; none when it was reported already. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Whether the platform runs the root component while the app is not shown (iOS, for a push). */
  readonly runsRootUnseen: boolean;
  /** Whether the app runs unseen now, launched in the background for a push message. */
  isHeadless(): Promise<boolean>;
}
