/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act, render, screen } from '@testing-library/react-native';

import App from './App';
import { NavigationService } from '../navigation/NavigationService';
import { Route } from '../navigation/Route';
import { withBackend } from '../../test/backendHarness';
import { setToken } from '../../test/fakePushClient';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/); the
// app's own safe-area provider measures natively, so the library's stand-in takes its place.
jest.mock('../notifications/platform/pushClient');
jest.mock('../notifications/platform/presenter');
jest.mock('../widgets/dialogs');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

withBackend();

test('the app starts signed out and hands its container to the navigation service', async () => {
  setToken(undefined);
  render(<App />);

  expect(await screen.findByText('Sign in to continue!')).toBeOnTheScreen();

  act(() => NavigationService.navigate(Route.AuthStack, { screen: Route.Otp }));
  expect(screen.getByText('OTP Verification')).toBeOnTheScreen();
});
