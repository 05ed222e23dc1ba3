/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { Navigator } from './Navigator';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { Route } from '../navigation/Route';
import type { AppAction } from '../state/AppAction';
import { ActionTypes } from '../state/ActionTypes';
import type { LoginRecord } from '../state/LoginRecord';
import * as storage from '../state/storage';
import type { AppStore, RootState } from '../state/store';
import { untilQuiet, withBackend } from '../../test/backendHarness';
import { pushCalls, resetPushClient, setToken } from '../../test/fakePushClient';
import { renderWithProviders } from '../../test/renderWithProviders';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/).
jest.mock('../notifications/platform/pushClient');
jest.mock('../notifications/platform/presenter');
jest.mock('../widgets/dialogs');

/**
 * Serves both ways in: `start` stores it as JSON text for the start-up read, while `Login_Success`
 * and `OTP_Verify` carry the object itself as payload.
 */
const record: LoginRecord = {
  message: 'Login Successfully',
  data: {
    user_id: 2002,
    username: 'manager',
    mobile_number: '5550102',
    country_code: '+1',
    otp_status: 1,
    user_stores: [{ id: 101, name: 'Fairfield Fresh' }],
  },
};

type Step = (store: AppStore) => void;
const send =
  (action: AppAction): Step =>
  (store) =>
    store.dispatch(action);
const openCodeScreen: Step = (store) => {
  NavigationService.navigate(Route.AuthStack, { screen: Route.Otp });
  store.dispatch({ type: ActionTypes.Login_Success, payload: record });
};
const backToLogin: Step = () => NavigationService.back();
/**
 * One action, two outcomes in the table below: from the signed-in stack it leads to `Loader`,
 * while an open code screen stays where it is.
 */
const pressSignOut = send({ type: ActionTypes.Logout_Failure, payload: false });

type AnyState = NavigationState | PartialState<NavigationState>;

/** The history as the user would walk it back, nested stacks in brackets (tab pages left out). */
function history(state: AnyState | undefined = navigationRef.getRootState()): string {
  // Only nested stacks recurse: a root route `BeforeLogin` whose stack holds `Login` and `Otp`
  // gives `BeforeLogin(Login, Otp)`, whereas a route with another kind of state inside gives just
  // its name. No state yet gives an empty text.
  return (state?.routes ?? [])
    .map((route) =>
      route.state?.type === 'stack' ? `${route.name}(${history(route.state)})` : route.name,
    )
    .join(', ');
}

/**
 * React Navigation gives a route a new key when it is created, so an equal key shows that the same
 * route survived; comparing names would miss `AfterLogin` being torn down and built again.
 */
const shownRootKey = () => navigationRef.getRootState()?.routes.at(-1)?.key;

const console = withBackend();

beforeEach(() => {
  resetPushClient();
  // Without a device token the dashboard asks the backend for nothing.
  setToken(undefined);
});

async function start(stored?: string, preloadedState?: Partial<RootState>) {
  // Storage has to be filled before rendering, since the navigator's start-up reads it. Waiting
  // for the loading route to go and for the work to settle lets a test begin from a stable stack.
  if (stored !== undefined) await storage.saveData(storage.StorageKeys.user, stored);
  const view = renderWithProviders(<Navigator />, { withNavigation: true, preloadedState });
  await waitFor(() => expect(navigationRef.getRootState()?.routes[0].name).not.toBe('Loader'));
  await untilQuiet();
  return view;
}

/** Takes the steps one by one, then lets the screens they show finish what they started. */
async function run(store: AppStore, steps: Step[]) {
  // Each step gets its own `act`, so its renders and effects are flushed before the next one; a
  // single `act` around all of them could batch the changes and skip the screens between.
  steps.forEach((step) => act(() => step(store)));
  await untilQuiet();
}

test('the loading screen shows until the saved sign-in has been read', async () => {
  renderWithProviders(<Navigator />, { withNavigation: true });
  expect(history()).toBe('Loader');
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  expect(await screen.findByText('Sign in to continue!')).toBeOnTheScreen();
  expect(history()).toBe('BeforeLogin(Login)');
});

test('first steps run once, in order, however often the slice changes', async () => {
  const { store } = await start(JSON.stringify(record));
  // Signing out and coming back passes through `Loader` and builds the signed-in stack anew, so a
  // first step tied to that stack's mounting would show up twice in the list.
  await run(store, [pressSignOut, send({ type: ActionTypes.Logout_Failure, payload: true })]);

  expect(pushCalls()).toEqual([
    'requestPermission',
    'onNotificationOpenedApp',
    'getInitialNotification',
    'getToken',
  ]);
});

