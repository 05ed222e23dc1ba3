/*
 * Joins three inputs into one decision to show or hide: the shared permission store, a flag that
 * outlives the component, and local state that redraws it. A return to the foreground asks for a
 * new permission check, and a changed permission comes back through the store subscription.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { notificationsOffOffer } from './notificationsOffOffer';
import {
  checkNotificationPermission,
  notificationPermission,
} from '../../notifications/notificationPermission';
import { allowsNotifications } from '../../notifications/platform/pushTypes';
import { Button } from '../../widgets/Button';
import { theme } from '../../widgets/theme';
import { useAnnouncement } from '../../widgets/useAnnouncement';

// Put away, the note stays away until the app starts again.
let dismissedThisRun = false;

/**
 * Says, without holding anything up, that new alerts will not be announced while notifications
 * are off, with the way to turn them on. Coming back to the app looks again, as the user may
 * have allowed them in the settings meanwhile.
 */
export function NotificationsOffNote() {
  // React compares snapshots by identity, so get has to return the same value until the permission
  // really changes. The third argument is the snapshot for server rendering.
  const permission = useSyncExternalStore(
    notificationPermission.subscribe,
    notificationPermission.get,
    notificationPermission.get,
  );
  // The module flag is read only when the component mounts, so a note put away earlier starts out
  // hidden on a remount.
  const [dismissed, setDismissed] = useState(dismissedThisRun);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // The event also reports leaving the foreground, when a check would be of no use.
      if (state === 'active') checkNotificationPermission();
    });
    return () => subscription.remove();
  }, []);

  // The undefined test comes before allowsNotifications, so an unknown permission hides the note
  // instead of being judged. It also lets the next line pass permission on as defined.
  const hidden = dismissed || permission === undefined || allowsNotifications(permission);
  const offer = hidden ? undefined : notificationsOffOffer(permission);
  // Stays above the early return, since hooks must run in the same order on every render; a hidden
  // note passes undefined.
  useAnnouncement(offer?.message);
  if (!offer) return null;
  const { message, action } = offer;

  const dismiss = () => {
    // Both writes are needed: the module flag serves later mounts but redraws nothing, while the
    // state hides the note now.
    dismissedThisRun = true;
    setDismissed(true);
  };

  return (
    <View style={styles.note} role="status">
      <Text style={styles.message}>{message}</Text>
      {action && (
        <Button
          title={action.title}
          onPress={action.run}
          style={styles.action}
          btnStyle={styles.actionText}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={dismiss}
        style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
      >
        <Text style={styles.dismissMark}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * The note has no right padding, because the dismiss box, 44 wide around a smaller mark, already
 * leaves room there.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingVertical: 6,
    paddingLeft: 14,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: theme.brand,
    backgroundColor: theme.page,
  },
  message: {
    flex: 1,
    fontSize: 15,
    color: theme.text,
  },
  action: {
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: theme.brand,
  },
  actionText: {
    fontSize: 15,
    fontWeight: 'bold',
  },
  dismiss: {
    width: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  dismissMark: {
    fontSize: 26,
    lineHeight: 28,
    color: theme.secondaryText,
  },
});
