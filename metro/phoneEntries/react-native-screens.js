// Phones take react-native-screens through this file (see metro.config.js): its own entry
// re-exports every component of the library (tabs, footers, overlays, transitions). This one
// loads its native module as that entry does and names only what the native stack uses;
// scripts/checkBundles.ts checks that every name taken is here.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as ScreenStack } from 'react-native-screens/src/components/ScreenStack';
export { default as ScreenStackItem } from 'react-native-screens/src/components/ScreenStackItem';
export {
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderSearchBarView,
} from 'react-native-screens/src/components/ScreenStackHeaderConfig';
export { default as SearchBar } from 'react-native-screens/src/components/SearchBar';
export { compatibilityFlags } from 'react-native-screens/src/flags';
export { isSearchBarAvailableForCurrentPlatform } from 'react-native-screens/src/utils';
