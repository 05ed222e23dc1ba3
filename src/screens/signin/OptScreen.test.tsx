/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EndpointTable } from '../../api/EndpointTable';
import { Navigator } from '../../shell/Navigator';
import { ActionTypes } from '../../state/ActionTypes';
import * as storage from '../../state/storage';
import { makeStore } from '../../state/store';
import { CodeResend, codeNotSentMessage, RESEND_OFFERED_AFTER_MS } from './CodeResend';
import { codeRequests } from '../../api/codeRequests';
import { codeNotCheckedMessage } from '../../api/signInActions';
import { type Fault, otpFor, setFault } from '../../../test/emulator';
import {
  backendUrl,
  memberOrder,
  received,
  untilQuiet,
  withBackend,
} from '../../../test/backendHarness';
import { clearDialogs, shownDialogs } from '../../../test/fakeDialogs';
import { resetPushClient, setToken } from '../../../test/fakePushClient';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/).
jest.mock('../../notifications/platform/pushClient');
jest.mock('../../notifications/platform/presenter');
// babel-jest lifts these mocks above the imports, so the screens load the fakes; shownDialogs then
// tells which alerts a test caused.
jest.mock('../../widgets/dialogs');

withBackend();

/**
 * Has to be the number in the "manager" account's record: the tests use it to fetch the code and
 * expect it in the requests.
 */
const phone = '5550102';

// The push client has no token in these tests; the device token comes from storage, where
// showCodeScreen puts it.
beforeEach(() => {
  clearDialogs();
  resetPushClient();
  setToken(undefined);
});

/** Signs in with the account that needs the code and waits for the code screen. */
async function showCodeScreen() {
  // Saved before the first press, so LoginScreen finds a device token at its first read and needs
  // no second try.
  await storage.saveData(storage.StorageKeys.pushToken, 'device-token-abc');
  const store = makeStore();
  // Spied before rendering, because the components take dispatch from the store as they render.
  // The spy still calls through, so the store works as usual.
  const dispatch = jest.spyOn(store, 'dispatch');
  renderWithProviders(<Navigator />, { withNavigation: true, store });
  await screen.findByText('Sign in to continue!');
  fireEvent.changeText(screen.getByLabelText('Username'), 'manager');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await screen.findByText('OTP Verification');
  // The sign-in's overlay has to be gone first; otherwise a later look for "Loading..." could find
  // that one instead of the one "Verify" raises.
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return { store, dispatch };
}

/**
 * Returns what the press itself dispatched, in order. Clearing the spy first drops the calls of
 * the sign-in, and nothing is awaited, so later dispatches are not in the list.
 */
function pressVerify(dispatch: jest.SpyInstance) {
  dispatch.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  // A thunk is a function with nothing useful to compare, so it is listed as 'step'; plain actions
  // are listed as they are.
  return dispatch.mock.calls.map(([action]) => (typeof action === 'function' ? 'step' : action));
}

test('"Verify" shows the overlay and sends the code with the phone of the pending sign-in', async () => {
  const { dispatch } = await showCodeScreen();
  const code = await otpFor(backendUrl(), phone);
  fireEvent.changeText(screen.getByLabelText('One-time code'), code);

  const dispatched = pressVerify(dispatch);

  // The order counts: the overlay's action has to come before the step that sends the code.
  expect(dispatched).toEqual([
    { type: ActionTypes.Logout_Failure, payload: false },
    { type: ActionTypes.Login_Failure, payload: true },
    'step',
  ]);
  // Looked up without waiting, so the overlay must be there as soon as the press has been handled.
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(await screen.findByText('Welcome to')).toBeOnTheScreen();
  await untilQuiet();
  const [check] = await received(EndpointTable.optVerifyURL);
  // Checked apart from the values, because toEqual ignores the order of an object's members.
  expect(memberOrder(check)).toEqual(['phone_number', 'country_code', 'token']);
  // The code itself is judged by the backend, which let the user in; its log keeps no code.
  expect(check.json).toEqual({ phone_number: phone, country_code: '+1', token: '(hidden)' });
});

test('an empty code is sent too, and its refusal returns to Login', async () => {
  const { dispatch } = await showCodeScreen();

  // Nothing was typed, so the screen sends its initial empty string.
  pressVerify(dispatch);

  await waitFor(() => expect(shownDialogs()).toEqual(['Invalid OTP']));
  expect(await screen.findByText('Sign in to continue!')).toBeOnTheScreen();
  expect(screen.queryByText('Loading...')).toBeNull();
  await untilQuiet();
  const [check] = await received(EndpointTable.optVerifyURL);
  // A typed code is logged as '(hidden)', so the empty token here shows that the request really
  // carried none.
  expect(check.json).toEqual({ phone_number: phone, country_code: '+1', token: '' });
});

test('after a refused code the typed username and password are still there', async () => {
  const { dispatch } = await showCodeScreen();

  pressVerify(dispatch);

  await waitFor(() => expect(shownDialogs()).toEqual(['Invalid OTP']));
  await screen.findByText('Sign in to continue!');
  // LoginScreen hands its fields no stored text, so the values last only as long as that screen
  // stays mounted beneath the code screen.
  expect(screen.getByLabelText('Username')).toHaveDisplayValue('manager');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('demo1234');
});

