// Runs before the rest of the app loads (the entry point imports it first).
// Expo's web runtime: it loads the bundle files that `import()` asks for.
import 'expo';

import { signedInApp } from './signedInCode';
import { getData, StorageKeys } from '../state/storage';

// A saved sign-in opens on the signed-in screens: their code sets off now, while the rest of the
// app starts, rather than once the loading screen has read the sign-in. If it fails to arrive,
// the screens ask for it again when they are shown.
getData(StorageKeys.user)
  .then((saved) => (saved ? signedInApp() : undefined))
  .catch(() => undefined);
