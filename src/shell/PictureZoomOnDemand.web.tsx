// The zoom, with the gesture and animation libraries under it, is the largest part of the web app
// and used the least: its code comes once the open list has drawn (AlertScreensOnDemand), or when
// a picture is opened first. Until it is here the viewer shows the picture as it is, so it opens
// at once either way.
import { StyleSheet, View } from 'react-native';

import { onDemand } from './onDemand';
import type { PictureZoomProps } from './PictureZoom';
import { whenScrollingStops } from './whenScrollingStops';

function Unzoomed({ children }: PictureZoomProps) {
  return <View style={styles.fill}>{children}</View>;
}

export const PictureZoom = onDemand(
  () => import('./PictureZoom').then((module) => module.PictureZoom),
  Unzoomed,
);

/** Metro's prefetch: the file's modules are defined, not run, until an `import()` asks for them. */
declare function __prefetchImport(path: string): void;

/**
 * The file at once, its code once the list is still: its modules take a tenth of a second to run
 * on a slow phone, a stretch in which a list being scrolled would not move.
 */
export function preloadPictureZoom(): void {
  __prefetchImport('./PictureZoom');
  whenScrollingStops(PictureZoom.preload);
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
