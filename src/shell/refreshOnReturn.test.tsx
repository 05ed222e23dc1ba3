/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Back in the foreground after half a minute away, the screen on display fetches again: the whole
// app over the real store and the stand-in backend, React Native's AppState over the events its
// native modules send, and Jest's clock for the time away.
import { fireEvent, screen } from '@testing-library/react-native';

import { received, withBackend } from '../../test/backendHarness';
import { appStates, moveTo, type Phone } from '../../test/fakeAppState';
import { advanceClock, withFakeClock } from '../../test/fakeClock';
import { listRow } from '../../test/listPages';
import {
  meanwhile,
  openAttendedTab,
  openTile,
  route,
  settled,
  signOut,
  startSignedIn,
  startSignedOut,
} from '../../test/staffSteps';
import { findCategory } from '../api/categories';
import { EndpointTable } from '../api/EndpointTable';

jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
jest.mock(
  'react-native/src/private/specs_DEPRECATED/modules/NativeAppState',
  () => require('../../test/fakeAppState').nativeAppState,
);
// The platform services: push client, presenter and dialogs (native libraries: __mocks__/).
jest.mock('../notifications/platform/pushClient');
jest.mock('../notifications/platform/presenter');
jest.mock('../widgets/dialogs');

withBackend();

// Only the date is Jest's; timers stay real, for the transport and the stand-in's answers.
withFakeClock('date');

const theft = findCategory('Theft')!;
const paths = {
  counts: EndpointTable.dashboardCountURL,
  open: theft.unattendedURL,
  attended: theft.attendedURL,
};
type Fetched = keyof typeof paths;

async function sentSoFar(): Promise<Record<Fetched, number>> {
  const all = await meanwhile(() => received());
  const count = (path: string) => all.filter((request) => request.path === path).length;
  return { counts: count(paths.counts), open: count(paths.open), attended: count(paths.attended) };
}

/** Away from the app for `ms`, then back; gives what the return sent. */
async function awayAndBack(phone: Phone, ms: number): Promise<Record<Fetched, number>> {
  const before = await sentSoFar();
  moveTo(appStates[phone].away);
  await advanceClock(ms);
  moveTo(appStates[phone].back);
  await settled();
  const after = await sentSoFar();
  return {
    counts: after.counts - before.counts,
    open: after.open - before.open,
    attended: after.attended - before.attended,
  };
}

const screens = {
  dashboard: async () => {},
  'open list': () => openTile('Theft'),
  'attended list': async () => {
    await openTile('Theft');
    await openAttendedTab();
  },
  'attend screen': async () => {
    await openTile('Theft');
    fireEvent.press(listRow('open', 0).getByRole('button', { name: 'ATTEND' }));
    await settled();
    expect(route()).toBe('Comment');
  },
};

const none = { counts: 0, open: 0, attended: 0 };

test.each<[Phone, keyof typeof screens, number, Record<Fetched, number>]>([
  ['android', 'dashboard', 30_000, { ...none, counts: 1 }],
  ['ios', 'dashboard', 10 * 60_000, { ...none, counts: 1 }],
  ['ios', 'dashboard', 29_999, none],
  ['ios', 'open list', 30_000, { ...none, open: 1 }],
  ['android', 'attended list', 45_000, { ...none, open: 1 }],
  ['android', 'open list', 5_000, none],
  ['ios', 'attend screen', 60_000, none],
])('%s, on the %s, back after %i ms: sends %o', async (phone, shown, ms, sent) => {
  await startSignedIn();
  await screens[shown]();

  expect(await awayAndBack(phone, ms)).toEqual(sent);
  expect(screen.queryByText('Loading...')).toBeNull();
});

test('one refresh per return', async () => {
  await startSignedIn();
  expect(await awayAndBack('android', 60_000)).toEqual({ ...none, counts: 1 });

  // Android reports a resume without a pause before it, when the app starts for one.
  moveTo(['active']);
  await advanceClock(60_000);
  moveTo(['active']);
  await settled();
  expect(await awayAndBack('ios', 0)).toEqual(none);

  expect(await awayAndBack('ios', 30_000)).toEqual({ ...none, counts: 1 });
});

test.each<[string, () => Promise<void>]>([
  ['never signed in', startSignedOut],
  [
    'signed out',
    async () => {
      await startSignedIn();
      await signOut();
    },
  ],
])('%s: a return sends nothing', async (_case, start) => {
  await start();
  expect(screen.getByText('Sign in to continue!')).toBeOnTheScreen();

  expect(await awayAndBack('android', 60_000)).toEqual(none);
});
