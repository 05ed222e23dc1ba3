// The zoom, with the gesture and animation libraries under it, is the largest part of the web app
// and used the least: its code comes once the open list has drawn (AlertScreensOnDemand), or when
// a picture is opened first. Until it is here the viewer shows the picture as it is, so it opens
// at once either way.
import { StyleSheet, View } from 'react-native';

import { onDemand } from './onDemand';
import type { PictureZoomProps } from './PictureZoom';
import { whenFetched } from './whenFetched';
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

// The export names the file after the module, with a hash. Should it be named otherwise, the zoom's
// code runs when a picture is first opened.
const zoomFile = /\/PictureZoom-[0-9a-f]+\.js$/;

/**
 * The file at once, its code once the file is here and the list has been still for a second since:
 * its modules take a tenth of a second to run on a slow phone, a stretch in which a list being
 * scrolled would not move, and the file may take seconds to come.
 */
export function preloadPictureZoom(): void {
  whenFetched(zoomFile, () => whenScrollingStops(PictureZoom.preload));
  __prefetchImport('./PictureZoom');
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
