// Browsers have no notification channels or system tap events: a visible page shows banners, a hidden one browser notifications.
import type { PresentedNotification, Presenter, TapEvent } from './presenterTypes';
import { createValueStore } from '../../lib/valueStore';

export const bannerMs = 6000;

let tapCallback: ((e: TapEvent) => void) | undefined;
let shown = 0;
// Newest first; the banner shows the first and says how many there are.
const banners = createValueStore<readonly PresentedNotification[]>([]);
const timers = new Map<string, ReturnType<typeof setTimeout>>();

function hide(id: string): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  const shownBanners = banners.get();
  if (shownBanners.some((banner) => banner.id === id)) {
    banners.set(shownBanners.filter((banner) => banner.id !== id));
  }
}

/** Puts the banner away, every message in it, without opening anything. */
function dismissAll(): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  banners.set([]);
}

function tap(notification: PresentedNotification): void {
  tapCallback?.({ notification, foreground: true, userInteraction: true, action: 'tap' });
}

/** The banner's "Attend": the message goes from the banner, and the app attends its alert. */
function attend(notification: PresentedNotification): void {
  hide(notification.id);
  tapCallback?.({ notification, foreground: true, userInteraction: true, action: 'attend' });
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function showBrowserNotification(notification: PresentedNotification): void {
  const shownNotification = new Notification(notification.title ?? '', {
    body: notification.body,
    tag: notification.id,
  });
  shownNotification.onclick = () => {
    window.focus();
    shownNotification.close();
    tap(notification);
  };
}

function showBanner(notification: PresentedNotification): void {
  banners.set([notification, ...banners.get()]);
  timers.set(
    notification.id,
    setTimeout(() => hide(notification.id), bannerMs),
  );
}

export const presenter: Presenter = {
  async createChannel() {
    return 'no channels on the web';
  },
  async present({ title, body, data }) {
    shown += 1;
    const notification: PresentedNotification = {
      id: `web-${shown}`,
      title,
      body,
      data: { ...data },
    };
    if (pageHidden() && canNotify()) showBrowserNotification(notification);
    else showBanner(notification);
  },
  hasTapCallback() {
    return tapCallback !== undefined;
  },
  setTapCallback(cb) {
    tapCallback = cb;
  },
};

/**
 * The banners on display, newest first, for the banner's drawing (NotificationBanner.web.tsx,
 * which comes on demand: its swipe needs React Native's Animated, which nothing else of the start
 * does): a tap, an "Attend" or a dismissal of the banner.
 */
export const bannerQueue = {
  subscribe: banners.subscribe,
  get: banners.get,
  hide,
  dismissAll,
  tap,
  attend,
};
