// Browsers badge an installed web app through navigator.setAppBadge; where it is missing there is
// no badge to show.
import { describeError } from '../lib/describeError';

// Not every browser has the two; the types say they are always there.
type Badging = Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>>;

function badge(call: (browser: Badging) => Promise<void> | undefined): void {
  if (typeof navigator === 'undefined') return;
  Promise.resolve(navigator as Badging)
    .then(call)
    .catch((error: unknown) => console.log('App badge not set:', describeError(error)));
}

/** Shows the number on the installed app's icon; zero shows none. */
export function showAppBadge(count: number): void {
  if (count === 0) clearAppBadge();
  else badge((browser) => browser.setAppBadge?.(count));
}

/** Takes the number away when the user signs out. */
export function clearAppBadge(): void {
  badge((browser) => browser.clearAppBadge?.());
}
