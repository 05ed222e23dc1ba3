/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// A phone's screen reader hears the notes a screen shows (something failed, notifications are
// off) when they come on the screen on display, once; a note on a page out of sight waits until
// staff come to it. The whole app over the real store, navigator and stand-in backend, whose
// answers fail as the case says.
import { AccessibilityInfo } from 'react-native';

import { EndpointTable } from '../../api/EndpointTable';
import { setFault } from '../../../test/emulator';
import { backendUrl, withBackend } from '../../../test/backendHarness';
import { setPermission } from '../../../test/fakePushClient';
import {
  openAttendedTab,
  openTile,
  signIn,
  startSignedIn,
  startSignedOut,
} from '../../../test/staffSteps';

jest.mock('../../notifications/platform/pushClient');
jest.mock('../../notifications/platform/presenter');
jest.mock('../../widgets/dialogs');

withBackend();

const announced = (): string[] =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear());

const failing = (path: string) => setFault(backendUrl(), { path, kind: 'status', status: 500 });

test.each<[string, string, () => Promise<void>, string]>([
  ['the counts', EndpointTable.dashboardCountURL, startSignedIn, 'The counts could not be loaded.'],
  [
    'the open list',
    EndpointTable.getUnAttendedTheftURL,
    async () => {
      await startSignedIn();
      await openTile('Theft');
    },
    'The alerts could not be loaded.',
  ],
  [
    'the code',
    EndpointTable.sendOtpURL,
    async () => {
      await startSignedOut();
      await signIn('manager');
    },
    'The code could not be sent.',
  ],
])('a failure of %s is said once as its note shows', async (_what, path, reach, message) => {
  await failing(path);
  await reach();
  expect(announced()).toEqual([message]);
});

test('the attended list says its failure when its tab is chosen, not before', async () => {
  await failing(EndpointTable.getAttendedTheftURL);
  await startSignedIn();
  await openTile('Theft');
  expect(announced()).toEqual([]);
  await openAttendedTab();
  expect(announced()).toEqual(['The attended alerts could not be loaded.']);
});

test('the note that notifications are off is said once as the dashboard shows it', async () => {
  setPermission('denied');
  await startSignedIn();
  expect(announced()).toEqual(['Notifications are off, so new alerts will not be announced.']);
});
