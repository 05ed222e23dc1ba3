/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { codeRequests } from './codeRequests';
import { EndpointTable } from './EndpointTable';
import { codeNotCheckedMessage, loginAction, logOut, optVerify, sendOtp } from './signInActions';
import { NavigationService } from '../navigation/NavigationService';
import { ActionTypes } from '../state/ActionTypes';
import type { LoginRecord } from '../state/LoginRecord';
import { makeStore } from '../state/store';
import { type Fault, otpFor, setFault } from '../../test/emulator';
import {
  backendUrl,
  eventually,
  memberOrder,
  received,
  startedPaths,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import { clearDialogs, shownDialogs } from '../../test/fakeDialogs';
import { heldAnswer } from '../../test/heldAnswers';

// Jest lifts this call above the imports, so the actions under test already receive the replaced
// dialogs and `shownDialogs` can tell what was passed to `showAlert`.
jest.mock('../widgets/dialogs');
// The app waits 30 s for an answer; a test whose answer the stand-in holds waits a fraction of that.
let mockTimeLimit = 30_000;
// A getter, because the limit has to be read when it is needed: a plain value would be fixed when
// the module is first loaded, before a test can lower `mockTimeLimit`. The `mock` prefix is what
// lets Jest's lifted factory refer to a variable outside itself.
jest.mock('./requestTimeLimit', () => ({
  get REQUEST_TIME_LIMIT_MS() {
    return mockTimeLimit;
  },
}));

/**
 * Hides the global console throughout these tests: `calls()` gives the arguments of logged calls
 * as lists, `lines()` gives them as text.
 */
const console = withBackend();
const deviceid = 'device-token-abc';
const password = 'demo1234';

// The limit is set back here as well as in the tests, so one that fails while it is lowered does
// not pass it on. The spy records calls and still runs the real `navigate`.
beforeEach(() => {
  clearDialogs();
  mockTimeLimit = 30_000;
  jest.spyOn(NavigationService, 'navigate');
});

/**
 * Returns while the sign-in is still under way. The `Login_Failure` with true raises `isLoading`
 * first, so a later wait for false is met by the action's own dispatch and not by the starting
 * state.
 */
function signIn(username: string, typed = password) {
  const store = makeStore();
  store.dispatch({ type: ActionTypes.Login_Failure, payload: true });
  store.dispatch(loginAction({ username, password: typed, deviceid }));
  return store;
}

/**
 * `authStatus` is '' before a sign-in and undefined after a sign-out, so a truthy value means
 * `OTP_Verify` has been dispatched. The record may not be in storage yet, because `saveLogin` is
 * not awaited.
 */
async function signedInRecord(store: ReturnType<typeof makeStore>) {
  await eventually(() => expect(store.getState().loginReducer.authStatus).toBeTruthy());
  return store.getState().loginReducer.authStatus as LoginRecord;
}

/** The code of the manager's sign-in: its request goes out beside the sign-in, unawaited. */
async function theCodeSent(): Promise<string> {
  // Asking for the code at once could come before the request for 5550102 has arrived.
  await untilQuiet();
  return otpFor(backendUrl(), '5550102');
}

/**
 * `loginData` is filled by `Login_Success`, which `loginAction` dispatches after it has navigated,
 * so the navigation can be checked as soon as this resolves.
 */
async function pendingCode(store: ReturnType<typeof makeStore>) {
  await eventually(() => expect(store.getState().loginReducer.loginData).toBeTruthy());
  return store.getState().loginReducer.loginData as LoginRecord;
}

describe('loginAction', () => {
  test('an account without the code is signed in, saved, and announced in order', async () => {
    const store = signIn('staff');
    const record = await signedInRecord(store);
    expect(record.data).toMatchObject({ user_id: 2001, username: 'staff', otp_status: 0 });
    // `hideProgress` holds the record itself here, not a flag: `Loading` and `OTP_Verify` both
    // carry the record as their payload.
    expect(store.getState().loginReducer).toMatchObject({ isLoading: false, hideProgress: record });
    // With nothing saved yet, the fallback parses to null and the comparison fails and is tried
    // again, until the unawaited save has landed.
    await eventually(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('USER_ID')) ?? 'null')).toEqual(record),
    );
    await untilQuiet();
    // The code request starts first; neither waits for the other, so they may arrive either way.
    expect(startedPaths()).toEqual([
      EndpointTable.loginURL,
      EndpointTable.sendOtpURL,
      EndpointTable.firebase_Update_URL,
    ]);
    // The count rules out any further request, such as a code check for an account that needs
    // none.
    expect(await received()).toHaveLength(3);
    const [login] = await received(EndpointTable.loginURL);
    const [code] = await received(EndpointTable.sendOtpURL);
    const [token] = await received(EndpointTable.firebase_Update_URL);
    // Member order is checked on its own because `toEqual` ignores the order of keys.
    expect([login, code, token].map(memberOrder)).toEqual([
      ['username', 'password', 'deviceid'],
      ['phone_number', 'country_code', 'via'],
      ['firebase_token', 'user_id'],
    ]);
    // The code request goes out although `otp_status` is 0: `loginAction` dispatches it before it
    // looks at that status.
    expect(code.json).toEqual({ phone_number: '5550101', country_code: '+1', via: 'sms' });
    expect(token.json).toEqual({ firebase_token: deviceid, user_id: 2001 });
    // `arrayContaining` leaves the order open, since the code and token answers are logged
    // whenever each arrives.
    expect(console.calls()).toEqual(
      expect.arrayContaining([
        ['Login Response: ', record],
        ['User can not show OTP Screen', 0],
        ['Otp send Successfully: ', expect.anything()],
        ['Send Devices Token in firebase API Response ', expect.anything()],
      ]),
    );
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(shownDialogs()).toEqual([]);
  });

  test('an account that needs the code opens the code screen and saves nothing yet', async () => {
    const store = signIn('manager');
    const record = await pendingCode(store);
    // The literal route names pin the values behind `Route.AuthStack` and `Route.Otp`.
    expect(NavigationService.navigate).toHaveBeenCalledWith('BeforeLogin', { screen: 'Otp' });
    expect(store.getState().loginReducer).toMatchObject({
      hideProgress: true,
      isLoading: false,
      authStatus: '',
    });
    expect(record.data?.otp_status).toBe(1);
    // A check that something did not happen means little until the outstanding requests are done.
    await untilQuiet();
    expect(await AsyncStorage.getItem('USER_ID')).toBeNull();
    expect((await received(EndpointTable.sendOtpURL)).length).toBe(1);
  });

  type RefusalRow = [string, string, string, Omit<Fault, 'path'> | undefined, string];
  const fromStandIn = (name: string, username: string, typed: string, dialog: string) =>
    [name, username, typed, undefined, dialog] satisfies RefusalRow;
  // Uses a valid account and password, so the refusal comes from the body alone. The status
  // defaults to 200 because `loginAction` decides by `data` and not by the status.
  const answered = (name: string, body: unknown, dialog: string, status = 200) =>
    [name, 'staff', password, { kind: 'status', status, body }, dialog] satisfies RefusalRow;
  // These faults make the post or the JSON parsing throw, which leads to the catch branch and its
  // fixed text.
  const failed = (name: string, fault: Omit<Fault, 'path'>) =>
    [name, 'staff', password, fault, 'Something went wrong.'] satisfies RefusalRow;
  // The text shown when the answer offers no usable `message`.
  const noWords = 'User Already Login in Another Device';
  // 24 characters ten times make 240, so the cut keeps 199 and adds the ellipsis to reach 200.
  const longWords = 'Your account is locked. '.repeat(10);

  // The lock row has 198 letters and three locks: 201 characters but 204 UTF-16 units. Keeping 199
  // characters leaves one whole lock before the ellipsis, whereas cutting at 199 units would split
  // that lock in half.
  test.each<RefusalRow>([
    fromStandIn('the disabled account', 'disabled', password, 'Invalid Credentials'),
    fromStandIn('an account signed in elsewhere', 'elsewhere', password, noWords),
    fromStandIn('a mistyped password', 'staff', 'demo1243', 'Invalid username or password'),
    answered(
      'words of the backend with an error status',
      { message: 'Password expired: ask your manager' },
      'Password expired: ask your manager',
      401,
    ),
    answered(
      'words that look like markup, shown as they are',
      { message: '<b>Store closed</b> &amp; locked' },
      '<b>Store closed</b> &amp; locked',
    ),
    answered('words of exactly 200 characters', { message: 'x'.repeat(200) }, 'x'.repeat(200)),
    answered(
      'longer words, cut to 200 characters ending in "…"',
      { message: longWords },
      `${longWords.slice(0, 199)}…`,
    ),
    answered(
      'longer words, cut between characters and not inside one',
      { message: `${'x'.repeat(198)}🔒🔒🔒` },
      `${'x'.repeat(198)}🔒…`,
    ),
    answered('the JSON null', null, noWords),
    answered('an answer without a message', {}, noWords),
    answered('a null message', { message: null, data: null }, noWords),
    answered('an empty message', { message: '' }, noWords),
    answered('a message of blanks', { message: ' \n ' }, noWords),
    answered('a message that is a number', { message: 401 }, noWords),
    answered('a message that is a list', { message: ['locked'] }, noWords),
    failed('a body that is not JSON', { kind: 'non-json' }),
    failed('a dropped connection', { kind: 'drop' }),
  ])('%s: its dialog', async (_name, username, typed, fault, dialog) => {
    // The fault has to be in place before `signIn`, which posts straight away.
    if (fault) await setFault(backendUrl(), { path: EndpointTable.loginURL, ...fault });
    const store = signIn(username, typed);
    // `loginAction` shows its dialog before it dispatches `Login_Failure`, so the dialog is
    // already there once `isLoading` is false.
    await eventually(() => expect(store.getState().loginReducer.isLoading).toBe(false));
    expect(shownDialogs()).toEqual([dialog]);
    // `Array.from` counts characters where `length` counts UTF-16 units; the cut lock text is 200
    // by the first and 201 by the second.
    expect(Array.from(dialog).length).toBeLessThanOrEqual(200);
    expect(store.getState().loginReducer).toMatchObject({ authStatus: '', hideProgress: false });
    if (dialog === 'Something went wrong.') {
      expect(console.lines()).toContainEqual(expect.stringMatching(/^Login Error \S/));
    }
    await untilQuiet();
    // A refused sign-in returns before the code request and the token registration are dispatched.
    expect((await received()).map((request) => request.path)).toEqual([EndpointTable.loginURL]);
  });

  test('an error status whose body holds data is an accepted sign-in', async () => {
    const answer = { data: { user_id: 9, otp_status: 0, user_stores: [{ id: 101 }] } };
    await setFault(backendUrl(), {
      path: EndpointTable.loginURL,
      kind: 'status',
      status: 500,
      body: answer,
    });
    expect(await signedInRecord(signIn('staff'))).toEqual(answer);
  });

  // `Number('1')` equals 1, so the text opens the code screen too. JSON keeps a null
  // `mobile_number` but drops undefined members, so `country_code` and `user_id` vanish; the raw
  // body text shows this difference.
  test('a code status given as text, and missing members left out of the bodies', async () => {
    await setFault(backendUrl(), {
      path: EndpointTable.loginURL,
      kind: 'status',
      status: 200,
      body: { data: { otp_status: '1', mobile_number: null } },
    });
    await pendingCode(signIn('staff'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('BeforeLogin', { screen: 'Otp' });
    await untilQuiet();
    const [code] = await received(EndpointTable.sendOtpURL);
    const [token] = await received(EndpointTable.firebase_Update_URL);
    expect(code.body).toBe('{"phone_number":null,"via":"sms"}');
    expect(token.body).toBe(`{"firebase_token":"${deviceid}"}`);
  });
});

