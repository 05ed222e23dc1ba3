// Browsers draw their own media controls; a plain <video> lets us switch off those staff must not use.
import { StyleSheet, View } from 'react-native';

import type { ClipPlayerProps } from './ClipPlayerProps';
import { theme } from '../../widgets/theme';

// controlsList cannot remove the volume controls and only greys out full screen; Chromium's
// control parts can be hidden by name.
const withoutVolume = `
video.alert-clip::-webkit-media-controls-mute-button,
video.alert-clip::-webkit-media-controls-volume-slider,
video.alert-clip::-webkit-media-controls-volume-control-container,
video.alert-clip::-webkit-media-controls-fullscreen-button {
  display: none !important;
}`;

/** Plays an alert's clip in its row with the browser's controls, minus volume and full screen. */
export function ClipPlayer({ uri, height, label }: ClipPlayerProps) {
  return (
    <View style={[styles.area, { height }]}>
      <style>{withoutVolume}</style>
      <video
        className="alert-clip"
        src={uri}
        aria-label={label}
        controls
        autoPlay
        playsInline
        controlsList="nofullscreen nodownload noremoteplayback noplaybackrate"
        disablePictureInPicture
        disableRemotePlayback
        style={videoStyle}
      />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain' } as const;

const styles = StyleSheet.create({
  area: {
    width: '100%',
    backgroundColor: theme.media,
  },
});
