/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// "Attend" on a notification, over the real store, navigator and stand-in: what a tap does, then
// the attend screen of the message's alert once the open list's answer holds it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { offersAttend } from './attendAction';
import { backgroundMessageHandler } from './backgroundHandler';
import { ForegroundHandler } from './ForegroundHandler';
import { notificationListener } from './notificationListener';
import type { PushMessage } from './platform/pushTypes';
import { renderAlertStack, stackRoutes } from '../../test/alertStack';
import {
  backendUrl,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import { clearRequests, postAsApp } from '../../test/emulator';
import { resetFakes, tap } from '../../test/fakePresenter';
import {
  deliverForeground,
  openFromBackground,
  setInitialNotification,
} from '../../test/fakePushClient';
import { inActWhereRendering } from '../../test/inActWhereRendering';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EndpointTable } from '../api/EndpointTable';
import { findCategory } from '../api/categories';
import { unAttendedAction } from '../api/recordActions';
import { navigationRef } from '../navigation/NavigationService';
import { ActionTypes } from '../state/ActionTypes';
import type { UnattendedRow } from '../state/AlertRow';
import type { Identifier } from '../state/LoginRecord';
import { store } from '../state/store';

// Both platform modules are replaced, so a test delivers messages and presses notifications
// through the fakes in test/ and needs no device.
jest.mock('./platform/pushClient');
jest.mock('./platform/presenter');
jest.mock('../widgets/dialogs');

withBackend();

const {
  dashboardCountURL: counts,
  notificationClick_URL: click,
  getUnAttendedTheftURL: openTheft,
} = EndpointTable;
/**
 * A request to one of these endpoints would record an outcome for an alert. The first test uses
 * the list to show that opening the attend screen posts none.
 */
const updates = ['Theft', 'Active', 'Clutter', 'Stock', 'Queue'].map(
  (category) => findCategory(category)!.updateURL as string,
);

/**
 * The message has no notification part, which makes it data-only: in the background on Android,
 * the handler draws its own copy only for such a message. An undefined type_id gives a message
 * that names no alert.
 */
const theftMessage = (type_id: string | undefined): PushMessage => ({
  data: { type: 'Theft', type_id, title: 'Theft alert', body: 'Aisle 4' },
});

/** The ways a press on "Attend" reaches the app, each run from the dashboard. */
const pressed: [string, (message: PushMessage) => Promise<void>][] = [
  [
    "on the app's own notification of a message in the foreground",
    async (message) => {
      // The handler is rendered before the message is delivered, and on the same store as the
      // navigator, so what the press dispatches reaches the screens that the test looks at.
      renderWithProviders(<ForegroundHandler />, { store });
      renderAlertStack({}, 'Home', store);
      await act(() => deliverForeground(message));
      await inActWhereRendering(async () => {
        tap(0, { action: 'attend' });
        await untilQuiet();
      });
    },
  ],
  [
    "on the app's own notification of a message in the background (Android)",
    async (message) => {
      // On any other platform the background handler returns before it draws a notification or
      // sets the tap callback, and the press below would have nothing to act on.
      jest.replaceProperty(Platform, 'OS', 'android');
      await backgroundMessageHandler(message);
      renderAlertStack({}, 'Home', store);
      await inActWhereRendering(async () => {
        tap(0, { action: 'attend', foreground: false });
        await untilQuiet();
      });
    },
  ],
  [
    'on a notification iOS drew from the message, bringing the app back',
    async (message) => {
      renderAlertStack({}, 'Home', store);
      // The listener registers with the push client when it is dispatched, so this has to come
      // before openFromBackground().
      act(() => {
        store.dispatch(notificationListener());
      });
      await inActWhereRendering(async () => {
        await openFromBackground({ ...message, action: 'attend' });
        await untilQuiet();
      });
    },
  ],
  [
    'on a notification iOS drew from the message, starting the app',
    async (message) => {
      // The listener asks for the starting notification once, as soon as it is dispatched, so the
      // message must be in place by then.
      setInitialNotification({ ...message, action: 'attend' });
      renderAlertStack({}, 'Home', store);
      await inActWhereRendering(async () => {
        store.dispatch(notificationListener());
        await untilQuiet();
      });
    },
  ],
];

/** The attend screens put on the stack from now on, one key each. */
function attendScreensShown(): Set<string> {
  // A set of route keys counts screens, not reports: one attend screen that appears in several
  // state changes counts once, while one that is closed and opened again has a new key and counts
  // twice.
  const keys = new Set<string>();
  const stop = navigationRef.addListener('state', ({ data }) => {
    for (const { name, key } of data.state?.routes ?? [])
      if (name === 'Comment' && key) keys.add(key);
  });
  afterEachStops.push(stop);
  return keys;
}
const afterEachStops: (() => void)[] = [];

/** The route on display in the signed-in stack, with its parameters. */
function shownRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? 0];
}

/** The stand-in's open Theft alerts, as the app's request gets them. */
async function openTheftRows(userId: Identifier | undefined): Promise<UnattendedRow[]> {
  const { json } = await postAsApp(backendUrl(), openTheft, { user_id: userId });
  // The request above is the test's own. Clearing it leaves only the app's requests for the later
  // checks on what was received.
  await clearRequests(backendUrl());
  return (json as { data: UnattendedRow[] }).data;
}

beforeEach(() => {
  resetFakes();
  // These tests share the application store, so a header set by a tap in one test would otherwise
  // still be there when the next one starts.
  store.dispatch({ type: ActionTypes.SelectionHeader_Type });
});
afterEach(() => {
  // Taking the functions out with splice empties the list, so a listener is stopped once and not
  // again after the next test.
  afterEachStops.splice(0).forEach((stop) => stop());
});

