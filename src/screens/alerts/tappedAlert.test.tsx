/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, StyleSheet } from 'react-native';

import { goTo, renderAlertStack } from '../../../test/alertStack';
import {
  backendUrl,
  eventually,
  saveSignedInUser,
  startedPaths,
  untilQuiet,
  withBackend,
} from '../../../test/backendHarness';
import { clearFaults, postAsApp, pushRaise, reset } from '../../../test/emulator';
import { advanceClock, onFakeClock } from '../../../test/fakeClock';
import { openFromBackground, resetPushClient } from '../../../test/fakePushClient';
import { inActWhereRendering } from '../../../test/inActWhereRendering';
import { answerWith } from '../../../test/listPages';
import { TAPPED_MARK_MS } from './useTappedAlertMark';
import { EndpointTable } from '../../api/EndpointTable';
import { notificationListener } from '../../notifications/notificationListener';
import { ActionTypes } from '../../state/ActionTypes';
import type { UnattendedRow } from '../../state/AlertRow';
import type { AppStore, RootState } from '../../state/store';
import { theme } from '../../widgets/theme';

jest.mock('../../notifications/platform/pushClient');
jest.mock('../../notifications/platform/presenter');
jest.mock('../../widgets/dialogs');

withBackend();

const openTheft = EndpointTable.getUnAttendedTheftURL;
const signedIn: Partial<RootState> = {
  loginReducer: {
    loginData: '',
    hideProgress: true,
    authStatus: { data: { user_id: 2001 } },
    isLoading: false,
  },
};

let scrolls: jest.SpyInstance;
beforeEach(() => {
  resetPushClient();
  scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrolls.mockClear();
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
});

/** The app on the dashboard, listening for opened notifications as the root navigator makes it. */
function onDashboard(): AppStore {
  const { store } = renderAlertStack(signedIn, 'Home');
  act(() => {
    store.dispatch(notificationListener());
  });
  return store;
}

/** A Theft notification that names the alert `type_id`. */
const theftMessage = (type_id: string | undefined) => ({
  data: { type: 'Theft', type_id, title: 'Theft alert', body: 'Aisle 4' },
});

/** A tap on a Theft notification that brings the app back from the background. */
async function tapTheft(type_id: string | undefined): Promise<void> {
  await act(() => openFromBackground(theftMessage(type_id)));
}

/** The tap, then until the app is quiet, in one act(): the answers it brings land inside it. */
async function tapTheftAndWait(type_id: string | undefined): Promise<void> {
  await inActWhereRendering(async () => {
    await openFromBackground(theftMessage(type_id));
    await untilQuiet();
  });
}

/** The positions (from 0) of the drawn open rows that carry the mark. */
function markedRows(): number[] {
  return screen
    .queryAllByTestId(/^unattended-row-\d+$/)
    .filter((row) => within(row).queryByTestId('tapped-alert-mark'))
    .map((row) => Number(String(row.props.testID).split('-').pop()));
}

const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls;

/** Where the open list was told to scroll. */
const scrolledTo = () => scrolls.mock.calls.map(([to]) => to as { y: number; animated: boolean });

/** The height of every open row, as the list lays them out. */
const rowHeight = () =>
  Number(StyleSheet.flatten(screen.getByTestId('unattended-row-0').props.style).height);

/**
 * What the platform reports when the list has scrolled where it was told: its size, then the
 * scroll. The list draws the rows there at once, and more in batches on timers: those run here
 * on a fake clock, so that none draws after the test.
 */
function platformScrolls(rows: number): void {
  const [{ y }] = scrolledTo();
  const list = screen.getByTestId('unattended-page').findByType(ScrollView);
  onFakeClock(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, rows * rowHeight());
    fireEvent.scroll(list, {
      timeStamp: 1000,
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: rows * rowHeight() },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    act(() => jest.runAllTimers());
  });
}

const item = (id: unknown, minute: number) => ({
  id,
  datetime: `2024-03-01 09:${String(minute).padStart(2, '0')}:02.5`,
  image: `http://cam/${minute}.jpg`,
  video: '',
});

