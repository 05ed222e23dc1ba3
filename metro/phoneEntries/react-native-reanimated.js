// Phones take react-native-reanimated through this file (see metro.config.js): its own entry
// re-exports the whole library, layout animations, screen transitions and sensors among it,
// which a bundle without tree shaking then carries. This one does what that entry does first,
// then names only what the app's libraries use; scripts/checkBundles.ts checks that every name
// they take is here. Its files that do work as they load are the library's own list of side
// effects (its package.json): the entry's set-up below, core and initializers, and the layout
// animations' manager, which the animated components load themselves.
import 'react-native-reanimated/src/publicGlobals';
import 'react-native-reanimated/src/core';
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';
import * as Animated from 'react-native-reanimated/src/Animated';

initializeReanimatedModule(ReanimatedModule);

export default Animated;
export { createAnimatedComponent } from 'react-native-reanimated/src/Animated';
export { withDecay } from 'react-native-reanimated/src/animation/decay';
export { withTiming } from 'react-native-reanimated/src/animation/timing';
export { makeMutable } from 'react-native-reanimated/src/core';
export { Easing } from 'react-native-reanimated/src/Easing';
export { useAnimatedProps } from 'react-native-reanimated/src/hook/useAnimatedProps';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedRef } from 'react-native-reanimated/src/hook/useAnimatedRef';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useHandler } from 'react-native-reanimated/src/hook/useHandler';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { clamp, interpolate } from 'react-native-reanimated/src/interpolation';
export { scrollTo } from 'react-native-reanimated/src/platformFunctions/scrollTo';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';
export { runOnJS, runOnUI } from 'react-native-reanimated/src/workletFunctions';
