import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ForegroundHandler } from '../notifications/ForegroundHandler';
import { appWidth } from '../widgets/appMaxWidth';
import { DialogHost } from '../widgets/dialogs';
import { theme } from '../widgets/theme';

/**
 * The frame every platform draws the app in: phone- or tablet-wide in the middle of a wide window
 * (a desk browser), the screens above the banner's band, and the hosts drawn over them.
 */
export function AppFrame({ banner, children }: { banner: ReactNode; children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.desk}>
      <View style={[styles.app, { maxWidth: appWidth(width) }]}>
        {/* The screens give the banner, when one shows, its own band below them. */}
        <View style={styles.screens} role="main">
          {children}
        </View>
        <ForegroundHandler />
        {banner}
        <DialogHost />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  desk: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: theme.desk,
  },
  app: {
    flex: 1,
    width: '100%',
    overflow: 'hidden',
    backgroundColor: theme.page,
  },
  screens: {
    flex: 1,
  },
});
