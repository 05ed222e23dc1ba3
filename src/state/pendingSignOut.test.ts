/*
 * Checks how a requested sign-out survives in device storage: what is read back from good and
 * damaged texts, and when the mark is removed. Storage is emptied before each test, and some texts
 * are written directly to reach states the module would not write itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearPendingSignOut, markSignOutPending, readPendingSignOut } from './pendingSignOut';

beforeEach(() => AsyncStorage.clear());

const stored = () => AsyncStorage.getItem('LOGOUT_PENDING');

test.each<[string, string | undefined, unknown]>([
  ['nothing kept', undefined, undefined],
  ['the empty text', '', undefined],
  ['a user id as a number', '{"user_id":2001}', { user_id: 2001 }],
  ['a user id as text', '{"user_id":"u-7"}', { user_id: 'u-7' }],
  ['a sign-out without a user', '{}', {}],
  // Someone asked to sign out all the same: it is sent without a user.
  ['a mark that is not JSON', '{"user_id":', {}],
  ['a mark of another shape', '[2001]', {}],
  ['a user id of another kind', '{"user_id":{"id":1}}', {}],
])('the pending sign-out from %s', async (_name, kept, expected) => {
  if (kept !== undefined) await AsyncStorage.setItem('LOGOUT_PENDING', kept);
  expect(await readPendingSignOut()).toEqual(expected);
});

test('the mark holds the request, and goes once that request has been answered', async () => {
  // The save is not awaited; the read below is queued behind it on the same key and so sees the
  // new mark.
  markSignOutPending({ user_id: 2001 });
  expect(await readPendingSignOut()).toEqual({ user_id: 2001 });
  expect(await stored()).toBe('{"user_id":2001}');
  await clearPendingSignOut({ user_id: 2001 });
  expect(await stored()).toBeNull();
});

test("an answer to an earlier sign-out leaves a later one's mark", async () => {
  markSignOutPending({ user_id: 2001 });
  markSignOutPending({ user_id: 2002 });
  // The kept text names 2002 by now, so it does not match 2001 and stays.
  await clearPendingSignOut({ user_id: 2001 });
  expect(await readPendingSignOut()).toEqual({ user_id: 2002 });
});

test('an unreadable mark goes with the sign-out sent for it', async () => {
  await AsyncStorage.setItem('LOGOUT_PENDING', 'not JSON');
  const pending = await readPendingSignOut();
  await clearPendingSignOut(pending ?? {});
  expect(await stored()).toBeNull();
});
