/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EndpointTable } from '../../api/EndpointTable';
import { Navigator } from '../../shell/Navigator';
import { ActionTypes } from '../../state/ActionTypes';
import * as storage from '../../state/storage';
import { makeStore } from '../../state/store';
import { otpFor, setFault } from '../../../test/emulator';
import {
  backendUrl,
  memberOrder,
  received,
  untilQuiet,
  withBackend,
} from '../../../test/backendHarness';
import { clearDialogs, shownDialogs } from '../../../test/fakeDialogs';
import { resetPushClient, setPermission } from '../../../test/fakePushClient';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/).
jest.mock('../../notifications/platform/pushClient');
jest.mock('../../notifications/platform/presenter');
jest.mock('../../widgets/dialogs');

withBackend();

const phone = '5550102';

beforeEach(() => {
  clearDialogs();
  resetPushClient();
  setPermission('denied');
});

/** Signs in with the account that needs the code and waits for the code screen. */
async function showCodeScreen() {
  await storage.saveData(storage.StorageKeys.pushToken, 'device-token-abc');
  const store = makeStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  renderWithProviders(<Navigator />, { withNavigation: true, store });
  await screen.findByText('Sign in to continue!');
  fireEvent.changeText(screen.getByLabelText('Username'), 'manager');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await screen.findByText('OTP Verification');
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return { store, dispatch };
}

function pressVerify(dispatch: jest.SpyInstance) {
  dispatch.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  return dispatch.mock.calls.map(([action]) => (typeof action === 'function' ? 'step' : action));
}

test('"Verify" shows the overlay and sends the code with the phone of the pending sign-in', async () => {
  const { dispatch } = await showCodeScreen();
  const code = await otpFor(backendUrl(), phone);
  fireEvent.changeText(screen.getByLabelText('One-time code'), code);

  const dispatched = pressVerify(dispatch);

  expect(dispatched).toEqual([
    { type: ActionTypes.Logout_Failure, payload: false },
    { type: ActionTypes.Login_Failure, payload: true },
    'step',
  ]);
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(await screen.findByText('Welcome to')).toBeOnTheScreen();
  await untilQuiet();
  const [check] = await received(EndpointTable.optVerifyURL);
  expect(memberOrder(check)).toEqual(['phone_number', 'country_code', 'token']);
  // The code itself is judged by the backend, which let the user in; its log keeps no code.
  expect(check.json).toEqual({ phone_number: phone, country_code: '+1', token: '(hidden)' });
});

test('an empty code is sent too, and its refusal returns to Login', async () => {
  const { dispatch } = await showCodeScreen();

  pressVerify(dispatch);

  await waitFor(() => expect(shownDialogs()).toEqual(['Invalid OTP']));
  expect(await screen.findByText('Sign in to continue!')).toBeOnTheScreen();
  expect(screen.queryByText('Loading...')).toBeNull();
  await untilQuiet();
  const [check] = await received(EndpointTable.optVerifyURL);
  expect(check.json).toEqual({ phone_number: phone, country_code: '+1', token: '' });
});

test('after a refused code the typed username and password are still there', async () => {
  const { dispatch } = await showCodeScreen();

  pressVerify(dispatch);

  await waitFor(() => expect(shownDialogs()).toEqual(['Invalid OTP']));
  await screen.findByText('Sign in to continue!');
  expect(screen.getByLabelText('Username')).toHaveDisplayValue('manager');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('demo1234');
});

test('a check without reply leaves the screen with the code, overlay off, ready to try again', async () => {
  const { dispatch } = await showCodeScreen();
  await setFault(backendUrl(), { path: EndpointTable.optVerifyURL, kind: 'drop' });
  fireEvent.changeText(screen.getByLabelText('One-time code'), '12');

  pressVerify(dispatch);

  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  expect(screen.getByText('OTP Verification')).toBeOnTheScreen();
  expect(screen.getByLabelText('One-time code')).toHaveDisplayValue('12');
  expect(shownDialogs()).toEqual([]);
});

test('the code cells open the number keyboard and take the one-time-code autofill', async () => {
  await showCodeScreen();
  expect(screen.getByLabelText('One-time code').props).toMatchObject({
    keyboardType: 'number-pad',
    textContentType: 'oneTimeCode',
    // Jest runs as iOS, where the content type is what the autofill reads.
    autoComplete: 'one-time-code',
  });
});
