import type { NavigationState, PartialState } from '@react-navigation/native';

import { NavigationService, navigationRef } from './NavigationService';
import { Route } from './Route';

/** Where staff go from a screen that could not be drawn. */
export type WayBack = 'dashboard' | 'sign-in';

function freshStack(stack: string, screen: string): PartialState<NavigationState> {
  return { index: 0, routes: [{ name: stack, state: { index: 0, routes: [{ name: screen }] } }] };
}

const targets: Record<WayBack, PartialState<NavigationState>> = {
  dashboard: freshStack(Route.AppStack, Route.Home),
  'sign-in': freshStack(Route.AuthStack, Route.Login),
};

/**
 * Replaces the whole history with a fresh dashboard or sign-in screen: the stack is created anew,
 * so nothing of the screen that failed is kept, and the saved sign-in is left as it is. Before
 * the navigator has arrived (the web's sign-in screens), their own stack starts afresh.
 */
export function leaveFaultyScreen(way: WayBack): void {
  if (navigationRef.isReady()) navigationRef.reset(targets[way]);
  else if (way === 'sign-in') NavigationService.reset(Route.AuthStack);
}
