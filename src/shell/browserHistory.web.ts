import type {
  LinkingOptions,
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import type { RootParamList } from '../navigation/navigationTypes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the focused routes, outermost first: one address per screen, no parameters. */
function focusedPath(state: AnyState | undefined): string {
  const names: string[] = [];
  for (let current = state; current?.routes?.length; ) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state;
  }
  return `/${names.join('/')}`;
}

/**
 * The browser's back and forward buttons act as the phone's back action. Each start begins at
 * the loading screen as on a phone, so an address is never turned back into screens.
 */
export const browserHistory: LinkingOptions<RootParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => focusedPath(state),
};

/**
 * Browser back can land on an address of screens that are gone (the login screen, once the
 * signed-in screens replaced it) while the app stays where it is. Setting the same state again
 * makes the navigation container write the address of what is on display into that entry.
 */
export function keepAddressInStep(container: NavigationContainerRef<RootParamList>): void {
  // A container comes anew at each sign-in; the ref follows it, so one listener serves them all.
  if (keeping.has(container)) return;
  keeping.add(container);
  const check = (): void => {
    if (!container.isReady()) return;
    const state = container.getRootState();
    if (state && window.location.pathname !== focusedPath(state)) container.resetRoot(state);
  };
  // After the container has handled the same event.
  window.addEventListener('popstate', () => setTimeout(check, 0));
}

const keeping = new WeakSet<NavigationContainerRef<RootParamList>>();
