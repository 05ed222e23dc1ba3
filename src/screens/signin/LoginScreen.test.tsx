/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EndpointTable } from '../../api/EndpointTable';
import { Navigator } from '../../shell/Navigator';
import * as storage from '../../state/storage';
import {
  backendUrl,
  memberOrder,
  received,
  untilQuiet,
  withBackend,
} from '../../../test/backendHarness';
import { clearFaults, setFault } from '../../../test/emulator';
import { clearDialogs, shownDialogs } from '../../../test/fakeDialogs';
import { pushCalls, resetPushClient, setToken } from '../../../test/fakePushClient';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/).
jest.mock('../../notifications/platform/pushClient');
// Jest's Babel plugin lifts these calls above the imports, so `Navigator` already loads with the
// mocks.
jest.mock('../../notifications/platform/presenter');
jest.mock('../../widgets/dialogs');

/**
 * Hides the global `console` in this module; `calls()` gives the logged argument lists that the
 * failing-read test searches.
 */
const console = withBackend();

// The fakes keep their state at module level, so without this a dialog or push call of one test
// would count in the next.
beforeEach(() => {
  clearDialogs();
  resetPushClient();
  // The device token is stored by each test that needs one.
  setToken(undefined);
});

/**
 * Resolves once the sign-in text is drawn. What start-up should find, such as a stored token, has
 * to be set before this call; what only the press should find, after it.
 */
async function showLogin() {
  const view = renderWithProviders(<Navigator />, { withNavigation: true });
  await screen.findByText('Sign in to continue!');
  return view;
}

/**
 * Hands over the whole text in one change, not key by key.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * `queryByText` gives null where `getByText` would throw, so both answers can be asserted.
 */
const overlayShown = () => screen.queryByText('Loading...') !== null;

