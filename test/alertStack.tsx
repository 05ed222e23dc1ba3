// The signed-in stack's alert routes on a real native stack, for the alert screens' tests. The
// dashboard is a stand-in that only names itself: its own tests cover it.
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from './renderWithProviders';
import { navigationRef } from '../src/navigation/NavigationService';
import type { AfterLoginParamList } from '../src/navigation/navigationTypes';
import { ViewFullImage } from '../src/shell/ViewFullImage';
import { AttendSelection } from '../src/screens/alerts/AttendSelection';
import { CommentingScreen } from '../src/screens/alerts/CommentingScreen';
import { makeStore, type AppStore, type RootState } from '../src/state/store';

const Stack = createNativeStackNavigator<AfterLoginParamList>();

function Dashboard() {
  return <Text>Dashboard</Text>;
}

function AlertStack({ initialRouteName }: { initialRouteName: keyof AfterLoginParamList }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Dashboard} />
      <Stack.Screen name="AttendSelection" component={AttendSelection} />
      <Stack.Screen name="ViewFullImage" component={ViewFullImage} />
      <Stack.Screen name="Comment" component={CommentingScreen} />
    </Stack.Navigator>
  );
}

/** Renders the stack on the dashboard, or straight on the category screen. */
export function renderAlertStack(
  preloadedState: Partial<RootState>,
  initialRouteName: keyof AfterLoginParamList = 'AttendSelection',
  store: AppStore = makeStore(preloadedState),
) {
  return renderWithProviders(<AlertStack initialRouteName={initialRouteName} />, {
    store,
    withNavigation: true,
  });
}

export function goTo<N extends keyof AfterLoginParamList>(
  name: N,
  params?: AfterLoginParamList[N],
): void {
  act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
}

/** The routes of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
