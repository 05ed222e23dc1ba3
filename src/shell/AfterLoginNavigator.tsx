import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';

import { AttendSelection, CommentingScreen, ViewFullImage } from './AlertScreensOnDemand';
import { endDashboardPaint } from './firstPaint';
import { LocationPermission } from './LocationPermission';
import { useRefreshOnReturn } from './refreshOnReturn';
import type { AfterLoginParamList } from '../navigation/navigationTypes';
import { Route } from '../navigation/Route';
import { isAlertCategory } from '../api/categories';
import { HomeScreen } from '../screens/alerts/HomeScreen';
import { useAppSelector } from '../state/hooks';

const Stack = createNativeStackNavigator<AfterLoginParamList>();

/**
 * The signed-in screens. A category chosen before the stack exists (by the notification that
 * opened the app, or earlier in the run) opens it on that category instead of the dashboard.
 */
export function AfterLoginNavigator() {
  const header = useAppSelector((state) => state.SelectionHeaderReducer);
  // Read once: a category chosen later must not move a stack that already exists.
  const [initialRouteName] = useState<keyof AfterLoginParamList>(() =>
    isAlertCategory(header.type) ? Route.AttendSelection : Route.Home,
  );

  useEffect(() => {
    console.log('Selection Header Type:  ', header.type);
  }, [header]);
  useRefreshOnReturn();
  // The page's own frame of the dashboard gives way as the first signed-in screen draws.
  useLayoutEffect(endDashboardPaint, []);

  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Route.Home} component={HomeScreen} />
      <Stack.Screen name={Route.LocationScreen} component={LocationPermission} />
      <Stack.Screen name={Route.AttendSelection} component={AttendSelection} />
      <Stack.Screen name={Route.ViewFullImage} component={ViewFullImage} />
      <Stack.Screen name="Comment" component={CommentingScreen} />
    </Stack.Navigator>
  );
}
