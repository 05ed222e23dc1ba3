// Phones take react-native-gesture-handler through this file (see metro.config.js): its own entry
// re-exports every handler and component of the library. This one starts the library as that
// entry does and names only what the app and the zoom viewer use; scripts/checkBundles.ts checks
// that every name they take is here.
import {
  ComposedGesture,
  ExclusiveGesture,
  SimultaneousGesture,
} from 'react-native-gesture-handler/src/handlers/gestures/gestureComposition';
import { PanGesture } from 'react-native-gesture-handler/src/handlers/gestures/panGesture';
import { PinchGesture } from 'react-native-gesture-handler/src/handlers/gestures/pinchGesture';
import { TapGesture } from 'react-native-gesture-handler/src/handlers/gestures/tapGesture';
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';

// The gestures the zoom viewer makes, as the library's own `Gesture` object makes them
// (src/handlers/gestures/gestureObjects.ts); the other gestures stay out.
export const Gesture = {
  Tap: () => new TapGesture(),
  Pan: () => new PanGesture(),
  Pinch: () => new PinchGesture(),
  Race: (...gestures) => new ComposedGesture(...gestures),
  Simultaneous: (...gestures) => new SimultaneousGesture(...gestures),
  Exclusive: (...gestures) => new ExclusiveGesture(...gestures),
};

initialize();
