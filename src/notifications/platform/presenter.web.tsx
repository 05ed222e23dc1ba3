// Browsers have no notification channels or system tap events: a visible page shows banners, a hidden one browser notifications.
import { useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PresentedNotification, Presenter, TapEvent } from './presenterTypes';
import { createValueStore } from '../../lib/valueStore';
import { theme } from '../../widgets/theme';
import { WordGap } from '../../widgets/WordGap';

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

const countLine = (count: number): string => `${count} notifications, newest shown`;

/** What a screen reader calls the banner: everything it shows, in order, so that its name starts it. */
export function bannerName(newest: PresentedNotification, count: number): string {
  const lines = [newest.title, newest.body, count > 1 ? countLine(count) : undefined];
  return lines.filter((line) => line !== undefined && line !== '').join(', ') || 'Notification';
}

// A drag this far sideways puts the banner away.
const swipeAway = 80;

/**
 * Draws the notifications that arrive while the page is visible as one banner, the newest in it,
 * in a band of its own under the screens: App lays it out below them, so while it shows the
 * screens are that much shorter and it covers none of their controls. App mounts it once.
 */
export function NotificationBanner() {
  const current = useSyncExternalStore(banners.subscribe, banners.get, banners.get);
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_event, { dx }) => offset.setValue(dx),
      onPanResponderRelease: (_event, { dx }) => {
        if (Math.abs(dx) >= swipeAway) {
          dismissAll();
          offset.setValue(0);
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );

  const newest = current[0];
  if (newest === undefined) return null;
  return (
    <View style={[styles.band, { paddingBottom: insets.bottom + 8 }]} aria-live="polite">
      <Animated.View
        testID="notification-banner"
        style={[styles.banner, { transform: [{ translateX: offset }] }]}
        {...swipe.panHandlers}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bannerName(newest, current.length)}
          onPress={() => {
            hide(newest.id);
            tap(newest);
          }}
          style={({ pressed }) => [styles.message, pressed && styles.pressed]}
        >
          {newest.title !== undefined && <Text style={styles.title}>{newest.title}</Text>}
          <WordGap />
          {newest.body !== undefined && <Text style={styles.body}>{newest.body}</Text>}
          <WordGap />
          {current.length > 1 && <Text style={styles.count}>{countLine(current.length)}</Text>}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss notifications"
          onPress={dismissAll}
          style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
        >
          <Text style={styles.dismissMark}>×</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 8,
    backgroundColor: theme.panel,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'stretch',
    width: '100%',
    maxWidth: 420,
    borderRadius: 10,
    backgroundColor: theme.banner,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
  },
  message: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 4,
  },
  pressed: {
    opacity: 0.85,
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.onDark,
  },
  body: {
    marginTop: 2,
    fontSize: 14,
    color: theme.bannerText,
  },
  count: {
    marginTop: 4,
    fontSize: 13,
    color: theme.bannerCount,
  },
  dismiss: {
    width: 48,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismissMark: {
    fontSize: 26,
    lineHeight: 28,
    color: theme.onDark,
  },
});
