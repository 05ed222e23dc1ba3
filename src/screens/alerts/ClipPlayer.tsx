/*
 * Shows one video clip at the height it is given and starts it without a press. The hook makes the
 * player from the address, and the view draws it over the whole of a box that sets the height and
 * the background.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import type { ClipPlayerProps } from './ClipPlayerProps';
import { theme } from '../../widgets/theme';

/** Plays an alert's clip in its row with the platform player's controls, minus full screen. */
export function ClipPlayer({ uri, height, label }: ClipPlayerProps) {
  // The callback runs once the player is created, before staff touch anything. The hook owns the
  // player and releases it when this component unmounts, so nothing here has to stop it.
  const player = useVideoPlayer(uri, (created) => {
    created.play();
  });
  return (
    <View style={[styles.area, { height }]}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        buttonOptions={{ showSettings: false, showSubtitles: false }}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    backgroundColor: theme.media,
  },
});
