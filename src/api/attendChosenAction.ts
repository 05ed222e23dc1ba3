import type { RequestBody } from './ApiConfig';
import {
  refreshAfterAttend,
  sendAttendUpdate,
  type RefreshRecord,
  type UpdateOutcome,
} from './attendUpdate';
import type { AppThunk } from '../state/store';

/** How the screen that started a run of updates follows it, and stops it. */
export interface AttendRun {
  /** True once no further update may start (the screen was left). */
  stopped(): boolean;
  /** Just before the update at `index` (from 0) is sent. */
  sending(index: number): void;
  /** As the update at `index` ends. */
  ended(index: number, outcome: UpdateOutcome): void;
}

/**
 * Sends the updates one after the other to the category's update path, each whatever became of
 * the one before, and stops before the next once the run is stopped. The lists and counts are
 * fetched again once, when it ends. Resolves with the outcome of each update sent, in order: a
 * shorter list than the bodies means the rest were never sent.
 */
export const attendChosenAction =
  (
    bodies: readonly RequestBody[],
    url: string,
    refresh: RefreshRecord,
    run: AttendRun,
  ): AppThunk<Promise<UpdateOutcome[]>> =>
  async (dispatch) => {
    const outcomes: UpdateOutcome[] = [];
    for (const [index, body] of bodies.entries()) {
      if (run.stopped()) break;
      run.sending(index);
      const outcome = await sendAttendUpdate(url, body);
      outcomes.push(outcome);
      run.ended(index, outcome);
    }
    dispatch(refreshAfterAttend(refresh));
    return outcomes;
  };