describe('the alert of a tapped notification, marked in its open list', () => {
  const ids: unknown[] = [5001, '5002', ' 5003', 5004];

  test.each([
    ['a number id and its text', '5001', 0],
    ['a text id and the same text', '5002', 1],
    ['another number further down', '5004', 3],
    ['a row id with blanks around it', '5003', undefined],
    ['a type_id with a blank before it', ' 5001', undefined],
    ['the same number written otherwise', '5001.0', undefined],
    ['an id the list does not hold', '9999', undefined],
    ['a message without a type_id', undefined, undefined],
  ])('%s: %p marks row %p', async (_case, typeId, expected) => {
    await saveSignedInUser();
    await answerWith(openTheft, { data: ids.map((id, k) => item(id, 10 + k)) });
    onDashboard();

    await tapTheftAndWait(typeId);

    expect(screen.getAllByTestId(/^unattended-row-\d+$/).length).toBeGreaterThan(1);
    if (expected === undefined) {
      // The list opens at its top, as without a mark.
      expect(markedRows()).toEqual([]);
      expect(scrolledTo()).toEqual([]);
      expect(announced()).toEqual([]);
      return;
    }
    expect(scrolledTo()).toEqual([{ y: expected * rowHeight(), animated: true }]);
    platformScrolls(ids.length);
    expect(markedRows()).toEqual([expected]);
    const mark = within(screen.getByTestId(`unattended-row-${expected}`)).getByTestId(
      'tapped-alert-mark',
    );
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({
      borderColor: theme.categoryMark.Theft,
      position: 'absolute',
    });
    expect(announced()).toEqual([
      [`The alert you opened: Theft alert ${expected + 1}, 2024-03-01 09:${10 + expected}:02`],
    ]);
  });

  test('a row far down the list is scrolled to and drawn with its mark, from the answer alone', async () => {
    await reset(backendUrl(), { openAlerts: { Theft: 40 } });
    const record = await saveSignedInUser();
    const { json } = await postAsApp(backendUrl(), openTheft, { user_id: record.data?.user_id });
    const wanted = (json as { data: { id: number }[] }).data[30].id;
    onDashboard();

    await tapTheftAndWait(String(wanted));

    // Only the first rows are drawn; the list is told to go to row 31, by its fixed row height.
    expect(screen.queryByTestId('unattended-row-30')).toBeNull();
    expect(scrolledTo()).toEqual([{ y: 30 * rowHeight(), animated: true }]);

    // Once there, the list draws the rows around it, and row 31 carries the mark.
    platformScrolls(40);
    expect(markedRows()).toEqual([30]);
    expect(screen.queryAllByTestId(/^unattended-row-\d+$/).length).toBeLessThan(40);
    // The open list was asked for as often as without a mark: by the tap and by the new page.
    expect(startedPaths().filter((path) => path === openTheft)).toHaveLength(2);
  });

  test('with the Attended tab in front, the open list comes forward to show the marked row', async () => {
    await saveSignedInUser();
    const { store } = renderAlertStack(signedIn, 'Home');
    act(() => {
      store.dispatch(notificationListener());
      store.dispatch({
        type: ActionTypes.SelectionHeader_Type,
        payload: { type: 'Theft', icon: 'theftWhite' },
      });
    });
    goTo('AttendSelection');
    await untilQuiet();
    fireEvent.press(screen.getByRole('tab', { name: 'Attended' }));
    expect(screen.getByRole('tab', { name: 'Attended', selected: true })).toBeOnTheScreen();
    const { type_id } = await pushRaise(backendUrl(), 'Theft');

    await tapTheftAndWait(type_id);

    expect(screen.getByRole('tab', { name: 'UnAttended', selected: true })).toBeOnTheScreen();
    expect(markedRows()).toEqual([0]);
  });

  test('the mark ends after its time; the row stays where it is', async () => {
    await onFakeClock(async () => {
      // Nobody is signed in: nothing is sent, and the answer is handed to the store here.
      const store = onDashboard();
      await tapTheft('5002');
      act(() => {
        store.dispatch({
          type: ActionTypes.UnAttended_Record_Fetch,
          payload: [
            { id: 5001, date: '2024-03-01', time: '09:10:02', image: 'http://cam/1.jpg' },
            { id: 5002, date: '2024-03-01', time: '09:11:02', image: 'http://cam/2.jpg' },
          ] satisfies UnattendedRow[],
        });
      });
      expect(markedRows()).toEqual([1]);

      await advanceClock(TAPPED_MARK_MS - 1);
      expect(markedRows()).toEqual([1]);
      await advanceClock(1);
      expect(markedRows()).toEqual([]);
      expect(screen.getByTestId('unattended-row-1')).toBeOnTheScreen();
    });
  });

  test.each([
    [
      'the category opened again from its tile',
      async (store: AppStore) => {
        goTo('Home');
        act(() => {
          store.dispatch({
            type: ActionTypes.SelectionHeader_Type,
            payload: { type: 'Theft', icon: 'theftWhite' },
          });
        });
        goTo('AttendSelection');
      },
    ],
    [
      'a later answer of the same open ("Reload")',
      async () => {
        fireEvent.press(
          within(screen.getByTestId('unattended-row-0')).getByRole('button', { name: 'Reload' }),
        );
      },
    ],
  ])('only the tapped open marks: %s marks nothing', async (_case, later) => {
    await saveSignedInUser();
    const store = onDashboard();
    // The tapped alert is not in the list the tap brings; it is there for every later answer.
    await answerWith(openTheft, { data: [item(5001, 10), item(5002, 11)] });
    await tapTheftAndWait('7007');
    expect(markedRows()).toEqual([]);

    await clearFaults(backendUrl());
    await answerWith(openTheft, { data: [item(7007, 12), item(5001, 10), item(5002, 11)] });
    await later(store);
    await untilQuiet();

    await eventually(() =>
      expect(store.getState().unAttendedReducer.unAttendedRecord[0].id).toBe(7007),
    );
    expect(markedRows()).toEqual([]);
    expect(scrolledTo()).toEqual([]);
    expect(announced()).toEqual([]);
  });

  test('an alert the stand-in raised and pushed is marked at the top of its list', async () => {
    await saveSignedInUser();
    onDashboard();
    const { type_id } = await pushRaise(backendUrl(), 'Theft');

    await tapTheftAndWait(type_id);

    expect(markedRows()).toEqual([0]);
  });
});
