/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// A screen that throws while it is drawn, in the real navigator over the real store and backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationRef } from './NavigationService';
import { Navigator } from '../shell/Navigator';
import { backendUrl, saveSignedInUser, withBackend } from '../../test/backendHarness';
import { clearFaults } from '../../test/emulator';
import { setToken } from '../../test/fakePushClient';
import { answerWith, listEndpoint, listRow } from '../../test/listPages';
import { renderWithProviders } from '../../test/renderWithProviders';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/). The
// video and keyboard stand-ins are wrapped so that they can be told to fail while they are drawn,
// as any component may.
const mockFaults = { clip: 'render-fault.mp4', keyboardView: false };
jest.mock('../notifications/platform/pushClient');
jest.mock('../notifications/platform/presenter');
jest.mock('../widgets/dialogs');
jest.mock('react-native-keyboard-controller', () => {
  const keyboard = require('react-native-keyboard-controller/jest');
  return {
    ...keyboard,
    KeyboardAwareScrollView: (props: object) => {
      // Read at each drawing and not when the mock is created, so a test can turn the failure on
      // or off between renders.
      if (mockFaults.keyboardView) throw new Error('the keyboard view cannot be drawn');
      return <keyboard.KeyboardAwareScrollView {...props} />;
    },
  };
});
jest.mock('expo-video', () => {
  const video = jest.requireActual('../../__mocks__/expo-video');
  return {
    ...video,
    VideoView: (props: { player: { source: string } }): ReactElement => {
      // Only the end of the source is compared, so the match holds whether or not the app puts a
      // base address before the file name.
      if (props.player.source.endsWith(mockFaults.clip))
        throw new Error('the clip cannot be drawn');
      return video.VideoView(props);
    },
  };
});

/**
 * Hides the global console within this file, which is why the spy below has to name
 * global.console.
 */
const console = withBackend();
beforeEach(() => {
  setToken(undefined);
  // The flag outlives a test, so one that stops before clearing it would otherwise make the next
  // one fail too.
  mockFaults.keyboardView = false;
  // React reports each caught fault itself; this file looks at the app's own line.
  jest.spyOn(global.console, 'error').mockImplementation(() => undefined);
});

/**
 * The prefix is the one RenderFaultBoundary logs with, so the count of these lines is the number
 * of faults it caught.
 */
const faultLines = () => console.lines().filter((line) => line.startsWith('Screen Error:'));
/**
 * Reduces the root history to names, one pair for each root route: its own name, then those of its
 * inner stack. A signed-in stack showing only the dashboard gives [["AfterLogin",["Home"]]]; a
 * route without inner state gets null in second place.
 */
const history = () =>
  JSON.stringify(
    navigationRef
      .getRootState()
      ?.routes.map((route) => [route.name, route.state?.routes.map((inner) => inner.name)]),
  );

test('a list page that fails leaves the header, logs once and leads back to the dashboard', async () => {
  const record = await saveSignedInUser();
  const theft = listEndpoint('Theft', 'open');
  // The only row carries the clip that the video mock refuses to draw, so the list itself shows
  // and the fault comes when VIDEO is pressed.
  await answerWith(theft.path, {
    data: [{ id: 7, datetime: '2024-05-01 10:00:00', image: 'p.jpg', video: mockFaults.clip }],
  });
  renderWithProviders(<Navigator />, { withNavigation: true });
  fireEvent.press(await screen.findByRole('button', { name: /^Theft, / }));
  fireEvent.press(await waitFor(() => listRow('open', 0).getByRole('button', { name: 'VIDEO' })));

  expect(screen.getByText('This screen could not be shown.')).toBeOnTheScreen();
  // The boundary sits around each list page and not around the whole screen: the failed page is
  // gone, while the header and the other tab are still drawn.
  expect(screen.queryByTestId('unattended-page')).not.toBeOnTheScreen();
  expect(screen.getByRole('header')).toHaveTextContent('Theft');
  expect(screen.getByRole('tab', { name: 'Attended' })).toBeOnTheScreen();
  expect(faultLines()).toEqual([expect.stringContaining('Error: the clip cannot be drawn')]);

  // Done before leaving, so that the second visit to the list no longer gets the row with the
  // failing clip.
  await clearFaults(backendUrl());
  fireEvent.press(screen.getByRole('button', { name: 'Back to the dashboard' }));
  expect(await screen.findByText('Welcome to')).toBeOnTheScreen();
  // The way back resets the root state, so the failed list is not left beneath the dashboard,
  // where a back step could reach it.
  expect(history()).toBe('[["AfterLogin",["Home"]]]');
  expect(await AsyncStorage.getItem('USER_ID')).toBe(JSON.stringify(record));

  fireEvent.press(screen.getByRole('button', { name: /^Theft, / }));
  // The prepared answer had one row, so a row at index 2 shows that the list was loaded anew after
  // the return.
  expect(await waitFor(() => listRow('open', 2).getByText('3'))).toBeOnTheScreen();
  expect(faultLines()).toHaveLength(1);
});

test('a sign-in screen that fails leads back to sign-in, once the fault has passed', async () => {
  // Set before the first render, so the sign-in stack fails as it is first drawn and its boundary
  // offers sign-in instead of the dashboard.
  mockFaults.keyboardView = true;
  renderWithProviders(<Navigator />, { withNavigation: true });
  const back = await screen.findByRole('button', { name: 'Back to sign-in' });
  expect(screen.getByText('This screen could not be shown.')).toBeOnTheScreen();
  expect(faultLines()).toEqual([expect.stringContaining('the keyboard view cannot be drawn')]);

  // Cleared before the press, because going back makes the boundary draw its children again at
  // once; with the flag still set they would throw and the message would return.
  mockFaults.keyboardView = false;
  await act(async () => fireEvent.press(back));
  expect(await screen.findByText('Sign in to continue!')).toBeOnTheScreen();
  expect(history()).toBe('[["BeforeLogin",["Login"]]]');
});
