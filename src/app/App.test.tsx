/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// The gesture handler's native module is replaced by the library's own Jest stand-ins.
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';

import App from './App';
import { NavigationService } from './NavigationService';
import { Route } from './Route';
import { withBackend } from '../../test/backendHarness';
import { setPermission } from '../../test/fakePushClient';

// Platform modules only: push client, presenter, dialogs, safe area, keyboard, animation and video.
jest.mock('../notifications/platform/pushClient', () => require('../../test/fakePushClient'));
jest.mock('../notifications/platform/presenter', () => require('../../test/fakePresenter'));
jest.mock('../widgets/dialogs', () => require('../../test/fakeDialogs'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('expo-video', () => jest.requireActual('../../test/fakeVideo'));

withBackend();

test('the app starts signed out and hands its container to the navigation service', async () => {
  setPermission('denied');
  render(<App />);

  expect(await screen.findByText('Sign in to continue!')).toBeOnTheScreen();

  act(() => NavigationService.navigate(Route.AuthStack, { screen: Route.Otp }));
  expect(screen.getByText('OTP Verification')).toBeOnTheScreen();
});