describe('a change of the login slice', () => {
  const signedIn = JSON.stringify(record);
  // Columns: name, stored text, steps taken beforehand, the change under test, the history
  // expected after it, and whether the top root route keeps its key. The two rows with an empty
  // change check where `start` alone lands.
  test.each<[string, string | undefined, Step[], Step, string, 'kept' | 'replaced']>([
    ['Get_Login with the stored record', signedIn, [], () => {}, 'AfterLogin(Home)', 'kept'],
    ['Loader with true, nothing stored', undefined, [], () => {}, 'BeforeLogin(Login)', 'kept'],
    [
      'Login_Success keeps the signed-out stack, on the code screen',
      undefined,
      [],
      openCodeScreen,
      'BeforeLogin(Login, Otp)',
      'kept',
    ],
    [
      'OTP_Verify creates the signed-in stack afresh',
      undefined,
      [openCodeScreen],
      send({ type: ActionTypes.OTP_Verify, payload: record }),
      'AfterLogin(Home)',
      'replaced',
    ],
    [
      'Logout_Failure false while signed in shows the loading screen',
      signedIn,
      [],
      pressSignOut,
      'Loader',
      'replaced',
    ],
    [
      'Logout_Failure false while signed out keeps the code screen',
      undefined,
      [openCodeScreen],
      pressSignOut,
      'BeforeLogin(Login, Otp)',
      'kept',
    ],
    [
      'Logout_Success on the loading screen starts the signed-out stack on Login',
      signedIn,
      [pressSignOut],
      send({ type: ActionTypes.Logout_Success, payload: true }),
      'BeforeLogin(Login)',
      'replaced',
    ],
    [
      'Logout_Success after a refused code stays on Login',
      undefined,
      [openCodeScreen, pressSignOut, backToLogin],
      send({ type: ActionTypes.Logout_Success, payload: true }),
      'BeforeLogin(Login)',
      'kept',
    ],
    [
      'Logout_Failure true with the record kept creates the signed-in stack afresh',
      signedIn,
      [pressSignOut],
      send({ type: ActionTypes.Logout_Failure, payload: true }),
      'AfterLogin(Home)',
      'replaced',
    ],
    [
      'Logout_Failure true while signed out keeps the code screen',
      undefined,
      [openCodeScreen, pressSignOut],
      send({ type: ActionTypes.Logout_Failure, payload: true }),
      'BeforeLogin(Login, Otp)',
      'kept',
    ],
  ])('%s', async (_name, stored, before, change, expected, keyFate) => {
    const { store } = await start(stored);
    await run(store, before);
    // Read after the preparing steps, so only the last change counts. In the row that keeps the
    // record, this is the key of `Loader`; the return to `AfterLogin` then has another key, hence
    // `replaced`.
    const keyBefore = shownRootKey();

    await run(store, [change]);

    expect(history()).toBe(expected);
    expect(shownRootKey() === keyBefore).toBe(keyFate === 'kept');
  });

  test('the loading route waits behind the code screen while the code is checked', async () => {
    const { store } = await start();
    await run(store, [openCodeScreen, pressSignOut]);

    // `routeNames` lists what is registered, not what is in the history: `Loader` is back in the
    // list, yet the shown route is still registered too and therefore stays on top.
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Loader', 'BeforeLogin']);
    expect(screen.getByText('OTP Verification')).toBeOnTheScreen();
  });
});

describe('a saved sign-in that cannot be used starts signed out', () => {
  // Only the first text fails to parse. The other four are valid JSON without a record in it, so
  // catching parse errors alone would not be enough for them.
  test.each([
    ['text that is not JSON', '{"data":'],
    ['JSON null', 'null'],
    ['JSON false', 'false'],
    ['JSON zero', '0'],
    ['an empty JSON text', '""'],
  ])('%s', async (_name, stored) => {
    await start(stored);

    expect(history()).toBe('BeforeLogin(Login)');
  });

  test('a failing read', async () => {
    jest.spyOn(storage, 'getData').mockRejectedValue(new Error('storage is locked'));

    await start();

    expect(history()).toBe('BeforeLogin(Login)');
    expect(console.calls()).toContainEqual([expect.any(String), 'Error: storage is locked']);
  });
});

describe('the signed-in stack', () => {
  const theftHeader: Partial<RootState> = {
    SelectionHeaderReducer: { type: 'Theft', icon: 'theft' },
  };
  const headerLines = () =>
    console.calls().filter(([label]) => label === 'Selection Header Type:  ');

  test('opens on the category chosen before it existed, with nothing below', async () => {
    // The category is in the store before the first render, so the new stack has `AttendSelection`
    // as its sole route, without `Home` to go back to.
    await start(JSON.stringify(record), theftHeader);

    expect(history()).toBe('AfterLogin(AttendSelection)');
    expect(headerLines()).toEqual([['Selection Header Type:  ', 'Theft']]);
  });

  test('reads the category once, at creation, and logs each header change', async () => {
    const { store } = await start(JSON.stringify(record));
    const chooseClutter = send({
      type: ActionTypes.SelectionHeader_Type,
      payload: { type: 'Clutter', icon: 'clutterWhite' },
    });

    await run(store, [chooseClutter]);
    expect(history()).toBe('AfterLogin(Home)');

    await run(store, [pressSignOut, send({ type: ActionTypes.Logout_Failure, payload: true })]);
    expect(history()).toBe('AfterLogin(AttendSelection)');
    // The first line comes from the first stack, with no category yet; the second from choosing
    // Clutter, which leaves `Home` on display; the third from the stack built after the return,
    // which now opens on the category.
    expect(headerLines()).toEqual([
      ['Selection Header Type:  ', undefined],
      ['Selection Header Type:  ', 'Clutter'],
      ['Selection Header Type:  ', 'Clutter'],
    ]);
  });
});
