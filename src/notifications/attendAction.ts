import { findCategory } from '../api/categories';
import { alertIdText } from '../state/AlertRow';

/** The notification category that carries the "Attend" action; iOS reads it from `aps.category`. */
export const attendCategoryId = 'alert';

/** The identifier of the "Attend" action within that category. */
export const attendActionId = 'attend';

/**
 * Whether a notification with this data offers "Attend": it names its alert and one of the five
 * categories, so the open list can hold the row to attend.
 */
export function offersAttend(data: Record<string, unknown> | undefined): boolean {
  return findCategory(data?.type) !== undefined && alertIdText(data?.type_id) !== undefined;
}
