// Phones take @react-navigation/routers through this file (see metro.config.js): its own entry
// re-exports every router of the library (the drawer's among them). This one names only what
// @react-navigation/core and the navigators use; scripts/checkBundles.ts checks that every name
// taken is here.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
export { TabRouter } from '@react-navigation/routers/lib/module/TabRouter.js';
