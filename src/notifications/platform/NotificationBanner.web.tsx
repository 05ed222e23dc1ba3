// The banner of the notifications that arrive while the page is visible; the queue it draws is
// the web presenter's (presenter.web.tsx).
import { memo, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderInstance,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bannerQueue } from './presenter.web';
import type { PresentedNotification } from './presenterTypes';
import { offersAttend } from '../attendAction';
import { theme } from '../../widgets/theme';
import { WordGap } from '../../widgets/WordGap';

const { hide, dismissAll, tap, attend } = bannerQueue;

const countLine = (count: number): string => `${count} notifications, newest shown`;

/** What a screen reader calls the banner: everything it shows, in order, so that its name starts it. */
export function bannerName(newest: PresentedNotification, count: number): string {
  const lines = [newest.title, newest.body, count > 1 ? countLine(count) : undefined];
  return lines.filter((line) => line !== undefined && line !== '').join(', ') || 'Notification';
}

/** What a screen reader calls the banner's "Attend": the alert it opens. */
export function attendName(newest: PresentedNotification): string {
  return `Attend ${newest.data.type} alert ${newest.data.type_id}`;
}

// A drag this far sideways puts the banner away.
const swipeAway = 80;

const anyShown = (): boolean => bannerQueue.get().length > 0;

/**
 * Draws the notifications that arrive while the page is visible as one banner, the newest in it,
 * in a band of its own under the screens: App lays it out below them, so while it shows the
 * screens are that much shorter and it covers none of their controls. App mounts it once.
 */
export function NotificationBanner() {
  const shown = useSyncExternalStore(bannerQueue.subscribe, anyShown, anyShown);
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

  if (!shown) return null;
  return (
    <View style={[styles.band, { paddingBottom: insets.bottom + 8 }]} aria-live="polite">
      <SwipeLayer offset={offset} swipe={swipe} />
    </View>
  );
}

/**
 * The banner's layer that follows a swipe. It draws again only when the banner comes back: an
 * animated view builds its animated props anew each time it draws, and in a busy hour messages
 * arrive many times a second.
 */
const SwipeLayer = memo(function SwipeLayer({
  offset,
  swipe,
}: {
  offset: Animated.Value;
  swipe: PanResponderInstance;
}) {
  return (
    <Animated.View
      testID="notification-banner"
      style={[styles.banner, { transform: [{ translateX: offset }] }]}
      {...swipe.panHandlers}
    >
      <NewestMessage />
    </Animated.View>
  );
});

/** The newest message, with its "Attend" when it offers one, and how many there are. */
function NewestMessage() {
  const current = useSyncExternalStore(bannerQueue.subscribe, bannerQueue.get, bannerQueue.get);
  const newest = current[0];
  if (newest === undefined) return null;
  return (
    <>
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
      {offersAttend(newest.data) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={attendName(newest)}
          onPress={() => attend(newest)}
          style={({ pressed }) => [styles.attend, pressed && styles.pressed]}
        >
          <Text style={styles.attendTitle}>Attend</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss notifications"
        onPress={dismissAll}
        style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
      >
        <Text style={styles.dismissMark}>×</Text>
      </Pressable>
    </>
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
  attend: {
    alignSelf: 'center',
    minWidth: 44,
    minHeight: 44,
    marginLeft: 4,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: theme.accent,
  },
  attendTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.ink,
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
