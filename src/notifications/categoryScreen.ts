import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { Route } from '../navigation/Route';

// A tap can come before the signed-in stack is on display: while the app still reads the saved
// sign-in, or before the navigator is there at all. Its category screen then waits for the stack.
let awaited = false;

/** What the search reads of a navigator's state, full or partial. */
interface NavigatorState {
  index?: number;
  routeNames?: readonly string[];
  routes: readonly { name: string; state?: NavigatorState }[];
}

/**
 * The route on display in the stack that holds the category screen (the signed-in stack);
 * undefined while no such stack is on display.
 */
function signedInRoute(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  let state: NavigatorState | undefined = navigationRef.getRootState();
  while (state) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (state.routeNames?.includes(Route.AttendSelection)) return focused?.name;
    state = focused?.state;
  }
  return undefined;
}

function openOnceStackShown(): void {
  if (!awaited) return;
  const shown = signedInRoute();
  if (shown === undefined) return;
  awaited = false;
  // A stack created after the tap set the header opens on the category by itself.
  if (shown !== Route.AttendSelection) NavigationService.navigate(Route.AttendSelection);
}

// The container reports each change of its state, the signed-in stack's first one included.
navigationRef.addListener('state', openOnceStackShown);

/**
 * Shows the category screen for a tapped notification: at once while the signed-in stack is on
 * display, else as soon as it is, whether the tap or the saved sign-in came first.
 */
export function showCategoryScreen(): void {
  awaited = true;
  openOnceStackShown();
}
