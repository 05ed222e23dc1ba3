/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// A pull on the dashboard, the open list and the attended list, through the platform's refresh
// control, in the whole app over the real store and the stand-in backend.
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { attendedFailedMessage } from './AttendedScreen';
import { countsFailedMessage } from './HomeScreen';
import { unattendedFailedMessage } from './UnAttendedScreen';
import { backendUrl, received, withBackend } from '../../../test/backendHarness';
import { pushRaise, setFault } from '../../../test/emulator';
import { answerWith, listPage } from '../../../test/listPages';
import {
  meanwhile,
  openAttendedTab,
  openTile,
  runningApp,
  settled,
  startSignedIn,
} from '../../../test/staffSteps';
import { findCategory } from '../../api/categories';
import { EndpointTable } from '../../api/EndpointTable';
import { attendedAction, dashboardCountAction, unAttendedAction } from '../../api/recordActions';
import { selectUserId } from '../../state/selectors';
import type { AppThunk } from '../../state/store';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/).
jest.mock('../../notifications/platform/pushClient');
jest.mock('../../notifications/platform/presenter');
jest.mock('../../widgets/dialogs');

const console = withBackend();
const theft = findCategory('Theft')!;

interface PulledPage {
  page: string;
  path: string;
  /** The console line the page writes when it asks for its rows or counts. */
  line: RegExp;
  failedMessage: string;
  show: () => Promise<void>;
  /** The page's refresh control, as the platform receives it. */
  control: () => ReturnType<typeof screen.UNSAFE_getByType>;
  /** The same request, as another occasion sends it. */
  sameRequest: () => AppThunk<Promise<void>>;
}

/**
 * The order matters: the last tests take the dashboard as pages[0] and the open list as pages[1].
 */
const pages: PulledPage[] = [
  {
    page: 'dashboard',
    path: EndpointTable.dashboardCountURL,
    line: /^Dashboard count Response: /,
    failedMessage: countsFailedMessage,
    // Signing in already ends on the dashboard, so there is nothing to open.
    show: async () => {},
    control: () => screen.UNSAFE_getByType(RefreshControl),
    sameRequest: () => dashboardCountAction(),
  },
  {
    page: 'open list',
    path: theft.unattendedURL,
    line: /^Type:===================== Theft$/,
    failedMessage: unattendedFailedMessage,
    show: () => openTile('Theft'),
    // Looked up inside its own page, since UNSAFE_getByType throws when it finds more than one
    // match and other pages have a refresh control too.
    control: () => listPage('open').UNSAFE_getByType(RefreshControl),
    sameRequest: () => unAttendedAction('Theft', theft.unattendedURL),
  },
  {
    page: 'attended list',
    path: theft.attendedURL,
    line: /^Attended Record Fetch$/,
    failedMessage: attendedFailedMessage,
    show: async () => {
      await openTile('Theft');
      await openAttendedTab();
    },
    control: () => listPage('attended').UNSAFE_getByType(RefreshControl),
    // A thunk of its own because the user id has to be read from the store when it is dispatched,
    // as the page's pull does.
    sameRequest: () => (dispatch, getState) =>
      dispatch(attendedAction(selectUserId(getState()), theft.attendedURL, 'Theft')),
  },
];

const bodiesSent = async (path: string) =>
  (await meanwhile(() => received(path))).map((request) => request.body);
const linesLike = (line: RegExp) => console.lines().filter((text) => line.test(text));

function pull(page: PulledPage): void {
  fireEvent(page.control(), 'refresh');
}

describe.each(pages)('a pull on the $page', (page) => {
  test('sends what the page sent when it was created, under the refresh indicator, not the overlay', async () => {
    await startSignedIn();
    await page.show();
    // Body of the request the page sent on opening. Comparing with [created, created] further down
    // also proves that opening sent exactly one and that the pull's body is the same.
    const [created] = await bodiesSent(page.path);
    expect(linesLike(page.line)).toHaveLength(1);

    pull(page);
    // No wait is needed: the pull marks its page before it sends anything, and fireEvent runs
    // inside act, so the control has already been drawn again.
    expect(page.control().props.refreshing).toBe(true);
    expect(screen.queryByText('Loading...')).toBeNull();
    await settled();

    expect(page.control().props.refreshing).toBe(false);
    expect(await bodiesSent(page.path)).toEqual([created, created]);
    expect(linesLike(page.line)).toHaveLength(2);
  });

  test('while the same request is in flight sends nothing more', async () => {
    await startSignedIn();
    await page.show();
    // Set after the page has been shown, so the delay holds the requests that follow and the pull
    // meets one still in flight.
    await setFault(backendUrl(), { path: page.path, kind: 'delay', delayMs: 300 });

    // Another occasion's request: a push message's counts, an update's lists.
    runningApp().store.dispatch(page.sameRequest());
    // The pull finds this path in flight and ties its indicator to that promise instead of
    // sending: two bodies in all, one from opening and one from the dispatch above.
    pull(page);
    expect(page.control().props.refreshing).toBe(true);
    await settled();
    expect(page.control().props.refreshing).toBe(false);
    expect(await bodiesSent(page.path)).toHaveLength(2);

    // With nothing in flight, the first of these sends the third request; the second returns at
    // once because the page is already marked as pulling.
    pull(page);
    pull(page);
    await settled();
    expect(await bodiesSent(page.path)).toHaveLength(3);
  });

  test('that fails ends the indicator and says the page could not be loaded', async () => {
    await startSignedIn();
    await page.show();
    // The page was shown before the fault was set, so the failure tested is the pull's, which
    // clears its mark on failure as on success.
    await setFault(backendUrl(), { path: page.path, kind: 'status', status: 500 });

    pull(page);
    expect(page.control().props.refreshing).toBe(true);
    await settled();

    expect(page.control().props.refreshing).toBe(false);
    expect(screen.getByText(page.failedMessage)).toBeOnTheScreen();
  });
});

test('a pull brings the alert raised since the page was shown', async () => {
  await startSignedIn();
  const { countData } = runningApp().store.getState().dashboardCountReducer;
  // With a count of 3 before the raise, for instance, the tile must read "Theft, Active 4 alerts"
  // after the pull.
  const theftCount = Number((countData as { theft_count: number }).theft_count);
  await meanwhile(() => pushRaise(backendUrl(), 'Theft'));
  pull(pages[0]);
  await settled();
  expect(screen.getByLabelText(`Theft, Active ${theftCount + 1} alerts`)).toBeOnTheScreen();

  await pages[1].show();
  // Raised after the list was opened, so that the pull has a new row to bring, which must come
  // first. Ids are compared as text because a row's id may be a number.
  const { type_id } = await meanwhile(() => pushRaise(backendUrl(), 'Theft'));
  pull(pages[1]);
  await settled();
  const [first] = runningApp().store.getState().unAttendedReducer.unAttendedRecord;
  expect(String(first.id)).toBe(type_id);
});

test('a list without alerts takes the pull as well', async () => {
  await answerWith(theft.unattendedURL, { data: [] });
  await startSignedIn();
  await pages[1].show();
  expect(listPage('open').getByText('Data is Not Available')).toBeOnTheScreen();

  // The control must be mounted without any rows too, or looking it up would throw.
  pull(pages[1]);
  expect(pages[1].control().props.refreshing).toBe(true);
  await settled();

  expect(pages[1].control().props.refreshing).toBe(false);
  expect(await bodiesSent(theft.unattendedURL)).toHaveLength(2);
  expect(listPage('open').getByText('Data is Not Available')).toBeOnTheScreen();
});
