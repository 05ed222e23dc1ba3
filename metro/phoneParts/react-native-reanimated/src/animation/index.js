// Reanimated's own modules take from its animation index only what runs every animation; the
// animations themselves (timing and decay for the zoom viewer) come through
// metro/phoneEntries/react-native-reanimated.js, and springs, sequences, repeats and delays,
// which only layout animations use here, stay out.
export { cancelAnimation, initialUpdaterRun } from 'react-native-reanimated/src/animation/util';
