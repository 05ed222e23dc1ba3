// Browsers have no notification channels or system tap events: a visible page shows banners, a hidden one browser notifications.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PresentedNotification, Presenter, TapEvent } from './presenterTypes';

export const bannerMs = 6000;
const mostBanners = 3;

let tapCallback: ((e: TapEvent) => void) | undefined;
let shown = 0;
let banners: readonly PresentedNotification[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly PresentedNotification[]): void {
  banners = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getBanners(): readonly PresentedNotification[] {
  return banners;
}

function hide(id: string): void {
  if (banners.some((banner) => banner.id === id)) {
    publish(banners.filter((banner) => banner.id !== id));
  }
}

function tap(notification: PresentedNotification): void {
  tapCallback?.({ notification, foreground: true, userInteraction: true });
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
  // Newest on top; the oldest go once more than a few are up.
  publish([notification, ...banners].slice(0, mostBanners));
  setTimeout(() => hide(notification.id), bannerMs);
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

/** Draws the notifications that arrive while the page is visible; App mounts it once. */
export function NotificationBanner() {
  const current = useSyncExternalStore(subscribe, getBanners, getBanners);
  if (current.length === 0) return null;
  return (
    <View style={styles.area} aria-live="polite">
      {current.map((notification) => (
        <Pressable
          key={notification.id}
          accessibilityRole="button"
          accessibilityLabel={notification.title ?? notification.body ?? 'Notification'}
          onPress={() => {
            hide(notification.id);
            tap(notification);
          }}
          style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
        >
          {notification.title !== undefined && (
            <Text style={styles.title}>{notification.title}</Text>
          )}
          {notification.body !== undefined && <Text style={styles.body}>{notification.body}</Text>}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    padding: 8,
    gap: 8,
    zIndex: 1000,
    // The page under the banners stays usable.
    pointerEvents: 'box-none',
  },
  banner: {
    width: '100%',
    maxWidth: 420,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: '#1F2933',
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
  },
  pressed: {
    opacity: 0.85,
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#FFFFFF',
  },
  body: {
    marginTop: 2,
    fontSize: 14,
    color: '#E4E7EB',
  },
});
