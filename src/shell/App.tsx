import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame } from './AppFrame';
import { AppNavigationContainer } from './AppNavigationContainer';
import { Navigator } from './Navigator';
import { PlatformRoots } from './PlatformRoots';
import { NotificationBanner } from '../notifications/platform/presenter';
import { store } from '../state/store';

/** The root: the store, the providers every screen relies on, the navigator and the hosts drawn over it. */
export default function App() {
  return (
    <PlatformRoots>
      <Provider store={store}>
        <SafeAreaProvider>
          <AppFrame banner={<NotificationBanner />}>
            <AppNavigationContainer>
              <Navigator />
            </AppNavigationContainer>
          </AppFrame>
        </SafeAreaProvider>
      </Provider>
    </PlatformRoots>
  );
}
