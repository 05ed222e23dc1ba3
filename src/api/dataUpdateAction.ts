import { refreshAfterAttend, sendAttendUpdate, type RefreshRecord } from './attendUpdate';
import type { AppThunk } from '../state/store';
import { showAlert } from '../widgets/dialogs';

export type { RefreshRecord };

const failureMessage = 'The alert could not be updated. Please try again.';

/** Sends the update; resolves true when it went through, false when the user was told it did not. */
export const dataUpdateAction =
  (
    body: Record<string, unknown>,
    url: string,
    refresh: RefreshRecord,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const outcome = await sendAttendUpdate(url, body);
    if (!outcome.taken) showAlert(failureMessage);
    // A refused update still shows the lists as they now stand; a lost one refreshes nothing.
    if (outcome.taken || outcome.refused) dispatch(refreshAfterAttend(refresh));
    return outcome.taken;
  };
