import { post } from './ApiConfig';
import { findCategory, isAlertCategory } from './categories';
import { EndpointTable } from './EndpointTable';
import { oneInFlight } from './oneInFlight';
import { openAlertCount } from './openAlertCount';
import { trackFetch } from './requestsInFlight';
import { attendedRows, unattendedRows } from './rowConversion';
import { describeError } from '../lib/describeError';
import { isRecord } from '../lib/isRecord';
import { ActionTypes } from '../state/ActionTypes';
import type { AppAction } from '../state/AppAction';
import { firstStore, userIdOf, type Identifier, type LoginRecord } from '../state/LoginRecord';
import type { RootState } from '../state/rootReducer';
import { readSavedLogin } from '../state/savedLogin';
import { signInSession } from '../state/signInSession';
import { getData, StorageKeys } from '../state/storage';
import type { AppThunk } from '../state/store';
import { showAppBadge } from '../widgets/appBadge';

const ATTENDED_LIMIT = 20;

/** An error status is no answer, whatever its body says: it never passes for "no alerts". */
async function answerOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.json();
}

/**
 * Rows fetched for one category must not replace the rows under another category's header, nor
 * may their failure be told there. Any other category text yields no rows, and its empty answer is
 * stored whatever the header shows.
 */
function headerMoved(getState: () => RootState, category: string, what: string): boolean {
  const current = getState().SelectionHeaderReducer.type;
  if (current === category || !isAlertCategory(category)) return false;
  console.log(`${what} dropped: fetched for`, category, 'but the header shows', current);
  return true;
}

/**
 * The app icon's badge follows the server's counts alone, and only while someone is signed in:
 * the saved sign-in is read after any sign-out that began before, so a late answer shows nothing.
 */
async function showOpenAlerts(answer: unknown, ours: () => boolean): Promise<void> {
  const open = openAlertCount(answer);
  if (open === undefined) return;
  const signedIn = await readSavedLogin().then(Boolean, () => false);
  if (signedIn && ours()) showAppBadge(open);
}

type Dispatch = (action: AppAction) => void;

/** `ours` tells whether the session that asked is still on, the one its answer belongs to. */
type Step = (dispatch: Dispatch, getState: () => RootState, ours: () => boolean) => Promise<void>;

/**
 * The step, counted as a fetch of `path` in flight until it has handled the answer. Whatever it
 * dispatches after a sign-out that came since it started is dropped.
 */
const fetchOf =
  (path: string, step: Step): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const session = signInSession.current();
    const ours = () => signInSession.current() === session;
    const dispatchIfOurs: Dispatch = (action) => {
      if (ours()) dispatch(action);
      else console.log(`${action.type} dropped: asked for before a sign-out`);
    };
    return trackFetch(path, step(dispatchIfOurs, getState, ours));
  };

/**
 * The counts, fetched once per occasion but never more than one request in flight and one
 * waiting: a burst of push messages sends two requests, the second after the first answer.
 */
export const dashboardCountAction = oneInFlight(
  () => fetchOf(EndpointTable.dashboardCountURL, fetchCounts),
  'Dashboard count request dropped: asked for before a sign-out',
);

async function fetchCounts(
  dispatch: Dispatch,
  getState: () => RootState,
  ours: () => boolean,
): Promise<void> {
  // Clearing the overlay with the counts kept: the dashboard stays usable without an answer.
  const keepCounts = () =>
    dispatch({
      type: ActionTypes.Dashboard_Count,
      payload: getState().dashboardCountReducer.countData,
    });
  // The counts stay as well, and the dashboard says they could not be loaded.
  const failed = () => dispatch({ type: ActionTypes.Dashboard_Count_Failure, payload: true });
  try {
    const record = await readSavedLogin();
    const token = await getData(StorageKeys.pushToken);
    if (record === undefined || !token) {
      keepCounts();
      return;
    }
    const response = await post(EndpointTable.dashboardCountURL, {
      storeId: firstStore(record)?.id,
      userId: userIdOf(record),
      deviceId: token,
    });
    const answer = await answerOf(response);
    console.log('Dashboard count Response: ', answer);
    if (!isRecord(answer)) {
      console.log('Dashboard count Error:', 'the answer is not a record of counts');
      failed();
      return;
    }
    dispatch({ type: ActionTypes.Dashboard_Count, payload: answer });
    void showOpenAlerts(answer, ours);
  } catch (error) {
    console.log('Dashboard count Error:', describeError(error));
    failed();
  }
}

export const attendedAction = (
  userId: Identifier | undefined,
  url: string,
  category: string,
): AppThunk<Promise<void>> => fetchOf(url, fetchAttended(userId, url, category));

const fetchAttended =
  (userId: Identifier | undefined, url: string, category: string): Step =>
  async (dispatch, getState) => {
    try {
      const response = await post(url, { user_id: userId, limit: ATTENDED_LIMIT });
      const rows = attendedRows(await answerOf(response), findCategory(category)?.category);
      if (headerMoved(getState, category, 'Attended answer')) return;
      dispatch({ type: ActionTypes.Attended_Record_Fetch, payload: rows });
    } catch (error) {
      console.log('Attended Data Api Error  ', describeError(error));
      if (headerMoved(getState, category, 'Attended failure')) return;
      // The rows stay; the page says the last fetch failed.
      dispatch({ type: ActionTypes.Attended_Record_Failure, payload: false });
    }
  };

/** `signedIn`, when given, names the user instead of the saved sign-in, which then is not read. */
export const unAttendedAction = (
  category: string,
  url: string,
  signedIn?: LoginRecord,
): AppThunk<Promise<void>> => fetchOf(url, fetchUnattended(category, url, signedIn));

const fetchUnattended =
  (category: string, url: string, signedIn: LoginRecord | undefined): Step =>
  async (dispatch, getState) => {
    try {
      const record = signedIn ?? (await readSavedLogin());
      if (!record) return;
      const response = await post(url, { user_id: userIdOf(record) });
      const rows = unattendedRows(await answerOf(response), findCategory(category)?.category);
      if (headerMoved(getState, category, 'Unattended answer')) return;
      dispatch({ type: ActionTypes.UnAttended_Record_Fetch, payload: rows });
    } catch (error) {
      console.log('Theft Error', describeError(error));
      if (headerMoved(getState, category, 'Unattended failure')) return;
      // The rows stay; the loading state ends, so the list is never covered for good, and the
      // list says the last fetch failed.
      dispatch({ type: ActionTypes.UnAttended_Record_Failure, payload: false });
    }
  };
