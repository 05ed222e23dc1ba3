import type { LoginRecord } from '../state/LoginRecord';
import { getData, StorageKeys } from '../state/storage';

/** The saved sign-in record, or nothing when none is saved; a stored text that is not JSON fails. */
export async function readStoredLogin(): Promise<LoginRecord | undefined> {
  const text = await getData(StorageKeys.user);
  return text ? (JSON.parse(text) as LoginRecord) : undefined;
}
