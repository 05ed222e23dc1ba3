/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { ApiConfig } from './ApiConfig';
import { loginAction } from './signInActions';
import { ActionTypes } from '../state/ActionTypes';
import { makeStore } from '../state/store';
import { BaseUrl } from './BaseUrl';
import { EndpointTable } from './EndpointTable';
import { REQUEST_TIME_LIMIT_MS } from './requestTimeLimit';
import { setFault } from '../../test/emulator';
import { backendUrl, eventually, received, withBackend } from '../../test/backendHarness';
import { advanceClock, onFakeClock } from '../../test/fakeClock';
import { clearDialogs, shownDialogs } from '../../test/fakeDialogs';
import { heldAnswer } from '../../test/heldAnswers';
import { abortedRequests, usePhoneNetworking } from '../../test/phoneNetworking';
import { waitLimitMs, within } from '../../test/timeLimits';

jest.mock('../widgets/dialogs');
// Under React Native's networking only the native module is replaced (see phoneNetworking.ts).
jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () => ({
  __esModule: true,
  default: require('../../test/phoneNetworking').nativeNetworking,
}));

/**
 * Hides the global console within this module; console.lines() gives the lines logged during a
 * test.
 */
const console = withBackend();
beforeEach(clearDialogs);
/**
 * The full address, as postJSON takes it; setFault and received take the path alone.
 */
const welcome = BaseUrl + EndpointTable.welcome_Notification_URL;

// React Native's fetch reports the abort from a zero-delay timer, which Jest's clock runs 1 ms
// after the one that set it.
const reportTurns = 1;

/**
 * What `send` comes to when the stand-in holds the answer of `path`: the time limit is the app's
 * own, and Jest's clock moves past it once the request is there. Nothing ends a moment before.
 */
function pastTheTimeLimit<T>(path: string, send: () => Promise<T>): Promise<T> {
  // The fake clock has to be in place before send() runs, because the app sets its time limit
  // timer at the start of the request.
  return onFakeClock(async () => {
    await setFault(backendUrl(), { path, ...heldAnswer });
    let ended = false;
    const request = send();
    // Handling both outcomes also keeps an early rejection from counting as unhandled while the
    // clock is moved. The request itself is still returned, so the caller sees its real result.
    request.then(
      () => (ended = true),
      () => (ended = true),
    );
    // Waiting for the arrival proves that the request is really under way when the limit strikes.
    // Exactly one is expected, so a repeated call on the path would fail here.
    await eventually(async () => expect(await received(path)).toHaveLength(1));
    // With a limit of 30,000 ms the clock stops at 29,999 ms, where the request must still be
    // pending. The next step of 2 ms crosses the limit and leaves one for the late report of the
    // abort.
    await advanceClock(REQUEST_TIME_LIMIT_MS - 1);
    expect(ended).toBe(false);
    await advanceClock(1 + reportTurns);
    // Bounds the wait, so a request that never settles fails with a message naming its path.
    return within(request, waitLimitMs, () => `the outcome of ${path} at its time limit`);
  });
}

/**
 * postJSON puts ERROR directly before the described error, without a space. The seconds come from
 * REQUEST_TIME_LIMIT_MS, so a change of the limit changes this text too.
 */
const timeLimitLine = 'ERRORRequestTimeoutError: no answer within 30 s';

