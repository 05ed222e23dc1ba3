/*
 * Checks NavigationService against a real React Navigation tree: a Loader route and a nested
 * sign-in stack, both drawn with a component that only prints its route name. The tests send a
 * command through the service and then read either the printed text or the state held by
 * navigationRef. The ref and the service's stored navigator are module state shared by the tests,
 * so the case without a container runs before any tree is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService, navigationRef } from './NavigationService';
import type { BeforeLoginParamList, RootParamList } from './navigationTypes';
import { Route } from './Route';

const Root = createNativeStackNavigator<RootParamList>();
const SignedOut = createNativeStackNavigator<BeforeLoginParamList>();

function RouteName({ route }: { route: { name: string } }) {
  return <Text>{`on ${route.name}`}</Text>;
}

function SignedOutStack() {
  return (
    <SignedOut.Navigator screenOptions={{ headerShown: false }}>
      <SignedOut.Screen name="Login" component={RouteName} />
      <SignedOut.Screen name="Otp" component={RouteName} />
    </SignedOut.Navigator>
  );
}

function renderTree(initialRouteName: keyof RootParamList) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Root.Screen name="Loader" component={RouteName} />
        <Root.Screen name="BeforeLogin" component={SignedOutStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  NavigationService.setTopLevelNavigator(navigationRef);
}

test('commands sent before a container is stored or ready are dropped quietly', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const commands = [
    () => NavigationService.navigate(Route.AttendSelection),
    () => NavigationService.reset(Route.Loader),
    () => NavigationService.back(),
  ];

  // Two kinds of absence are covered: first nothing is stored, then the ref is stored but reports
  // not ready because no container is mounted.
  NavigationService.setTopLevelNavigator(null);
  commands.forEach((command) => expect(command).not.toThrow());
  NavigationService.setTopLevelNavigator(navigationRef);
  commands.forEach((command) => expect(command).not.toThrow());

  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('navigate reaches a route inside a stack, and back returns one step', () => {
  renderTree('Loader');

  // Otp becomes the first route of the new stack, with no Login beneath it, so one step back
  // leaves the whole stack and shows Loader.
  act(() => NavigationService.navigate(Route.AuthStack, { screen: Route.Otp }));
  expect(screen.getByText('on Otp')).toBeOnTheScreen();

  act(() => NavigationService.back());
  expect(screen.getByText('on Loader')).toBeOnTheScreen();
});

test('navigate without parameters hands the screen an empty record', () => {
  renderTree('BeforeLogin');

  act(() => NavigationService.navigate(Route.Otp));

  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe('Otp');
  // The service passes an empty object when no parameters are given, so a screen can read its
  // params without checking for undefined.
  expect(route?.params).toEqual({});
});

test('reset leaves exactly the named route', () => {
  renderTree('BeforeLogin');
  act(() => NavigationService.navigate(Route.Otp));

  act(() => NavigationService.reset(Route.Loader));

  const state = navigationRef.getRootState();
  expect(state?.index).toBe(0);
  expect(state?.routes.map((route) => route.name)).toEqual(['Loader']);
  expect(screen.getByText('on Loader')).toBeOnTheScreen();
});
