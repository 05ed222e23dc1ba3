// The zoom, with the gesture and animation libraries under it, is the largest part of the web app
// and used the least: its code comes once the open list has drawn (AlertScreensOnDemand), or when
// a picture is opened first. Until it is here the viewer shows the picture as it is, so it opens
// at once either way.
import { StyleSheet, View } from 'react-native';

import { onDemand } from './onDemand';
import type { PictureZoomProps } from './PictureZoom';

function Unzoomed({ children }: PictureZoomProps) {
  return <View style={styles.fill}>{children}</View>;
}

export const PictureZoom = onDemand(
  () => import('./PictureZoom').then((module) => module.PictureZoom),
  Unzoomed,
);

export const preloadPictureZoom = PictureZoom.preload;

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