// Node's fetch and AbortController are what the web build meets; phones run React Native's
// polyfills, whose abort signal keeps no reason and whose fetch rejects with its own AbortError.
describe.each([
  ['Node', () => () => undefined],
  ['React Native', usePhoneNetworking],
])('over %s networking', (_networking, install) => {
  let uninstall: () => void;
  beforeAll(() => {
    // Installed in a hook and not while the tests are being collected, so each row's networking is
    // in place just for its own tests. The Node row installs nothing and gives back an uninstall
    // that does nothing.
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
      // An error status is an answer like any other to postJSON: it resolves, and the caller has
      // to look at the status.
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
      // The default body is an empty object, so the backend gets valid JSON even from a call
      // without a body.
      expect(request.body).toBe('{}');
    });

    test('a dropped connection writes one ERROR line and fails', async () => {
      await setFault(backendUrl(), { path: EndpointTable.welcome_Notification_URL, kind: 'drop' });
      await expect(new ApiConfig().postJSON(welcome, { device_id: 'x' })).rejects.toMatchObject({
        name: 'TypeError',
      });
      // The wording after the name differs between the two kinds of networking, so the pattern
      // asks just for the error's name and some text after it.
      expect(console.lines()).toEqual([expect.stringMatching(/^ERRORTypeError: \S/)]);
    });

    test('no answer within the time limit writes one ERROR line and fails', async () => {
      await expect(
        pastTheTimeLimit(EndpointTable.welcome_Notification_URL, () =>
          new ApiConfig().postJSON(welcome, { device_id: 'x' }),
        ),
      ).rejects.toMatchObject({ name: 'RequestTimeoutError' });
      expect(console.lines()).toEqual([timeLimitLine]);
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
      // deleteJSON sets no Accept header, but fetch may fill in a default of its own, so the test
      // rules out the JSON value and does not ask for the header to be absent.
      expect(request.headers.accept).not.toBe('application/json');
      expect(request.body).toBe('{"user_id":2001}');
    });

    test('fails on a body that is not JSON without a console line', async () => {
      await setFault(backendUrl(), { path: EndpointTable.logOutURL, kind: 'non-json' });
      await expect(
        new ApiConfig().deleteJSON(BaseUrl + EndpointTable.logOutURL, { user_id: 1 }),
      ).rejects.toMatchObject({ name: 'SyntaxError' });
      // deleteJSON has no catch of its own: the parse error goes straight to the caller, and
      // reporting it is the caller's task.
      expect(console.lines()).toEqual([]);
    });

    test('fails on no answer within the time limit without a console line', async () => {
      const path = EndpointTable.logOutURL;
      await expect(
        pastTheTimeLimit(path, () => new ApiConfig().deleteJSON(BaseUrl + path, { user_id: 1 })),
      ).rejects.toMatchObject({ name: 'RequestTimeoutError' });
      expect(console.lines()).toEqual([]);
    });
  });

  test('an action whose request runs past the time limit ends as one without a reply', async () => {
    const store = makeStore();
    store.dispatch({ type: ActionTypes.Login_Failure, payload: true });
    // The wait covers the whole action and not just its request, so this also shows that the
    // action stays pending up to the limit and then completes without rejecting.
    await pastTheTimeLimit(EndpointTable.loginURL, async () => {
      await store.dispatch(
        loginAction({ username: 'staff', password: 'demo1234', deviceid: 'token' }),
      );
    });
    expect(store.getState().loginReducer.isLoading).toBe(false);
    expect(shownDialogs()).toEqual(['Something went wrong.']);
    // Two layers log the same failure: postJSON writes the first line before it throws the error
    // on, and the sign-in action writes the second when it catches it.
    expect(console.lines()).toEqual([
      timeLimitLine,
      'Login Error RequestTimeoutError: no answer within 30 s',
    ]);
  });
});

// Stands outside the table above because only the phone's networking has a native module to cancel
// in, so it installs and removes that networking itself.
test('on a phone the time limit also cancels the request in the native networking module', async () => {
  const uninstall = usePhoneNetworking();
  try {
    // Compared with the count from before, so aborts already on record from earlier tests make no
    // difference.
    const before = abortedRequests().length;
    await expect(
      pastTheTimeLimit(EndpointTable.welcome_Notification_URL, () =>
        new ApiConfig().postJSON(welcome),
      ),
    ).rejects.toMatchObject({ name: 'RequestTimeoutError' });
    // Rejecting the promise alone would leave the native request running; one more abort shows
    // that the signal reached the module.
    expect(abortedRequests()).toHaveLength(before + 1);
  } finally {
    uninstall();
  }
});
