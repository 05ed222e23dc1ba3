import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { AfterLoginNavigator } from './AfterLoginOnDemand';
import { useAppStage } from './appStage';
import { BeforeLoginNavigator } from './BeforeLoginNavigator';
import { endFirstPaint } from './firstPaint';
import { LoaderScreen } from '../widgets/LoaderScreen';
import type { RootParamList } from '../navigation/navigationTypes';
import { stackFaultLayout } from '../navigation/RenderFaultBoundary';
import { Route } from '../navigation/Route';

const Root = createNativeStackNavigator<RootParamList>();

/**
 * Chooses between the loading screen and the two stacks from the login slice. Swapping the
 * registered routes replaces the history whenever the route on display is no longer registered.
 */
export function Navigator() {
  const { loading, signedIn } = useAppStage();

  // The page's own heading covers the loading screen and gives way as the first screen draws.
  useLayoutEffect(() => {
    if (!loading) endFirstPaint();
  }, [loading]);

  return (
    <Root.Navigator screenOptions={{ headerShown: false }} screenLayout={stackFaultLayout}>
      {loading && <Root.Screen name={Route.Loader} component={LoaderScreen} />}
      {signedIn ? (
        <Root.Screen name={Route.AppStack} component={AfterLoginNavigator} />
      ) : (
        <Root.Screen name={Route.AuthStack} component={BeforeLoginNavigator} />
      )}
    </Root.Navigator>
  );
}
