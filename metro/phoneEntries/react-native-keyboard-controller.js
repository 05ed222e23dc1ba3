// Phones take react-native-keyboard-controller through this file (see metro.config.js): its own
// entry re-exports every component of the library (chat lists, toolbars, sticky views). This one
// names only what the app uses; scripts/checkBundles.ts checks that every name taken is here.
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { default as KeyboardAwareScrollView } from 'react-native-keyboard-controller/src/components/KeyboardAwareScrollView';