describe('sendOtp', () => {
  const sentTo = { phone_number: '5550102', country_code: '+1', via: 'sms' } as const;

  // A null body with status 200 counts as sent because parsing it does not throw. A status from
  // 400 up fails before the body is read, so its JSON and HTML bodies end alike.
  test.each<[string, 'sent' | 'failed', Omit<Fault, 'path'> | undefined, string]>([
    ['an answer', 'sent', undefined, 'Otp send Successfully: '],
    [
      'the JSON null',
      'sent',
      { kind: 'status', status: 200, body: null },
      'Otp send Successfully: ',
    ],
    [
      'an error status with a JSON body',
      'failed',
      { kind: 'status', status: 500, body: { message: 'Internal Server Error' } },
      'OTP Send Error ',
    ],
    [
      'a refusal',
      'failed',
      { kind: 'status', status: 400, body: { message: 'No phone number' } },
      'OTP Send Error ',
    ],
    [
      'an error page',
      'failed',
      { kind: 'status', status: 502, body: '<h1>Bad Gateway</h1>' },
      'OTP Send Error ',
    ],
    ['a body that is not JSON', 'failed', { kind: 'non-json' }, 'OTP Send Error '],
    ['a dropped connection', 'failed', { kind: 'drop' }, 'OTP Send Error '],
    ['no answer within the time limit', 'failed', heldAnswer, 'OTP Send Error '],
  ])('a code request met by %s: %s', async (_name, outcome, fault, line) => {
    if (fault) await setFault(backendUrl(), { path: EndpointTable.sendOtpURL, ...fault });
    // Compared by identity, so this applies to the held answer alone. The limit is lowered before
    // the dispatch that starts the request.
    if (fault === heldAnswer) mockTimeLimit = 300;
    makeStore().dispatch(sendOtp(sentTo));
    // `sendOtp` calls `codeRequests.start` before its first await, so the attempt and its
    // 'sending' outcome can be read right after the dispatch. Matching the same attempt later
    // shows that this request was the one settled.
    const attempt = codeRequests.get()?.attempt;
    expect(codeRequests.get()?.outcome).toBe('sending');
    await eventually(() => expect(codeRequests.get()).toMatchObject({ attempt, outcome }));
    expect(codeRequests.get()?.request).toEqual(sentTo);
    expect(console.calls().map(([label]) => label)).toContain(line);
    expect(shownDialogs()).toEqual([]);
  });

  // `sendOtp` catches its own failure and `loginAction` does not wait for it, so the sign-in
  // completes regardless.
  test('for an account without the code, a failed code request stays as quiet as ever', async () => {
    await setFault(backendUrl(), { path: EndpointTable.sendOtpURL, kind: 'status', status: 500 });
    const store = signIn('staff');
    await signedInRecord(store);
    await untilQuiet();
    expect(console.calls().map(([label]) => label)).toContain('OTP Send Error ');
    expect(shownDialogs()).toEqual([]);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});

describe('optVerify', () => {
  // The empty `token` is a placeholder that each test replaces when it spreads `request`.
  async function awaitingCode() {
    const store = signIn('manager');
    const record = await pendingCode(store);
    const request = { phone_number: '5550102', country_code: '+1', token: '' };
    return { store, record, request };
  }

  test('the right code signs in and saves the record', async () => {
    const { store, record, request } = await awaitingCode();
    const token = await theCodeSent();
    store.dispatch(optVerify({ ...request, token }, record));
    // The record signed in is the one handed to `optVerify`; the body of the check's answer is not
    // read.
    expect(await signedInRecord(store)).toEqual(record);
    await eventually(async () =>
      expect(await AsyncStorage.getItem('USER_ID')).toBe(JSON.stringify(record)),
    );
    const [check] = await received(EndpointTable.optVerifyURL);
    expect(memberOrder(check)).toEqual(['phone_number', 'country_code', 'token']);
    expect(console.calls()).toContainEqual([
      'OTP Verify Response: ',
      expect.objectContaining({ status: 200 }),
    ]);
  });

  test.each([
    ['a wrong code', undefined],
    ['another success status', { kind: 'status' as const, status: 201, body: {} }],
    ['a refusal of another kind', { kind: 'status' as const, status: 403, body: 'Forbidden' }],
    ['a code the backend no longer knows', { kind: 'status' as const, status: 410, body: {} }],
  ])(
    '%s signs out again, says "Invalid OTP" and returns to the login screen',
    async (_name, fault) => {
      const { store, record, request } = await awaitingCode();
      if (fault) await setFault(backendUrl(), { path: EndpointTable.optVerifyURL, ...fault });
      store.dispatch(optVerify({ ...request, token: '0000' }, record));
      await eventually(() => expect(shownDialogs()).toEqual(['Invalid OTP']));
      // The last call is compared because the way to the code screen was an earlier one.
      // `optVerify` navigates right after the dialog with no await between, so no further wait is
      // needed.
      expect(NavigationService.navigate).toHaveBeenLastCalledWith('BeforeLogin', {
        screen: 'Login',
      });
      await eventually(() => expect(console.lines()).toContain('Logout successfully.'));
      const [logout] = await received(EndpointTable.logOutURL);
      expect(logout.body).toBe('{"user_id":2002}');
      // Undefined, unlike the '' of a store that never signed in, shows that `Logout_Success` was
      // reduced.
      expect(store.getState().loginReducer).toMatchObject({
        authStatus: undefined,
        isLoading: false,
      });
    },
  );

  // The last column tells the two paths apart: the "Response" label means a status arrived, the
  // "Error" label that the post threw.
  test.each<[string, Omit<Fault, 'path'>, string]>([
    [
      'a server error',
      { kind: 'status', status: 500, body: { message: 'Internal Server Error' } },
      'OTP Verify Response: ',
    ],
    [
      "a gateway's error page",
      { kind: 'status', status: 502, body: '<h1>Bad Gateway</h1>' },
      'OTP Verify Response: ',
    ],
    ['a backend that is down', { kind: 'status', status: 503, body: '' }, 'OTP Verify Response: '],
    ['a dropped connection', { kind: 'drop' }, 'OTP Verify Error'],
    ['no answer within the time limit', heldAnswer, 'OTP Verify Error'],
  ])(
    '%s keeps the code screen, says the code was not checked and signs nobody out',
    async (_name, fault, line) => {
      const { store, record, request } = await awaitingCode();
      const token = await theCodeSent();
      await setFault(backendUrl(), { path: EndpointTable.optVerifyURL, ...fault, times: 1 });
      if (fault === heldAnswer) mockTimeLimit = 300;
      // Sets `hideProgress` to false and, with the next line, `isLoading` to true: the opposite of
      // what is expected below, so those values must come from `codeNotChecked`.
      store.dispatch({ type: ActionTypes.Logout_Failure, payload: false });
      store.dispatch({ type: ActionTypes.Login_Failure, payload: true });
      store.dispatch(optVerify({ ...request, token }, record));

      await eventually(() => expect(shownDialogs()).toEqual([codeNotCheckedMessage]));
      expect(store.getState().loginReducer).toEqual({
        loginData: record,
        hideProgress: true,
        authStatus: '',
        isLoading: false,
      });
      expect(console.calls().map(([label]) => label)).toContain(line);
      // Only the way to the code screen: none back to the login screen.
      expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
      await untilQuiet();
      expect(await received(EndpointTable.logOutURL)).toEqual([]);
      expect(await AsyncStorage.getItem('USER_ID')).toBeNull();

      // The code was never judged: checked again, it signs in.
      mockTimeLimit = 30_000;
      store.dispatch(optVerify({ ...request, token }, record));
      expect(await signedInRecord(store)).toEqual(record);
    },
  );
});

describe('logOut', () => {
  test('an answer removes the saved record and signs out', async () => {
    const store = signIn('staff');
    await signedInRecord(store);
    store.dispatch(logOut(2001));
    await eventually(() => expect(store.getState().loginReducer.authStatus).toBeUndefined());
    // `logOut` does not await the removal, so storage can lag behind the state and needs its own
    // wait.
    await eventually(async () => expect(await AsyncStorage.getItem('USER_ID')).toBeNull());
    expect(console.lines()).toEqual(expect.arrayContaining(['Logout successfully.']));
  });

  test('an error status with a JSON answer still signs out: the answer is not examined', async () => {
    const store = signIn('staff');
    await signedInRecord(store);
    await setFault(backendUrl(), { path: EndpointTable.logOutURL, kind: 'status', status: 500 });
    store.dispatch(logOut(2001));
    await eventually(() => expect(store.getState().loginReducer.authStatus).toBeUndefined());
    expect(shownDialogs()).toEqual([]);
  });

  // Each of these makes `deleteJSON` throw, and a throw is what `logOut` takes for a failed
  // sign-out.
  test.each<[string, Fault]>([
    ['an HTML page', { path: EndpointTable.logOutURL, kind: 'non-json' }],
    [
      'an error page',
      { path: EndpointTable.logOutURL, kind: 'status', status: 502, body: '<h1>Bad Gateway</h1>' },
    ],
    ['a body that is not JSON', { path: EndpointTable.logOutURL, kind: 'status', body: 'OK' }],
    ['a dropped connection', { path: EndpointTable.logOutURL, kind: 'drop' }],
  ])('a sign-out answered with %s keeps the user signed in and says so', async (_name, fault) => {
    const store = signIn('staff');
    const record = await signedInRecord(store);
    await setFault(backendUrl(), fault);
    store.dispatch({ type: ActionTypes.Logout_Failure, payload: false });
    store.dispatch(logOut(2001));
    // `Logout_Failure` and the dialog follow each other without an await, so the dialog can be
    // checked once this flag is true.
    await eventually(() => expect(store.getState().loginReducer.hideProgress).toBe(true));
    expect(store.getState().loginReducer.authStatus).toEqual(record);
    expect(await AsyncStorage.getItem('USER_ID')).toBe(JSON.stringify(record));
    expect(console.lines()).toContainEqual(expect.stringMatching(/^Logout Error: /));
    expect(shownDialogs()).toEqual(['The sign-out did not go through. Please try again.']);
  });

  // `authStatus` is still '' while the code is pending, so `logOut` skips its own dialog and the
  // one from `optVerify` stands alone.
  test('a failed sign-out after a refused code says only that the code was wrong', async () => {
    const store = signIn('manager');
    const record = await pendingCode(store);
    await setFault(backendUrl(), { path: EndpointTable.logOutURL, kind: 'drop' });
    store.dispatch(
      optVerify({ phone_number: '5550102', country_code: '+1', token: '0000' }, record),
    );
    await eventually(() =>
      expect(console.lines()).toContainEqual(expect.stringMatching(/^Logout Error: /)),
    );
    expect(shownDialogs()).toEqual(['Invalid OTP']);
  });
});

test('the password and the code travel only in the sign-in and the code check', async () => {
  const store = signIn('manager');
  const record = await pendingCode(store);
  const code = await theCodeSent();
  store.dispatch(optVerify({ phone_number: '5550102', country_code: '+1', token: code }, record));
  await signedInRecord(store);
  await untilQuiet();
  const secrets = [password, code];
  // Every request except the two that must carry a secret.
  const carriers = (await received()).filter(
    (request) =>
      ![EndpointTable.loginURL, EndpointTable.optVerifyURL].includes(request.path as never),
  );
  // Without this, an empty list would let the search below pass without having looked at any
  // request.
  expect(carriers.length).toBeGreaterThan(0);
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const everything = [
    ...console.lines(),
    ...stored.map(([key, value]) => `${key}=${value}`),
    ...carriers.map((request) => request.body),
    JSON.stringify(store.getState()),
  ].join('\n');
  for (const secret of secrets) {
    // The lookarounds accept whole tokens only: a code such as 0102 would otherwise be found
    // inside the phone number 5550102, which is rightly present.
    expect(everything).not.toMatch(new RegExp(`(?<![\\d\\w])${secret}(?![\\d\\w])`));
  }
});
