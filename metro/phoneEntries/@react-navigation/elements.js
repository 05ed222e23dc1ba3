// Phones take @react-navigation/elements through this file (see metro.config.js): its own entry
// re-exports every element of the library (headers, buttons, badges, labels, their icons). This
// one names only what the native stack and the top tabs use; scripts/checkBundles.ts checks that
// every name taken is here.
export { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { HeaderTitle } from '@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Text } from '@react-navigation/elements/lib/module/Text.js';
export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';
