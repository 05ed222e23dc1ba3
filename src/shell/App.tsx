import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame } from './AppFrame';
import { browserHistory, keepAddressInStep } from './browserHistory';
import { Navigator } from './Navigator';
import { PlatformRoots } from './PlatformRoots';
import { documentTitles } from './screenTitles';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { NotificationBanner } from '../notifications/platform/presenter';
import { store } from '../state/store';
import { paperSettings } from '../widgets/paperSettings';

const titles = documentTitles(() => store.getState().SelectionHeaderReducer.type);

/** The root: the store, the providers every screen relies on, the navigator and the hosts drawn over it. */
export default function App() {
  return (
    <PlatformRoots>
      <Provider store={store}>
        <SafeAreaProvider>
          <PaperProvider settings={paperSettings}>
            <AppFrame banner={<NotificationBanner />}>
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
            </AppFrame>
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    </PlatformRoots>
  );
}