// Two ways for a check to end without a verdict on the code. The path is left out of each row
// because the test adds it.
test.each<[string, Omit<Fault, 'path'>]>([
  ['without reply', { kind: 'drop' }],
  ['met by a server error', { kind: 'status', status: 503, body: 'Service Unavailable' }],
])(
  'a check %s leaves the screen with the code as typed, says so, and the code still counts',
  async (_name, fault) => {
    const { dispatch } = await showCodeScreen();
    // With times: 1 only the first check fails; the second press reaches the working backend.
    await setFault(backendUrl(), { path: EndpointTable.optVerifyURL, ...fault, times: 1 });
    const code = await otpFor(backendUrl(), phone);
    fireEvent.changeText(screen.getByLabelText('One-time code'), code);

    pressVerify(dispatch);

    await waitFor(() => expect(shownDialogs()).toEqual([codeNotCheckedMessage]));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.getByText('OTP Verification')).toBeOnTheScreen();
    expect(screen.getByLabelText('One-time code')).toHaveDisplayValue(code);

    // Pressed again without retyping: the same code is accepted, so the failed check has not used
    // it up.
    pressVerify(dispatch);
    expect(await screen.findByText('Welcome to')).toBeOnTheScreen();
  },
);

describe('a code that could not be sent', () => {
  test.each<[string, Omit<Fault, 'path'>]>([
    ['an error status', { kind: 'status', status: 500, body: { message: 'SMS gateway down' } }],
    ['an error page', { kind: 'status', status: 502, body: '<h1>Bad Gateway</h1>' }],
    ['a body that is not JSON', { kind: 'non-json' }],
    ['no answer', { kind: 'drop' }],
  ])(
    'after %s the screen says so; "Send the code again" posts the same request',
    async (_name, fault) => {
      // Set before the sign-in, because the first code request goes out on the way to the code
      // screen. The single fault is then spent and the repeat succeeds.
      await setFault(backendUrl(), { path: EndpointTable.sendOtpURL, ...fault, times: 1 });
      await showCodeScreen();
      expect(await screen.findByText(codeNotSentMessage)).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Send the code again' }));

      await waitFor(() => expect(screen.queryByText(codeNotSentMessage)).toBeNull());
      // The button goes along with the message: after a code that was sent, it is offered only
      // when the wait has passed again.
      expect(screen.queryByRole('button', { name: 'Send the code again' })).toBeNull();
      await untilQuiet();
      const [first, again] = await received(EndpointTable.sendOtpURL);
      // Comparing the raw text also covers the order of the members, which the parsed comparison
      // below would miss.
      expect(again.body).toBe(first.body);
      expect(again.json).toEqual({ phone_number: phone, country_code: '+1', via: 'sms' });
      // The failure is told on the screen itself and opens no dialog.
      expect(shownDialogs()).toEqual([]);

      // The code the second request sent signs in.
      const code = await otpFor(backendUrl(), phone);
      fireEvent.changeText(screen.getByLabelText('One-time code'), code);
      fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
      expect(await screen.findByText('Welcome to')).toBeOnTheScreen();
    },
  );

  test('a request sent again that fails too says so again', async () => {
    // Two faults, one for the request of the sign-in and one for the repeat.
    await setFault(backendUrl(), { path: EndpointTable.sendOtpURL, kind: 'drop', times: 2 });
    await showCodeScreen();
    await screen.findByText(codeNotSentMessage);

    fireEvent.press(screen.getByRole('button', { name: 'Send the code again' }));

    // The old message must be seen to go first, or the next line would find it and pass without a
    // second failure.
    await waitFor(() => expect(screen.queryByText(codeNotSentMessage)).toBeNull());
    expect(await screen.findByText(codeNotSentMessage)).toBeOnTheScreen();
    await untilQuiet();
    expect(await received(EndpointTable.sendOtpURL)).toHaveLength(2);
  });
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

describe('a code whose SMS does not come', () => {
  // The const assertion keeps 'sms' a literal type instead of widening it to string.
  const request = { phone_number: phone, country_code: '+1', via: 'sms' } as const;
  const offered = () => screen.queryByRole('button', { name: 'Send the code again' }) !== null;

  // Nothing is sent here: the requests are settled by hand, on Jest's clock.
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back, since tests that talk to the backend wait in real time.
  afterEach(() => jest.useRealTimers());

  test('"Send the code again" shows 30 s after the code went out, and not while one is on its way', () => {
    // The request is already on its way when the component mounts. The returned handle is what
    // settle needs later.
    const first = codeRequests.start(request);
    renderWithProviders(<CodeResend />);
    // A full wait passes while the request is still unsettled, which shows that the time does not
    // count from its start.
    act(() => jest.advanceTimersByTime(RESEND_OFFERED_AFTER_MS));
    expect(offered()).toBe(false);

    act(() => codeRequests.settle(first, 'sent'));
    // Stops one millisecond short: at 29,999 ms there is no button, and the one more below makes
    // the full 30,000.
    act(() => jest.advanceTimersByTime(RESEND_OFFERED_AFTER_MS - 1));
    expect(offered()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(offered()).toBe(true);
    // The button came through time alone, so no failure is reported beside it.
    expect(screen.queryByText(codeNotSentMessage)).toBeNull();

    // Asked again: the wait starts afresh from the new code.
    let second = 0;
    // The handle is assigned inside the callback, because act does not hand back what the callback
    // returns in a form used here.
    act(() => {
      second = codeRequests.start(request);
    });
    expect(offered()).toBe(false);
    // Half the wait, 15 s, is spent on the way. Were it counted, the button would appear 15 s
    // after settling, and the check at 29,999 ms would fail.
    act(() => jest.advanceTimersByTime(RESEND_OFFERED_AFTER_MS / 2));
    act(() => codeRequests.settle(second, 'sent'));
    act(() => jest.advanceTimersByTime(RESEND_OFFERED_AFTER_MS - 1));
    expect(offered()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(offered()).toBe(true);
  });
});
