import { nextRootScreen, type RootScreen } from './rootScreen';

const loading = { loading: true, signedIn: false };
const signedOut = { loading: false, signedIn: false };
const signedIn = { loading: false, signedIn: true };

// The root keeps its screen while the stage still offers it, as the root navigator keeps its
// route: the sign-in screens stay while the code is checked.
test.each<[string, RootScreen | undefined, typeof loading, RootScreen]>([
  ['a start opens on the loading screen', undefined, loading, 'loading'],
  ['no saved sign-in leads to the sign-in screens', 'loading', signedOut, 'signed-out'],
  ['a saved sign-in leads to the signed-in screens', 'loading', signedIn, 'signed-in'],
  [
    'a code check asking for the loader keeps the sign-in screens',
    'signed-out',
    loading,
    'signed-out',
  ],
  ['a sign-out press, until its answer, shows the loading screen', 'signed-in', loading, 'loading'],
  ['an accepted sign-in replaces the sign-in screens', 'signed-out', signedIn, 'signed-in'],
  ['a sign-out replaces the signed-in screens', 'signed-in', signedOut, 'signed-out'],
])('%s', (_case, shown, stage, next) => {
  expect(nextRootScreen(shown, stage)).toBe(next);
});
