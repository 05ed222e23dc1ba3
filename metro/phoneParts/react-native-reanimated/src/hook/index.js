// Reanimated's own modules take from its hook index only what its animated scroll view uses; the
// app's libraries take their hooks through metro/phoneEntries/react-native-reanimated.js.
export { useAnimatedRef } from 'react-native-reanimated/src/hook/useAnimatedRef';
export { useScrollOffset } from 'react-native-reanimated/src/hook/useScrollOffset';
