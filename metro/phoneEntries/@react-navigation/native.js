// Phones take @react-navigation/native through this file (see metro.config.js): its own entry
// re-exports all of the library and of @react-navigation/core (static navigation, links, server
// rendering). This one names only what the app and its navigators use; scripts/checkBundles.ts
// checks that every name taken is here.
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { useLinkBuilder } from '@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLocale } from '@react-navigation/native/lib/module/useLocale.js';
export {
  CommonActions,
  createNavigatorFactory,
  createScreenFactory,
  NavigationProvider,
  StackActions,
  StackRouter,
  TabRouter,
  useIsFocused,
  useNavigationBuilder,
  usePreventRemoveContext,
  useTheme,
} from '@react-navigation/core';
