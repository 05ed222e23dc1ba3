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
 * The stack that holds the category screen (the signed-in stack) as the navigator's state has it;
 * undefined while no such stack is on display.
 */
function signedInStack(): NavigatorState | undefined {
  if (!navigationRef.isReady()) return undefined;
  let state: NavigatorState | undefined = navigationRef.getRootState();
  while (state) {
    if (state.routeNames?.includes(Route.AttendSelection)) return state;
    state = state.routes[state.index ?? state.routes.length - 1]?.state;
  }
  return undefined;
}

function focusedRoute(stack: NavigatorState): string | undefined {
  return stack.routes[stack.index ?? stack.routes.length - 1]?.name;
}

function openOnceStackShown(): void {
  if (!awaited) return;
  const stack = signedInStack();
  if (stack === undefined) return;
  awaited = false;
  // The stack came after the tap. Created with the header the tap set, it opened on the category
  // screen by itself; and the navigator reports no state for a stack it swaps in, so this may be
  // the first report, made when the user went on from the category screen (to an alert's attend
  // screen, say), which must stay on display.
  if (!stack.routes.some((route) => route.name === Route.AttendSelection)) {
    NavigationService.navigate(Route.AttendSelection);
  }
}

// The container reports each change of its state.
navigationRef.addListener('state', openOnceStackShown);

/**
 * Shows the category screen for a tapped notification: at once while the signed-in stack is on
 * display, else as soon as it is, whether the tap or the saved sign-in came first.
 */
export function showCategoryScreen(): void {
  const stack = signedInStack();
  if (stack === undefined) {
    awaited = true;
    return;
  }
  awaited = false;
  if (focusedRoute(stack) !== Route.AttendSelection) {
    NavigationService.navigate(Route.AttendSelection);
  }
}
