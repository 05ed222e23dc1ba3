// Jest has neither Firebase nor the browser's relay stream: this push client records calls and lets a test deliver messages.
import type {
  PushClient,
  PushMessage,
  PushPermission,
} from '../src/notifications/platform/pushTypes';

type Listener<T> = (value: T) => unknown;

/** The token getToken gives unless a test sets another. */
export const fakeDeviceToken = 'fake-device-token';

const foreground = new Set<Listener<PushMessage>>();
const opened = new Set<Listener<PushMessage | null>>();
let background: ((m: PushMessage) => Promise<void>) | undefined;
let permission: PushPermission | Error = 'authorized';
let token: string | undefined | Error = fakeDeviceToken;
let initial: PushMessage | null | Error = null;
let calls: string[] = [];

function answer(): PushPermission {
  if (permission instanceof Error) throw permission;
  return permission;
}

function subscribe<T>(set: Set<Listener<T>>, cb: Listener<T>): () => void {
  set.add(cb);
  return () => {
    set.delete(cb);
  };
}

export const pushClient: PushClient = {
  async requestPermission() {
    calls.push('requestPermission');
    return answer();
  },
  async requestPermissionOnPress() {
    calls.push('requestPermissionOnPress');
    return answer();
  },
  async getPermission() {
    calls.push('getPermission');
    return answer();
  },
  async getToken() {
    calls.push('getToken');
    if (token instanceof Error) throw token;
    return token;
  },
  onMessage(cb) {
    calls.push('onMessage');
    return subscribe(foreground, cb);
  },
  setBackgroundMessageHandler(cb) {
    calls.push('setBackgroundMessageHandler');
    background = cb;
  },
  onNotificationOpenedApp(cb) {
    calls.push('onNotificationOpenedApp');
    return subscribe(opened, cb);
  },
  async getInitialNotification() {
    calls.push('getInitialNotification');
    if (initial instanceof Error) throw initial;
    return initial;
  },
  runsRootUnseen: false,
  async isHeadless() {
    return false;
  },
};

/** The client's methods in the order they were called. */
export function pushCalls(): readonly string[] {
  return calls;
}

/** Hands the message to every foreground subscriber and waits for what they return. */
export async function deliverForeground(message: PushMessage): Promise<void> {
  await Promise.all([...foreground].map((cb) => cb(message)));
}

/** Runs the registered background handler, as the platform does for a message in the background. */
export async function deliverBackground(message: PushMessage): Promise<void> {
  if (!background) throw new Error('no background message handler is registered');
  await background(message);
}

/** Reports a notification that brought the app back from the background. */
export async function openFromBackground(message: PushMessage | null): Promise<void> {
  await Promise.all([...opened].map((cb) => cb(message)));
}

export function setInitialNotification(message: PushMessage | null | Error): void {
  initial = message;
}

/** What every permission call answers; an Error makes them fail. */
export function setPermission(next: PushPermission | Error): void {
  permission = next;
}

export function setToken(next: string | undefined | Error): void {
  token = next;
}

export function subscriberCounts(): { foreground: number; opened: number } {
  return { foreground: foreground.size, opened: opened.size };
}

/**
 * Back to the defaults ("authorized", the fake device token, no initial notification) and no
 * subscribers; the background handler stays, since the entry point registers it once per process.
 */
export function resetPushClient(): void {
  foreground.clear();
  opened.clear();
  permission = 'authorized';
  token = fakeDeviceToken;
  initial = null;
  calls = [];
}
