import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderScreen } from '../../widgets/LoaderScreen';
import { theme } from '../../widgets/theme';

interface AlertPictureProps {
  uri: string | undefined;
  height: number;
  /** Draws the busy indicator over the picture area. */
  busy: boolean;
  /** Called with the address once loading ends, whether the picture arrived or not. */
  onLoadEnd?: (uri: string) => void;
  /**
   * The picture's text alternative. Inside a labelled control, phones read the control's name and
   * the web still needs it on the picture (an image without one is a gap to a screen reader).
   */
  label?: string;
}

/** An alert's camera picture over the row's width, cropped to cover its height. */
export const AlertPicture = memo(function AlertPicture({
  uri,
  height,
  busy,
  onLoadEnd,
  label,
}: AlertPictureProps) {
  const loadEnded = useCallback(() => {
    if (uri) onLoadEnd?.(uri);
  }, [uri, onLoadEnd]);

  return (
    <View style={[styles.area, { height }]}>
      {uri ? (
        // Keyed by address: a row reused for another alert never shows the previous picture.
        <Image
          key={uri}
          source={{ uri }}
          recyclingKey={uri}
          cachePolicy="memory-disk"
          transition={0}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoadEnd={loadEnded}
          testID={`picture ${uri}`}
          accessible={label !== undefined}
          accessibilityLabel={label}
        />
      ) : null}
      {busy && uri ? <LoaderScreen /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: theme.panel,
  },
});
