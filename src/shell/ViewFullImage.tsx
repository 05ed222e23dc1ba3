/*
 * Shows a single picture full screen and tracks whether it is loading, shown or failed. The
 * image's own load and error events move that state on, and the state decides which note lies over
 * the picture and whether a failure is announced. The close button and the Escape key share one
 * callback, which goes back through the navigator.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AfterLoginScreenProps } from '../navigation/navigationTypes';
import { PictureZoom } from './PictureZoomOnDemand';
import { theme } from '../widgets/theme';
import { useAnnouncement } from '../widgets/useAnnouncement';
import { useEscapeKey } from '../widgets/useEscapeKey';

/**
 * Starts as 'loading' when there is a url, then becomes 'shown' or 'failed' by the image's events.
 * Only 'shown' draws no note.
 */
type PictureState = 'loading' | 'shown' | 'failed';

/**
 * Both drawn as the alert and announced, so that what is read out matches what is seen.
 */
export const pictureFailedMessage = 'The picture could not be loaded.';
const pictureLoadingMessage = 'Loading the picture…';

/**
 * One alert picture over the whole safe area, to pinch or double-tap into, with a way out: the
 * close control, the system back action, or Escape on the web.
 */
export function ViewFullImage({ navigation, route }: AfterLoginScreenProps<'ViewFullImage'>) {
  const url = route.params?.url;
  // Without a url no image is rendered, so no event would ever end 'loading'. The viewer therefore
  // starts as 'failed', and an empty url counts as missing too.
  const [state, setState] = useState<PictureState>(url ? 'loading' : 'failed');
  const insets = useSafeAreaInsets();
  // Keeps its identity while `navigation` stays the same, so the Escape hook is not handed a new
  // function on each state change.
  const close = useCallback(() => {
    // With no screen to return to, closing does nothing instead of sending a back action that no
    // navigator can handle.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  useEscapeKey(close);
  // Undefined while loading or shown, so there is a message to announce only on failure, from the
  // first render if the url is missing.
  useAnnouncement(state === 'failed' ? pictureFailedMessage : undefined);

  // Later siblings draw on top: picture, note, close button. The notes let touches through to the
  // picture, and the button is there in every state. Absolute offsets ignore the parent's padding,
  // so the button adds the insets itself: a top inset of 47 puts it at 59.
  return (
    <SafeAreaView style={styles.screen} testID="full-picture">
      <PictureZoom>
        {url ? (
          <Image
            source={{ uri: url }}
            cachePolicy="memory-disk"
            transition={0}
            contentFit="contain"
            style={styles.fill}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            accessible
            accessibilityLabel="Alert picture, full screen"
          />
        ) : null}
      </PictureZoom>
      {state === 'loading' && (
        <View style={styles.note} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={theme.onDark}
            accessibilityLabel={pictureLoadingMessage}
          />
          <Text style={styles.noteText}>{pictureLoadingMessage}</Text>
        </View>
      )}
      {state === 'failed' && (
        <View style={styles.note} pointerEvents="none">
          <Text style={styles.noteText} accessibilityRole="alert">
            {pictureFailedMessage}
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={({ pressed }) => [
          styles.close,
          { top: insets.top + 12, right: insets.right + 12 },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.cross} aria-hidden>
          <View style={[styles.bar, styles.barDown]} />
          <View style={[styles.bar, styles.barUp]} />
        </View>
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The cross is two 20 by 3 bars, centred on the same point by their box and turned 45 degrees each
 * way. The close button's radius of 24 is half its minimum height of 48, which gives it round
 * ends.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  screen: {
    flex: 1,
    backgroundColor: theme.media,
  },
  // Where the picture will be: a dark placeholder with what is going on.
  note: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
  },
  noteText: {
    fontSize: 16,
    textAlign: 'center',
    color: theme.onDark,
  },
  // Over the picture's top right corner, light on dark whatever the picture shows there.
  close: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingLeft: 14,
    paddingRight: 18,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: theme.onDark,
    backgroundColor: theme.viewerControl,
  },
  pressed: {
    opacity: 0.7,
  },
  cross: {
    width: 16,
    height: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    width: 20,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: theme.onDark,
  },
  barDown: {
    transform: [{ rotate: '45deg' }],
  },
  barUp: {
    transform: [{ rotate: '-45deg' }],
  },
  closeText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.onDark,
  },
});
