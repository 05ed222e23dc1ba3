// The whole app, started as a phone starts it (the root navigator and the foreground push
// handler over a store that follows its actions), and what staff do in it, each step waiting until
// the app has handled what the step started.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendUrl, pushToken, saveSignedInUser } from './backendHarness';
import { otpFor } from './emulator';
import { deliverForeground } from './fakePushClient';
import { listRow } from './listPages';
import { renderWithProviders } from './renderWithProviders';
import { makeTrackedStore, type TrackedStore } from './trackedStore';
import type { AlertCategory } from '../src/api/categories';
import { navigationRef } from '../src/navigation/NavigationService';
import { Navigator } from '../src/shell/Navigator';
import { ForegroundHandler } from '../src/notifications/ForegroundHandler';
import { saveData, StorageKeys } from '../src/state/storage';

let app: (TrackedStore & { unmount: () => void }) | undefined;

/** The app of this test, if it has started. */
export const startedApp = (): TrackedStore | undefined => app;

export function runningApp(): TrackedStore {
  if (!app) throw new Error('the app has not started');
  return app;
}

export function startApp(): Promise<void> {
  const tracked = makeTrackedStore();
  const view = renderWithProviders(
    <>
      <Navigator />
      <ForegroundHandler />
    </>,
    { store: tracked.store, withNavigation: true },
  );
  app = { ...tracked, unmount: view.unmount };
  return tracked.settled();
}

/** Closes the app: the next step starts it anew. */
export function closeApp(): void {
  app?.unmount();
  app = undefined;
}

export const settled = (): Promise<void> => runningApp().settled();

/**
 * Talks to the stand-in backend while the app stays drawn: a list may redraw itself meanwhile,
 * on a timer of its own.
 */
export const meanwhile = <T,>(work: () => Promise<T>): Promise<T> => act(work);

/** The route on display. */
export const route = (): string | undefined => navigationRef.getCurrentRoute()?.name;

export async function press(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settled();
}

/** The phone's back action, until `name` is on display. */
export async function backTo(name: string): Promise<void> {
  while (route() !== name) {
    act(() => navigationRef.goBack());
    await settled();
  }
}

/** A start with the device token stored and nobody signed in. */
export async function startSignedOut(): Promise<void> {
  await saveData(StorageKeys.pushToken, pushToken);
  await startApp();
}

export async function startSignedIn(): Promise<void> {
  await saveSignedInUser();
  await startApp();
}

export async function signIn(username: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  await press('Sign in');
}

/** Types the code the "SMS" of the account that needs one brought, and verifies it. */
export async function enterCode(): Promise<void> {
  const code = await meanwhile(() => otpFor(backendUrl(), '5550102'));
  fireEvent.changeText(screen.getByLabelText('One-time code'), code);
  await press('Verify');
}

export async function signOut(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  await press('Logout');
}

/** A dashboard tile, named by its label and count: every tile also reads "Active". */
export const tile = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}, Active( \\d+ alerts)?$`));

export async function openTile(category: AlertCategory): Promise<void> {
  fireEvent.press(tile(category));
  await settled();
}

export async function openAttendedTab(): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: 'Attended' }));
  await settled();
}

/** Opens the attend screen of the first open alert and chooses an outcome; gives its id. */
export function chooseOutcomeForFirstAlert(): unknown {
  const id = runningApp().store.getState().unAttendedReducer.unAttendedRecord[0]?.id;
  fireEvent.press(listRow('open', 0).getByRole('button', { name: 'ATTEND' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Theft' }));
  return id;
}

const theftMessage = {
  data: { type: 'Theft', type_id: '5001', title: 'Theft alert', body: 'Aisle 4' },
};

/** A push message about a Theft alert arrives while the app is open. */
export async function pushArrives(): Promise<void> {
  await act(() => deliverForeground(theftMessage));
  await settled();
}
