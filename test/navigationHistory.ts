import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '../src/navigation/NavigationService';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The history as the user would walk it back, nested stacks in brackets (tab pages left out). */
export function history(state: AnyState | undefined = navigationRef.getRootState()): string {
  return (state?.routes ?? [])
    .map((route) =>
      route.state?.type === 'stack' ? `${route.name}(${history(route.state)})` : route.name,
    )
    .join(', ');
}
