/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { ApiConfig } from './ApiConfig';
import { loginAction } from './signInActions';
import { ActionTypes } from '../state/ActionTypes';
import { makeStore } from '../state/store';
import { BaseUrl } from './BaseUrl';
import { EndpointTable } from './EndpointTable';
import { setFault } from '../../test/emulator';
import { backendUrl, eventually, received, withBackend } from '../../test/backendHarness';
import { clearDialogs, shownDialogs } from '../../test/fakeDialogs';
import { abortedRequests, usePhoneNetworking } from '../../test/phoneNetworking';

// A short limit keeps the test quick; the app's limit is the constant of its own module.
jest.mock('./requestTimeLimit', () => ({ REQUEST_TIME_LIMIT_MS: 300 }));
jest.mock('../widgets/dialogs');
// Under React Native's networking only the native module is replaced (see phoneNetworking.ts).
jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () => ({
  __esModule: true,
  default: require('../../test/phoneNetworking').nativeNetworking,
}));

const console = withBackend();
beforeEach(clearDialogs);
const welcome = BaseUrl + EndpointTable.welcome_Notification_URL;

// Node's fetch and AbortController are what the web build meets; phones run React Native's
// polyfills, whose abort signal keeps no reason and whose fetch rejects with its own AbortError.
describe.each([
  ['Node', () => () => undefined],
  ['React Native', usePhoneNetworking],
])('over %s networking', (_networking, install) => {
  let uninstall: () => void;
  beforeAll(() => {
    uninstall = install();
  });
  afterAll(() => uninstall());

  describe('postJSON', () => {
    test('posts the JSON body with both JSON headers and hands back any status', async () => {
      await setFault(backendUrl(), {
        path: EndpointTable.welcome_Notification_URL,
        kind: 'status',
        status: 500,
        body: { message: 'busy' },
      });
      const response = await new ApiConfig().postJSON(welcome, { device_id: 'abc' });
      expect(response.status).toBe(500);
      await expect(response.json()).resolves.toEqual({ message: 'busy' });
      const [request] = await received(EndpointTable.welcome_Notification_URL);
      expect(request.method).toBe('POST');
      expect(request.body).toBe('{"device_id":"abc"}');
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
      });
    });

    test('sends an empty record when no body is given', async () => {
      await new ApiConfig().postJSON(BaseUrl + EndpointTable.getUnAttendedQueueURL);
      const [request] = await received(EndpointTable.getUnAttendedQueueURL);
      expect(request.body).toBe('{}');
    });

    test.each([
      ['a dropped connection', { kind: 'drop' as const }, 'TypeError', /^ERRORTypeError: \S/],
      [
        'no answer within the time limit',
        { kind: 'delay' as const, delayMs: 3000 },
        'RequestTimeoutError',
        /^ERRORRequestTimeoutError: no answer within 0\.3 s$/,
      ],
    ])('%s writes one ERROR line and fails', async (_name, fault, errorName, line) => {
      await setFault(backendUrl(), { path: EndpointTable.welcome_Notification_URL, ...fault });
      await expect(new ApiConfig().postJSON(welcome, { device_id: 'x' })).rejects.toMatchObject({
        name: errorName,
      });
      expect(console.lines()).toEqual([expect.stringMatching(line)]);
    });
  });

  describe('deleteJSON', () => {
    test('posts with the one Content-type header and completes with the parsed body', async () => {
      const answer = await new ApiConfig().deleteJSON(BaseUrl + EndpointTable.logOutURL, {
        user_id: 2001,
      });
      expect(answer).toEqual(expect.objectContaining({ message: expect.any(String) }));
      const [request] = await received(EndpointTable.logOutURL);
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.accept).not.toBe('application/json');
      expect(request.body).toBe('{"user_id":2001}');
    });

    test.each([
      ['a body that is not JSON', { kind: 'non-json' as const }, 'SyntaxError'],
      [
        'no answer within the time limit',
        { kind: 'delay' as const, delayMs: 3000 },
        'RequestTimeoutError',
      ],
    ])('fails on %s without a console line', async (_name, fault, errorName) => {
      await setFault(backendUrl(), { path: EndpointTable.logOutURL, ...fault });
      await expect(
        new ApiConfig().deleteJSON(BaseUrl + EndpointTable.logOutURL, { user_id: 1 }),
      ).rejects.toMatchObject({ name: errorName });
      expect(console.lines()).toEqual([]);
    });
  });

  test('an action whose request runs past the time limit ends as one without a reply', async () => {
    await setFault(backendUrl(), { path: EndpointTable.loginURL, kind: 'delay', delayMs: 3000 });
    const store = makeStore();
    store.dispatch({ type: ActionTypes.Login_Failure, payload: true });
    store.dispatch(loginAction({ username: 'staff', password: 'demo1234', deviceid: 'token' }));
    await eventually(() => expect(store.getState().loginReducer.isLoading).toBe(false));
    expect(shownDialogs()).toEqual(['Something went wrong.']);
    expect(console.lines()).toEqual([
      'ERRORRequestTimeoutError: no answer within 0.3 s',
      'Login Error RequestTimeoutError: no answer within 0.3 s',
    ]);
  });
});

test('on a phone the time limit also cancels the request in the native networking module', async () => {
  const uninstall = usePhoneNetworking();
  try {
    await setFault(backendUrl(), {
      path: EndpointTable.welcome_Notification_URL,
      kind: 'delay',
      delayMs: 3000,
    });
    const before = abortedRequests().length;
    await expect(new ApiConfig().postJSON(welcome)).rejects.toMatchObject({
      name: 'RequestTimeoutError',
    });
    expect(abortedRequests()).toHaveLength(before + 1);
  } finally {
    uninstall();
  }
});
