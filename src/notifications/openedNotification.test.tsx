/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act, waitFor } from '@testing-library/react-native';

import { EndpointTable } from '../api/EndpointTable';
import { navigationRef } from '../navigation/NavigationService';
import { Navigator } from '../shell/Navigator';
import { received, saveSignedInUser, withBackend } from '../../test/backendHarness';
import {
  openFromBackground,
  resetPushClient,
  setInitialNotification,
} from '../../test/fakePushClient';
import { history } from '../../test/navigationHistory';
import { renderWithProviders } from '../../test/renderWithProviders';

jest.mock('./platform/pushClient');
jest.mock('./platform/presenter');
jest.mock('../widgets/dialogs');

withBackend();
const theft = { data: { type: 'Theft', type_id: '10001', title: 'Theft alert', body: 'Aisle 2' } };

beforeEach(resetPushClient);

async function startApp() {
  const view = renderWithProviders(<Navigator />, { withNavigation: true });
  await waitFor(() => expect(navigationRef.getRootState()?.routes[0].name).toBe('AfterLogin'));
  return view;
}

test('a notification that started the app opens its category as the first signed-in screen', async () => {
  await saveSignedInUser();
  // Set before the app renders, because this notification has to be there when start-up asks for
  // it.
  setInitialNotification(theft);
  const { store, findByText } = await startApp();
  // No Home lies beneath the category here, unlike the background case below, where it is stacked
  // over the dashboard.
  expect(history()).toBe('AfterLogin(AttendSelection)');
  expect(store.getState().SelectionHeaderReducer).toEqual({ type: 'Theft', icon: 'theft' });
  expect(await findByText('Theft')).toBeOnTheScreen();
  // The click is reported separately from the navigation, so the backend is polled until it holds
  // exactly this one body.
  await waitFor(async () =>
    expect(
      (await received(EndpointTable.notificationClick_URL)).map((request) => request.body),
    ).toEqual(['{"type":"Theft","user_id":2001,"type_id":"10001"}']),
  );
});

test('a notification opened from the background brings its category over the dashboard', async () => {
  await saveSignedInUser();
  const { store } = await startApp();
  expect(history()).toBe('AfterLogin(Home)');
  // Only the type changes; the id and texts stay those of the theft message.
  await act(() => openFromBackground({ data: { ...theft.data, type: 'Stock' } }));
  expect(history()).toBe('AfterLogin(Home, AttendSelection)');
  await waitFor(() => expect(store.getState().unAttendedReducer.unAttendedRecord).toHaveLength(50));
});
