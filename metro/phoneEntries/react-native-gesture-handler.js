// Phones take react-native-gesture-handler through this file (see metro.config.js): its own entry
// re-exports every handler and component of the library. This one starts the library as that
// entry does and names only what the app and the zoom viewer use; scripts/checkBundles.ts checks
// that every name they take is here.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';

initialize();
