import { Zoomable } from '@likashefqet/react-native-image-zoom';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface PictureZoomProps {
  children: ReactNode;
}

/**
 * Pinch and double-tap zoom over whatever it holds. It has a gesture root of its own because the
 * web app has none around the whole app.
 */
export function PictureZoom({ children }: PictureZoomProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Zoomable isDoubleTapEnabled maxScale={6} style={styles.fill}>
        {children}
      </Zoomable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
