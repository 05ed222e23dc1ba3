import type { LinkingOptions, NavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from '../navigation/navigationTypes';

/** Phones have their own back action; only the browser's history needs tying to the screens. */
export const browserHistory: LinkingOptions<RootParamList> | undefined = undefined;

/** Phones have no address to keep in step with the screens. */
export function keepAddressInStep(_container: NavigationContainerRef<RootParamList>): void {}
