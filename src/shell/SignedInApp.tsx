// The web's signed-in screens with the navigation library under them, in a file of their own: the
// sign-in screens draw without it (SignInStack.web.tsx).
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AfterLoginNavigator } from './AfterLoginNavigator';
import { AppNavigationContainer } from './AppNavigationContainer';
import type { RootParamList } from '../navigation/navigationTypes';
import { stackFaultLayout } from '../navigation/RenderFaultBoundary';
import { Route } from '../navigation/Route';

const Root = createNativeStackNavigator<RootParamList>();

export function SignedInApp() {
  return (
    <AppNavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }} screenLayout={stackFaultLayout}>
        <Root.Screen name={Route.AppStack} component={AfterLoginNavigator} />
      </Root.Navigator>
    </AppNavigationContainer>
  );
}
