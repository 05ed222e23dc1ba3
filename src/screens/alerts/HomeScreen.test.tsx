/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dashboardTiles } from '../../api/categories';
import { EndpointTable } from '../../api/EndpointTable';
import { navigationRef } from '../../navigation/NavigationService';
import { Navigator } from '../../shell/Navigator';
import { ActionTypes } from '../../state/ActionTypes';
import type { CountData } from '../../state/AppAction';
import { firstStore } from '../../state/LoginRecord';
import * as storage from '../../state/storage';
import { makeStore, type RootState } from '../../state/store';
import { setFault } from '../../../test/emulator';
import {
  backendUrl,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../../test/backendHarness';
import { resetPushClient, setToken } from '../../../test/fakePushClient';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/).
jest.mock('../../notifications/platform/pushClient');
// Jest's Babel plugin lifts these calls above the imports, so Navigator gets the fakes although
// its import stands first.
jest.mock('../../notifications/platform/presenter');
jest.mock('../../widgets/dialogs');

withBackend();

// The fake push client holds its state between tests; resetting it keeps a token set in one from
// reaching the next.
beforeEach(() => {
  resetPushClient();
  setToken(undefined);
});

/**
 * Renders the whole Navigator, so a sign-in must be saved first: without one the greeting does not
 * appear and the wait fails. The spy goes on before rendering and still passes actions through, so
 * it also records what the dashboard dispatches while loading.
 */
async function showDashboard(preloadedState?: Partial<RootState>) {
  const store = makeStore(preloadedState);
  const dispatch = jest.spyOn(store, 'dispatch');
  renderWithProviders(<Navigator />, { withNavigation: true, store });
  await screen.findByText('Welcome to');
  return { store, dispatch };
}

/** The names of the tiles, read from every button on the screen but the profile picture. */
function tileNames() {
  // Relies on the profile picture being the first button. The check below makes a changed order
  // fail here instead of silently dropping a tile.
  const [profile, ...tiles] = screen.getAllByRole('button');
  expect(profile.props.accessibilityLabel).toBe('Profile');
  return tiles.map((tile) => tile.props.accessibilityLabel);
}

test('greets the user with the store and shows the counts of the answer, SCO with the Theft count', async () => {
  const record = await saveSignedInUser('staff');
  // Holds the counts back for 300 ms, long enough to see the dashboard with "Loading..." and tiles
  // without numbers.
  await setFault(backendUrl(), {
    path: EndpointTable.dashboardCountURL,
    kind: 'delay',
    delayMs: 300,
  });
  const { store } = await showDashboard();
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(tileNames()).toEqual(dashboardTiles.map((tile) => `${tile.label}, Active`));

  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());

  const counts = store.getState().dashboardCountReducer.countData as CountData;
  // Guards the names below: a missing count would otherwise put the word "undefined" into the
  // expected text.
  expect(counts.theft_count).toEqual(expect.any(Number));
  // SCO has no count of its own, so the first and last tiles carry the same number.
  expect(tileNames()).toEqual([
    `Theft, Active ${counts.theft_count} alerts`,
    `Active, Active ${counts.active_count} alerts`,
    `Clutter, Active ${counts.clutter_count} alerts`,
    `Stock, Active ${counts.stock_count} alerts`,
    `Queue, Active ${counts.queue_count} alerts`,
    `SCO, Active ${counts.theft_count} alerts`,
  ]);
  expect(screen.getByText(String(firstStore(record)?.name))).toBeOnTheScreen();
  expect(screen.getByText('staff')).toBeOnTheScreen();
});

// What the backend answered is stored whole, so the slice may hold anything.
test.each<[string, unknown]>([
  ['no answer yet', ''],
  ['an answer that is a list', [{ theft_count: 3 }]],
  ['an answer that is a text', 'theft_count'],
])('with %s the tiles show their labels and no counts', async (_name, countData) => {
  // A saved sign-in without a device token: the dashboard asks for no counts.
  await saveSignedInUser('staff');
  // Done after the sign-in is saved and before rendering: with a token the dashboard would fetch
  // counts and replace the preloaded slice under test.
  await storage.removeData(storage.StorageKeys.pushToken);

  await showDashboard({
    dashboardCountReducer: {
      countData: countData as CountData | '',
      loading: true,
      failed: false,
    },
  });

  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  expect(tileNames()).toEqual(dashboardTiles.map((tile) => `${tile.label}, Active`));
  // Six tiles each carry the word "Active", and the tile named Active adds its own label, which
  // makes seven.
  expect(screen.getAllByText('Active', { exact: true })).toHaveLength(7);
});

test('the profile picture shows and hides "Logout"', async () => {
  await saveSignedInUser('staff');
  await showDashboard();
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
});

test('"Logout" shows the loading screen, signs out at the backend, then the sign-in screen', async () => {
  const record = await saveSignedInUser('staff');
  const { dispatch } = await showDashboard();
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  // Drops what was dispatched while the dashboard loaded, so the list below starts at the Logout
  // press.
  dispatch.mockClear();

  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

  // Thunks are functions and cannot be compared by content, so each is written as 'step'. The
  // order matters: the plain action comes first, then the thunk.
  expect(
    dispatch.mock.calls.map(([action]) => (typeof action === 'function' ? 'step' : action)),
  ).toEqual([{ type: ActionTypes.Logout_Failure, payload: false }, 'step']);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(await screen.findByText('Sign in to continue!')).toBeOnTheScreen();
  // The sign-in screen can appear before the request has finished, so traffic settles before the
  // log is read.
  await untilQuiet();
  const [signOut] = await received(EndpointTable.logOutURL);
  expect(signOut.json).toEqual({ user_id: record.data?.user_id });
  expect(await storage.getData(storage.StorageKeys.user)).toBeUndefined();
});

// The label and the selected type can differ: SCO opens the Theft category and keeps only its own
// icon.
test.each([
  ['Theft', { type: 'Theft', icon: 'theftWhite' }],
  ['Queue', { type: 'Queue', icon: 'queueWhite' }],
  ['SCO', { type: 'Theft', icon: 'scoWhite' }],
])('the %s tile selects its category and opens it over the dashboard', async (label, header) => {
  await saveSignedInUser('staff');
  const { store } = await showDashboard();

  // Matches the start of the name, because the counts join its end once they arrive, as in "Queue,
  // Active 3 alerts".
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));

  expect(store.getState().SelectionHeaderReducer).toEqual(header);
  // The screens' stack is nested in the first root route. Home must still lie beneath the list, so
  // that going back returns to the dashboard.
  const stack = navigationRef.getRootState()?.routes[0].state;
  expect(stack?.routes.map((route) => route.name)).toEqual(['Home', 'AttendSelection']);
});