describe('Sign in', () => {
  // Blanks, tabs and line breaks count as empty, and one such field is enough: the second row has
  // a good password, the third a good username.
  test.each([
    ['both fields empty', '', ''],
    ['a username of blanks', ' \t ', 'demo1234'],
    ['a password of line breaks', 'staff', '\n\n'],
  ])('%s: "Require All fields" and nothing sent', async (_name, username, password) => {
    // With a token stored, a missing one cannot be the reason that nothing is sent.
    await storage.saveData(storage.StorageKeys.pushToken, 'device-token-abc');
    const { store } = await showLogin();
    type('Username', username);
    type('Password', password);

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // Waits before asserting an absence; a request that left late would otherwise go unnoticed.
    await untilQuiet();

    expect(shownDialogs()).toEqual(['Require All fields']);
    expect(store.getState().loginReducer.isLoading).toBe(false);
    expect(await received()).toEqual([]);
  });

  test('sends the texts as typed, blanks included, with the stored device token', async () => {
    await storage.saveData(storage.StorageKeys.pushToken, 'device-token-abc');
    await showLogin();
    type('Username', '  staff ');
    type('Password', 'demo1234');

    // The answer waits until the overlay has been seen.
    await setFault(backendUrl(), { path: EndpointTable.loginURL, kind: 'hold', times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    // The overlay has to be seen before the faults are cleared, because the held answer may then
    // arrive and take it away.
    await waitFor(() => expect(overlayShown()).toBe(true));
    await clearFaults(backendUrl());
    // No account has that name: the backend says so in its words.
    await waitFor(() => expect(shownDialogs()).toEqual(['Invalid username or password']));
    expect(overlayShown()).toBe(false);
    const [login] = await received(EndpointTable.loginURL);
    // `toEqual` ignores the order of members, so the order is checked by itself.
    expect(memberOrder(login)).toEqual(['username', 'password', 'deviceid']);
    // The stand-in's log keeps no password: only that one was sent, in its place.
    expect(login.json).toEqual({
      username: '  staff ',
      password: '(hidden)',
      deviceid: 'device-token-abc',
    });
    // A refused sign-in leaves the typed text in the field, blanks included.
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('  staff ');
  });

  // `beforeEach` left the push client without a token and none is stored here, so both places come
  // up empty.
  test('without a device token, one more try, then "Something went wrong", overlay off, nothing sent', async () => {
    const { store } = await showLogin();
    type('Username', 'staff');
    type('Password', 'demo1234');

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    await waitFor(() => expect(shownDialogs()).toEqual(['Something went wrong']));
    expect(store.getState().loginReducer.isLoading).toBe(false);
    await untilQuiet();
    expect(await received()).toEqual([]);
    // One fetch at start-up, one by the press.
    expect(pushCalls().filter((call) => call === 'getToken')).toHaveLength(2);
  });

  test('a token that start-up could not get is fetched by the press, announced once, and sent', async () => {
    await showLogin();
    // Set only after start-up, so that the first fetch finds nothing and the press has to fetch
    // again.
    setToken('device-token-late');
    type('Username', 'staff');
    type('Password', 'demo1234');

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    await waitFor(async () => expect(await received(EndpointTable.loginURL)).toHaveLength(1));
    await untilQuiet();
    const [login] = await received(EndpointTable.loginURL);
    expect(login.json).toMatchObject({ username: 'staff', deviceid: 'device-token-late' });
    // Comparing the whole list proves a single announcement; a second one would make it longer.
    expect((await received(EndpointTable.welcome_Notification_URL)).map((r) => r.body)).toEqual([
      '{"device_id":"device-token-late"}',
    ]);
    // The late token is also stored, not just sent.
    expect(await storage.getData(storage.StorageKeys.pushToken)).toBe('device-token-late');
  });

  // The blank row shows that the permission is asked for even when the fields will be refused.
  test.each([
    ['blank fields', ''],
    ['filled fields', 'demo1234'],
  ])(
    'with %s the press asks for the notification permission before it awaits anything',
    async (_name, password) => {
      await storage.saveData(storage.StorageKeys.pushToken, 'device-token-abc');
      await showLogin();
      type('Username', 'staff');
      type('Password', password);

      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

      // Nothing is awaited between the press and this line, so only what the handler did
      // synchronously can be seen. An `await` placed before it would let a later request pass too.
      expect(pushCalls().at(-1)).toBe('requestPermissionOnPress');
      await untilQuiet();
    },
  );

  test('a failing read of the token: the "Error: " line, overlay off, no dialog', async () => {
    const { store } = await showLogin();
    const failure = new Error('storage is locked');
    // Replaced after the screen is up, so that the reads made until then still work and the
    // failure meets the press.
    jest.spyOn(storage, 'getData').mockRejectedValue(failure);
    type('Username', 'staff');
    type('Password', 'demo1234');

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    // Looks for this one entry among all logged lines, so other output does not matter.
    await waitFor(() => expect(console.calls()).toContainEqual(['Error: ', failure]));
    expect(store.getState().loginReducer.isLoading).toBe(false);
    expect(shownDialogs()).toEqual([]);
    expect(await received()).toEqual([]);
  });
});

test('the eye icon masks and unmasks the password without changing it', async () => {
  await showLogin();
  type('Password', 's3cret pass');
  // A function, so that each check finds the field anew and reads the props of the latest render.
  const password = () => screen.getByLabelText('Password');
  expect(password().props.secureTextEntry).toBe(true);

  // The button's name follows the state: "Show password" while masked, "Hide password" once shown.
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(password().props.secureTextEntry).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(password().props.secureTextEntry).toBe(true);
  expect(password()).toHaveDisplayValue('s3cret pass');
});

test('"Forgot Password?" is shown but leads nowhere', async () => {
  await showLogin();

  fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));

  // Checked from both sides: the sign-in text is still there, and a line that `ForgotScreen` draws
  // is not.
  expect(screen.getByText('Sign in to continue!')).toBeOnTheScreen();
  expect(screen.queryByText('We will email you a link to reset your password')).toBeNull();
});

test('the fields take names as typed, offer autofill, and the password\'s "go" signs in', async () => {
  await storage.saveData(storage.StorageKeys.pushToken, 'device-token-abc');
  await showLogin();
  const username = screen.getByLabelText('Username');
  const password = screen.getByLabelText('Password');
  // `toMatchObject` compares only the props listed and lets the others be.
  expect(username.props).toMatchObject({
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'username',
    textContentType: 'username',
    returnKeyType: 'next',
  });
  expect(password.props).toMatchObject({
    autoComplete: 'current-password',
    textContentType: 'password',
    returnKeyType: 'go',
  });
  type('Username', 'staff');
  type('Password', 'demo1234');

  // Raises the event of the keyboard's return key; the button is not pressed, so the request below
  // can only come from the field.
  fireEvent(password, 'submitEditing');

  await waitFor(async () => expect(await received(EndpointTable.loginURL)).toHaveLength(1));
});
