import type { NavigationContainerRef } from '@react-navigation/native';

import { createContainerRef } from './containerRef';
import type { AppParamList, AppRouteName, RootParamList } from './navigationTypes';

/** The ref the root navigator's container is given. */
export const navigationRef = createContainerRef<RootParamList>();

type TopLevelNavigator = NavigationContainerRef<RootParamList>;

/**
 * What takes the commands while no navigation container is there: the web draws its sign-in
 * screens before React Navigation has arrived, with a small stack of their own.
 */
export interface StandInNavigator {
  navigate(name: AppRouteName, params: object): void;
  reset(name: AppRouteName): void;
  back(): void;
}

let topLevel: TopLevelNavigator | null = null;
let standIn: StandInNavigator | null = null;

/** The container's own navigate, which takes the names of nested routes too. */
type Navigate = (name: string, params: object, options: { pop: boolean }) => void;

// Push handlers may run before the root navigator is shown; until then commands are dropped.
function send(
  toContainer: (container: TopLevelNavigator) => void,
  toStandIn: (stand: StandInNavigator) => void,
): void {
  if (topLevel?.isReady()) toContainer(topLevel);
  else if (standIn) toStandIn(standIn);
}

/** Moves between screens from code that is not a screen (actions, push handlers). */
export const NavigationService = {
  /** Goes to the route in whichever navigator registers it; `{ screen }` addresses a route inside a stack. */
  navigate<N extends AppRouteName>(name: N, params?: AppParamList[N]): void {
    send(
      (container) => {
        // A route already in a stack's history is returned to, not pushed again (also when nested).
        const target = params && 'screen' in params ? { ...params, pop: true } : (params ?? {});
        (container.navigate as Navigate)(name, target, { pop: true });
      },
      (stand) => stand.navigate(name, params ?? {}),
    );
  },

  setTopLevelNavigator(container: TopLevelNavigator | null): void {
    topLevel = container;
  },

  /** The stack that stands in for the navigator while there is none; null when it goes. */
  setStandIn(navigator: StandInNavigator | null): void {
    standIn = navigator;
  },

  /** Leaves a history of exactly this one route. */
  reset(name: AppRouteName): void {
    send(
      (container) => container.reset({ index: 0, routes: [{ name: name as keyof RootParamList }] }),
      (stand) => stand.reset(name),
    );
  },

  back(): void {
    send(
      (container) => container.goBack(),
      (stand) => stand.back(),
    );
  },
};
