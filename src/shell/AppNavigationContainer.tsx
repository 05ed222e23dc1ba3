import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { browserHistory, keepAddressInStep } from './browserHistory';
import { documentTitles } from './screenTitles';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { store } from '../state/store';

const titles = documentTitles(() => store.getState().SelectionHeaderReducer.type);

/**
 * The navigation container of the app's screens: it takes the commands of code that is not a
 * screen once it is ready, and in a browser keeps the address and the title in step.
 */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={browserHistory}
      documentTitle={titles}
      onReady={() => {
        NavigationService.setTopLevelNavigator(navigationRef);
        keepAddressInStep(navigationRef);
      }}
    >
      {children}
    </NavigationContainer>
  );
}
