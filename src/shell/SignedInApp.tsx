// The web's signed-in screens with the navigation library under them, in a file of their own: the
// sign-in screens draw without it (SignInStack.web.tsx).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AfterLoginNavigator } from './AfterLoginNavigator';
import { browserHistory, keepAddressInStep } from './browserHistory';
import { documentTitles } from './screenTitles';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import type { RootParamList } from '../navigation/navigationTypes';
import { stackFaultLayout } from '../navigation/RenderFaultBoundary';
import { Route } from '../navigation/Route';
import { store } from '../state/store';

const Root = createNativeStackNavigator<RootParamList>();

const titles = documentTitles(() => store.getState().SelectionHeaderReducer.type);

export function SignedInApp() {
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
      <Root.Navigator screenOptions={{ headerShown: false }} screenLayout={stackFaultLayout}>
        <Root.Screen name={Route.AppStack} component={AfterLoginNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
