import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { browserHistory, keepAddressInStep } from './browserHistory';
import { Navigator } from './Navigator';
import { PlatformRoots } from './PlatformRoots';
import { documentTitles } from './screenTitles';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { ForegroundHandler } from '../notifications/ForegroundHandler';
import { NotificationBanner } from '../notifications/platform/presenter';
import { store } from '../state/store';
import { DialogHost } from '../widgets/dialogs';
import { paperSettings } from '../widgets/paperSettings';
import { appWidth } from '../widgets/appMaxWidth';
import { theme } from '../widgets/theme';

const titles = documentTitles(() => store.getState().SelectionHeaderReducer.type);

/** The root: the store, the providers every screen relies on, the navigator and the hosts drawn over it. */
export default function App() {
  const { width } = useWindowDimensions();
  return (
    <PlatformRoots>
      <Provider store={store}>
        <SafeAreaProvider>
          <PaperProvider settings={paperSettings}>
            {/* Wide windows (a desk browser) show the app phone- or tablet-wide in the middle. */}
            <View style={styles.desk}>
              <View style={[styles.app, { maxWidth: appWidth(width) }]}>
                {/* The screens give the banner, when one shows, its own band below them. */}
                <View style={styles.screens} role="main">
                  <NavigationContainer
                    ref={navigationRef}
                    linking={browserHistory}
                    documentTitle={titles}
                    onReady={() => {
                      NavigationService.setTopLevelNavigator(navigationRef);
                      keepAddressInStep(navigationRef);
                    }}
                  >
                    <Navigator />
                  </NavigationContainer>
                </View>
                <ForegroundHandler />
                <NotificationBanner />
                <DialogHost />
              </View>
            </View>
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    </PlatformRoots>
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
