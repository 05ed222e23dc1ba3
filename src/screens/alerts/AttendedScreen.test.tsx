/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderAlertStack } from '../../../test/alertStack';
import { received, saveSignedInUser, untilQuiet, withBackend } from '../../../test/backendHarness';
import { EndpointTable } from '../../api/EndpointTable';
import { ActionTypes } from '../../state/ActionTypes';
import type { AttendedRow } from '../../state/AlertRow';
import type { LoginRecord } from '../../state/LoginRecord';
import type { RootState } from '../../state/store';

const console = withBackend();

/**
 * The state a test starts from, with the given category, attended rows and login record. By
 * default the list is empty and the user is 2001.
 */
function under(
  type: string | undefined,
  filledData: AttendedRow[] = [],
  record: LoginRecord = { data: { user_id: 2001 } },
): Partial<RootState> {
  return {
    loginReducer: { loginData: '', hideProgress: true, authStatus: record, isLoading: false },
    filledReducer: { filledData, loading: false, failed: false },
    SelectionHeaderReducer: { type, icon: undefined },
  };
}

/** Brings the "Attended" tab forward; its page was created with the category screen. */
function showAttended() {
  fireEvent.press(screen.getByRole('tab', { name: 'Attended' }));
}

/**
 * Both tabs' pages exist at once, so searches are kept inside this one; the same text on the other
 * page would otherwise match too.
 */
const page = () => within(screen.getByTestId('attended-page'));
/**
 * Takes the index from 0, so `row(0)` is the row that shows the number 1.
 */
const row = (index: number) => within(screen.getByTestId(`attended-row-${index}`));

test('opening a category requests its attended alerts and numbers them from 1 in answer order', async () => {
  const record = await saveSignedInUser();
  const { store } = renderAlertStack(under('Active', [], record));
  expect(console.lines()).toContain('Attended Record Fetch');

  showAttended();
  expect(page().getByText('Data is Not Available')).toBeOnTheScreen();
  // Waits for at least two rows, since the checks below read both the first and the second.
  await waitFor(() => expect(store.getState().filledReducer.filledData.length).toBeGreaterThan(1));

  const [first, second] = store.getState().filledReducer.filledData;
  expect(row(0).getByText('1')).toBeOnTheScreen();
  expect(row(0).getByText(first.remarks as string)).toBeOnTheScreen();
  expect(row(0).getByText(first.date!)).toBeOnTheScreen();
  expect(row(0).getByText(first.time!)).toBeOnTheScreen();
  // A screen reader names the picture by what the row shows: its number, date and time.
  expect(
    row(0).getByLabelText(`Picture of attended alert 1, ${first.date} ${first.time}`),
  ).toBeOnTheScreen();
  expect(row(1).getByText('2')).toBeOnTheScreen();
  expect(row(1).getByText(second.remarks as string)).toBeOnTheScreen();
  const sent = await act(() => received(EndpointTable.getAttendedActiveURL));
  // Comparing the whole list also proves the count: creating the page sent one request, and
  // pressing its tab did not send another.
  expect(sent.map((request) => request.body)).toEqual(['{"user_id":2001,"limit":20}']);
});

test('nothing is requested for a category outside the five', async () => {
  renderAlertStack(under(undefined));

  // The page logs this before it looks the category up, so the line appears even when no request
  // follows. It shows that the page did run, and that the empty result below is not due to a page
  // that never started.
  expect(console.lines()).toContain('Attended Record Fetch');
  // Checking before the traffic settles could pass merely because a request had not gone out yet.
  await untilQuiet();
  const attended = (await received()).filter((request) => request.path.includes('_filled_'));
  expect(attended).toEqual([]);
});

test('each row ends its own busy indicator; an answer without rows leaves "Data is Not Available"', () => {
  const rows: AttendedRow[] = [
    { date: '2024-02-01', time: '08:00:01.5', remarks: 'Theft', image: 'http://cam/a.jpg' },
    {
      date: '2024-02-02',
      time: '09:30:00',
      remarks: 'Basket or Trolley Provided',
      image: 'http://cam/b.jpg',
    },
  ];
  // The test never awaits, so no answer from the backend can replace these rows between the
  // checks.
  const { store } = renderAlertStack(under('Queue', rows));
  showAttended();
  // Neither picture has reported an end of loading yet, so each row's `loadedUri` is still
  // undefined and differs from its address.
  expect(row(0).getByLabelText('Loading')).toBeOnTheScreen();
  expect(row(1).getByLabelText('Loading')).toBeOnTheScreen();

  // A failed picture ends its loading as well, so an error is enough to stop the indicator. It is
  // sent to the second row alone: row 1 stops being busy while row 0, which keeps its own state,
  // goes on.
  fireEvent(screen.getByTestId('picture http://cam/b.jpg'), 'error', {
    nativeEvent: { error: 'gone' },
  });

  expect(row(0).getByLabelText('Loading')).toBeOnTheScreen();
  expect(row(1).queryByLabelText('Loading')).not.toBeOnTheScreen();

  // An empty payload stands for an answer without rows and is expected to replace the two above,
  // not add to them.
  act(() => {
    store.dispatch({ type: ActionTypes.Attended_Record_Fetch, payload: [] });
  });
  expect(page().getByText('Data is Not Available')).toBeOnTheScreen();
});
