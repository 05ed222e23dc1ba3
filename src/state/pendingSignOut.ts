// A sign-out staff asked for is kept until the backend has it: the app may end before the answer
// comes, and the next start must neither open on that user nor leave them signed in at the backend.
import { isRecord } from '../lib/isRecord';
import type { Identifier } from './LoginRecord';
import { getData, removeData, saveData, StorageKeys } from './storage';

/** The body of the sign-out request, as it is sent again. */
export interface SignOutRequest {
  user_id?: Identifier;
}

const key = StorageKeys.pendingSignOut;

// A mark that cannot be read still says that someone asked to sign out: a request without a user.
function requestIn(text: string): SignOutRequest {
  try {
    const value: unknown = JSON.parse(text);
    const userId = isRecord(value) ? value.user_id : undefined;
    return typeof userId === 'string' || typeof userId === 'number' ? { user_id: userId } : {};
  } catch {
    return {};
  }
}

/** Started at the press and not waited for, like every save of the app. */
export function markSignOutPending(request: SignOutRequest): void {
  saveData(key, JSON.stringify(request)).catch(() => undefined);
}

/** The sign-out left pending by an earlier run, if any. */
export async function readPendingSignOut(): Promise<SignOutRequest | undefined> {
  const text = await getData(key).catch(() => undefined);
  return text ? requestIn(text) : undefined;
}

/** Forgets the mark of this sign-out, unless a later one has put its own there meanwhile. */
export async function clearPendingSignOut(sent: SignOutRequest): Promise<void> {
  const text = await getData(key).catch(() => undefined);
  if (text && JSON.stringify(requestIn(text)) === JSON.stringify(sent)) await removeData(key);
}