describe('"Attend" on a notification whose alert is open', () => {
  test.each(pressed)(
    '%s: as a tap, then the attend screen of that alert, as ATTEND opens it',
    async (_how, press) => {
      const record = await saveSignedInUser();
      // An alert a few rows down: the row is looked for, not taken from the top.
      const wanted = (await openTheftRows(record.data?.user_id))[3];
      // Recording starts before the press, because the press itself renders the navigator and may
      // open the attend screen before it returns.
      const shown = attendScreensShown();

      await press(theftMessage(String(wanted.id)));

      expect(stackRoutes()).toEqual(['Home', 'AttendSelection', 'Comment']);
      // The row is read from the store after the press, since the attend screen must get the row
      // as the app's own list holds it, not the copy that the test fetched.
      const row = store
        .getState()
        .unAttendedReducer.unAttendedRecord.find((each) => each.id === wanted.id);
      expect(row).toBeDefined();
      expect(shownRoute()?.params).toEqual({ items: row });
      expect(shown.size).toBe(1);
      expect(screen.getByRole('header', { name: 'Theft alert' })).toBeOnTheScreen();
      expect(screen.getByText(`${row!.date} ${row!.time}`)).toBeOnTheScreen();

      const requests = await received();
      // Exactly one click report is expected. The body is compared as text, so the order of its
      // keys matters and type_id must stay a string, as the message carried it.
      expect(requests.filter((request) => request.path === click).map((each) => each.body)).toEqual(
        [
          JSON.stringify({
            type: 'Theft',
            user_id: record.data?.user_id,
            type_id: String(wanted.id),
          }),
        ],
      );
      expect(requests.some((request) => request.path === openTheft)).toBe(true);
      // Nothing is attended before the user picks an outcome.
      expect(requests.filter((request) => updates.includes(request.path))).toEqual([]);
      expect(store.getState().SelectionHeaderReducer.type).toBe('Theft');
    },
  );

  test('the attend screen opens once: later answers of the list open nothing more', async () => {
    const record = await saveSignedInUser();
    const wanted = (await openTheftRows(record.data?.user_id))[0];
    const shown = attendScreensShown();
    const [, press] = pressed[0];
    await press(theftMessage(String(wanted.id)));
    expect(shown.size).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackRoutes()).toEqual(['Home', 'AttendSelection']);
    // The list answers again (a pull, a return to the app).
    await inActWhereRendering(async () => {
      // This fetches the same open list, which holds the tapped alert again. A request to attend
      // it that was still pending would now open a second screen.
      store.dispatch(unAttendedAction('Theft', openTheft));
      await untilQuiet();
    });
    // The test's own request was cleared, so more than two requests here come from the app and
    // show that the list was really fetched again.
    expect((await received(openTheft)).length).toBeGreaterThan(2);
    expect(stackRoutes()).toEqual(['Home', 'AttendSelection']);
    // The stack alone would miss a screen that opened and closed in between; the recorded keys
    // would not.
    expect(shown.size).toBe(1);
  });
});

describe('"Attend" that finds no open alert stays on the list, as a tap', () => {
  // In the first case the alert is named but no row matches it; in the second there is no id to
  // look for. Both must end on the list with no row marked as tapped.
  test.each([
    ['an alert the open list does not hold', '9999999'],
    ['a message without a type_id', undefined],
  ])('%s', async (_case, typeId) => {
    await saveSignedInUser();
    const shown = attendScreensShown();
    const [, press] = pressed[0];

    await press(theftMessage(typeId));

    expect(stackRoutes()).toEqual(['Home', 'AttendSelection']);
    expect(shown.size).toBe(0);
    expect(screen.queryAllByTestId('tapped-alert-mark')).toEqual([]);
    // The press still refreshes the counts and the open list, although no attend screen follows.
    expect((await received(counts)).length).toBeGreaterThan(0);
    expect((await received(openTheft)).length).toBeGreaterThan(0);
  });

  test('a tap on the same notification opens the list and no attend screen', async () => {
    const record = await saveSignedInUser();
    const wanted = (await openTheftRows(record.data?.user_id))[0];
    const shown = attendScreensShown();
    renderWithProviders(<ForegroundHandler />, { store });
    renderAlertStack({}, 'Home', store);
    await act(() => deliverForeground(theftMessage(String(wanted.id))));

    await inActWhereRendering(async () => {
      // No action is passed, so this is a press on the notification itself. The alert is in the
      // open list, which leaves the missing action as the one reason why no attend screen opens.
      tap(0);
      await untilQuiet();
    });

    expect(stackRoutes()).toEqual(['Home', 'AttendSelection']);
    expect(shown.size).toBe(0);
  });
});

describe('which notifications offer "Attend"', () => {
  // Both fields must hold. ' 10001' passes in spite of its leading space, while '' counts as no
  // id. 'theft' fails because categories are matched with their exact case, and 'SCO' is not one
  // of the five.
  test.each([
    [{ type: 'Theft', type_id: '10001' }, true],
    [{ type: 'Queue', type_id: '50001' }, true],
    [{ type: 'Theft', type_id: ' 10001' }, true],
    [{ type: 'Theft' }, false],
    [{ type: 'Theft', type_id: '' }, false],
    [{ type: 'SCO', type_id: '10001' }, false],
    [{ type: 'theft', type_id: '10001' }, false],
    [{ type_id: '10001' }, false],
    [undefined, false],
  ])('%j: %p', (data, offered) => {
    expect(offersAttend(data)).toBe(offered);
  });
});
