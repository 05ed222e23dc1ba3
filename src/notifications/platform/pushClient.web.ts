// Browsers get no Firebase messaging here: the backend's push relay gives the token and a message stream.
import { BaseUrl } from '../../api/BaseUrl';
import { isRecord } from '../../lib/isRecord';
import type { PushClient, PushMessage, PushPermission } from './pushTypes';

const tokenKey = 'quorvel_alert.pushRelayToken';
const messageFields = ['type', 'type_id', 'title', 'body'] as const;

let registration: Promise<string> | undefined;
const tokenWaiters = new Set<(token: string) => void>();

function keptToken(): string | undefined {
  return globalThis.localStorage?.getItem(tokenKey) || undefined;
}

async function register(kept: string | undefined): Promise<string> {
  const response = await fetch(`${BaseUrl}/push/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(kept ? { token: kept } : {}),
  });
  if (!response.ok) throw new Error(`push relay answered ${response.status}`);
  const { token } = (await response.json()) as { token?: unknown };
  if (typeof token !== 'string' || token === '') throw new Error('push relay gave no token');
  globalThis.localStorage?.setItem(tokenKey, token);
  return token;
}

/** Registers once per page load, since the relay may have restarted; a failure is retried on the next call. */
function registered(): Promise<string> {
  registration ??= register(keptToken()).catch((error: unknown) => {
    registration = undefined;
    throw error;
  });
  return registration;
}

/** Reads one stream event; anything but a JSON object gives nothing. */
export function messageFrom(eventData: string): PushMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(eventData);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const data: NonNullable<PushMessage['data']> = {};
  for (const name of messageFields) {
    const value = parsed[name];
    if (typeof value === 'string') data[name] = value;
  }
  return { data };
}

function permissionFrom(answer: NotificationPermission): PushPermission {
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'not-determined';
}

/** A browser without notifications (Safari on an iPhone, outside a home-screen app) never allows them. */
function currentPermission(): PushPermission {
  return typeof Notification === 'undefined' ? 'denied' : permissionFrom(Notification.permission);
}

export const pushClient: PushClient = {
  // Firefox and Safari ignore a request that no press started, so start-up only reads.
  async requestPermission() {
    return currentPermission();
  },
  async requestPermissionOnPress() {
    if (currentPermission() !== 'not-determined') return currentPermission();
    // An async function runs up to its first await at once, so the prompt still belongs to the press.
    return permissionFrom(await Notification.requestPermission());
  },
  async getPermission() {
    return currentPermission();
  },
  // The relay gives a token without any permission: banners in the page need none.
  async getToken() {
    const token = await registered();
    tokenWaiters.forEach((wake) => wake(token));
    tokenWaiters.clear();
    return token;
  },
  onMessage(cb) {
    let stream: EventSource | undefined;
    let closed = false;
    const open = (token: string) => {
      if (closed) return;
      stream = new EventSource(`${BaseUrl}/push/stream?token=${encodeURIComponent(token)}`);
      stream.onmessage = (event: MessageEvent<string>) => {
        const message = messageFrom(event.data);
        if (message) cb(message);
      };
    };
    const kept = keptToken();
    if (kept) {
      // The stream names the token itself, so a relay that is down now is reached once it is back.
      registered().then(open, () => open(kept));
    } else {
      tokenWaiters.add(open);
    }
    return () => {
      closed = true;
      tokenWaiters.delete(open);
      stream?.close();
    };
  },
  // A hidden page keeps its stream, so every message reaches onMessage and none is left for here.
  setBackgroundMessageHandler() {},
  onNotificationOpenedApp() {
    return () => {};
  },
  async getInitialNotification() {
    return null;
  },
  // A page runs only while it is open.
  runsRootUnseen: false,
  async isHeadless() {
    return false;
  },
};
