import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoaderScreen } from '../widgets/LoaderScreen';
import type { AfterLoginScreenProps } from '../navigation/navigationTypes';
import { PictureZoom } from './PictureZoomOnDemand';
import { theme } from '../widgets/theme';

/** One alert picture over the whole safe area, to pinch or double-tap into; nothing else. */
export function ViewFullImage({ route }: AfterLoginScreenProps<'ViewFullImage'>) {
  const url = route.params?.url;
  const [loading, setLoading] = useState(Boolean(url));

  return (
    <SafeAreaView style={styles.screen}>
      <PictureZoom>
        {url ? (
          <Image
            source={{ uri: url }}
            cachePolicy="memory-disk"
            transition={0}
            contentFit="contain"
            style={styles.fill}
            onLoadEnd={() => setLoading(false)}
            accessible
            accessibilityLabel="Alert picture, full screen"
          />
        ) : null}
      </PictureZoom>
      {loading ? <LoaderScreen /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  screen: {
    flex: 1,
    backgroundColor: theme.media,
  },
});
