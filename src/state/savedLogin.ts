import { isRecord } from '../lib/isRecord';
import { isSet } from './isSet';
import type { LoginRecord } from './LoginRecord';
import { getData, StorageKeys } from './storage';

/**
 * The sign-in saved under `key`: undefined when nothing is saved (no value or the empty text),
 * null when the saved JSON value is unset (null, false, 0 or ""), and otherwise a record, whose
 * members hold what was saved; a value of another kind (a number, a list) reads as a record
 * without members. Fails when the storage does or the text is not JSON.
 */
export async function readSavedLogin(
  key: string = StorageKeys.user,
): Promise<LoginRecord | null | undefined> {
  const text = await getData(key);
  if (!text) return undefined;
  const value: unknown = JSON.parse(text);
  if (isRecord(value)) return value as LoginRecord;
  return isSet(value) ? {} : null;
}
