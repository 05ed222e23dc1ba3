import { post, RequestTimeoutError, type RequestBody } from './ApiConfig';
import { attendedAction, dashboardCountAction, unAttendedAction } from './recordActions';
import { describeError } from '../lib/describeError';
import type { Identifier } from '../state/LoginRecord';
import type { AppThunk } from '../state/store';

/** What the lists and counts are fetched again with once an attend is over. */
export interface RefreshRecord {
  user_id: Identifier | undefined;
  type: string;
  getURL: string;
  get_filled_URL: string;
}

/**
 * How one attend update went: taken by the backend, refused with an error status, or lost (no
 * answer, or a body that is not JSON), each with the reason staff are shown.
 */
export type UpdateOutcome = { taken: true } | { taken: false; refused: boolean; reason: string };

function lostReason(error: unknown): string {
  if (error instanceof RequestTimeoutError) return 'No answer from the backend';
  if (error instanceof SyntaxError) return 'The answer could not be read';
  return 'No connection to the backend';
}

/** Posts one attend update and logs how it went; never throws. */
export async function sendAttendUpdate(url: string, body: RequestBody): Promise<UpdateOutcome> {
  try {
    const response = await post(url, body);
    const answer: unknown = await response.json();
    if (!response.ok) {
      console.log('Store Update Error  ', `status ${response.status}`, answer);
      return {
        taken: false,
        refused: true,
        reason: `Refused by the backend (status ${response.status})`,
      };
    }
    console.log('Store Update Response');
    return { taken: true };
  } catch (error) {
    console.log('Store Update Error  ', describeError(error));
    return { taken: false, refused: false, reason: lostReason(error) };
  }
}

/** Fetches again what an attend changes: the open rows, the attended rows and the counts. */
export const refreshAfterAttend =
  (refresh: RefreshRecord): AppThunk =>
  (dispatch) => {
    dispatch(unAttendedAction(refresh.type, refresh.getURL));
    dispatch(attendedAction(refresh.user_id, refresh.get_filled_URL, refresh.type));
    dispatch(dashboardCountAction());
  };
