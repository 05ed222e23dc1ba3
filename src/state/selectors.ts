import { userIdOf, type LoginRecord } from './LoginRecord';
import type { RootState } from './rootReducer';

/** The signed-in record, or nothing while nobody is signed in. */
export const selectSignedIn = (state: RootState): LoginRecord | undefined =>
  state.loginReducer.authStatus || undefined;

/** The signed-in user's id, which every request that names the user sends. */
export const selectUserId = (state: RootState) => userIdOf(selectSignedIn(state));
