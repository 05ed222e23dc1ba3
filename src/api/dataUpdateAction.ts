import { post } from './ApiConfig';
import { attendedAction, dashboardCountAction, unAttendedAction } from './recordActions';
import { describeError } from '../lib/describeError';
import type { Identifier } from '../state/LoginRecord';
import type { AppThunk } from '../state/store';
import { showAlert } from '../widgets/dialogs';

export interface RefreshRecord {
  user_id: Identifier | undefined;
  type: string;
  getURL: string;
  get_filled_URL: string;
}

const failureMessage = 'The alert could not be updated. Please try again.';

/** Sends the update; resolves true when it went through, false when the user was told it did not. */
export const dataUpdateAction =
  (
    body: Record<string, unknown>,
    url: string,
    refresh: RefreshRecord,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    let done: boolean;
    try {
      const response = await post(url, body);
      const answer: unknown = await response.json();
      done = response.ok;
      if (!done) {
        // The backend refused the update: say so, and show the lists as they now stand.
        console.log('Store Update Error  ', `status ${response.status}`, answer);
        showAlert(failureMessage);
      } else {
        console.log('Store Update Response');
      }
    } catch (error) {
      console.log('Store Update Error  ', describeError(error));
      showAlert(failureMessage);
      return false;
    }
    dispatch(unAttendedAction(refresh.type, refresh.getURL));
    dispatch(attendedAction(refresh.user_id, refresh.get_filled_URL, refresh.type));
    dispatch(dashboardCountAction());
    return done;
  };
