import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';

import type { AppParamList, AppRouteName, RootParamList } from './navigationTypes';

/** The ref the root navigator's container is given. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

type TopLevelNavigator = NavigationContainerRef<RootParamList>;

let topLevel: TopLevelNavigator | null = null;

// Push handlers may run before the root navigator is shown; until then commands are dropped.
function send(action: NavigationAction): void {
  if (topLevel?.isReady()) {
    topLevel.dispatch(action);
  }
}

/** Moves between screens from code that is not a screen (actions, push handlers). */
export const NavigationService = {
  /** Goes to the route in whichever navigator registers it; `{ screen }` addresses a route inside a stack. */
  navigate<N extends AppRouteName>(name: N, params?: AppParamList[N]): void {
    // A route already in a stack's history is returned to, not pushed again (also when nested).
    const target = params && 'screen' in params ? { ...params, pop: true } : (params ?? {});
    send(CommonActions.navigate(name, target, { pop: true }));
  },

  setTopLevelNavigator(container: TopLevelNavigator | null): void {
    topLevel = container;
  },

  /** Leaves a history of exactly this one route. */
  reset(name: AppRouteName): void {
    send(CommonActions.reset({ index: 0, routes: [{ name }] }));
  },

  back(): void {
    send(CommonActions.goBack());
  },
};
