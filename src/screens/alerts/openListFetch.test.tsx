/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { findCategory } from '../../api/categories';
import { navigationRef } from '../../navigation/NavigationService';
import { Route } from '../../navigation/Route';
import { Navigator } from '../../shell/Navigator';
import { makeStore } from '../../state/store';
import {
  eventually,
  received,
  saveSignedInUser,
  startedPaths,
  untilQuiet,
  withBackend,
} from '../../../test/backendHarness';
import { resetPushClient, setToken } from '../../../test/fakePushClient';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/).
jest.mock('../../notifications/platform/pushClient');
jest.mock('../../notifications/platform/presenter');
jest.mock('../../widgets/dialogs');

/**
 * Shadows the global console: lines() returns what the app has logged so far, so on the second
 * pass the checks see the lines of both opens.
 */
const console = withBackend();

beforeEach(() => {
  resetPushClient();
  setToken(undefined);
});

const theft = findCategory('Theft');

test('a tile press asks for its open list at once, and the category screen asks for it no more', async () => {
  const record = await saveSignedInUser('staff');
  const store = makeStore();
  renderWithProviders(<Navigator />, { withNavigation: true, store });
  await screen.findByText('Welcome to');
  // Lets the dashboard's own requests finish first; one starting late would land after `before`
  // and be taken for the press's.
  await untilQuiet();

  // The second pass shows that the mark left by a press is used up and set anew. The counts are
  // cumulative, so each list must hold one entry after the first open and two after the second.
  for (const open of [1, 2]) {
    const before = startedPaths().length;
    fireEvent.press(screen.getByRole('button', { name: /^Theft, / }));
    // Sent within the press, before the category screen has drawn or run any effect of its own.
    expect(startedPaths().slice(before)[0]).toBe(theft?.unattendedURL);
    expect(store.getState().unAttendedReducer.loading).toBe(true);

    await screen.findByTestId('unattended-row-0');
    await untilQuiet();
    const lines = console.lines();
    expect(lines.filter((line) => line.startsWith('Type:'))).toEqual(
      Array(open).fill('Type:===================== Theft'),
    );
    // indexOf finds the first of each line, so both passes compare the first open. A missing Type:
    // line would give -1 and pass here, but the check above rules that out.
    expect(lines.indexOf('Type:===================== Theft')).toBeLessThan(
      lines.indexOf('Attended Record Fetch'),
    );
    const asked = await received(theft?.unattendedURL);
    expect(asked).toHaveLength(open);
    expect(asked.map((request) => request.json)).toEqual(
      Array(open).fill({ user_id: record.data?.user_id }),
    );

    // Back to the dashboard, for the next open.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The tile is pressed again only once the dashboard is the current route.
    await eventually(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Route.Home));
  }
});
