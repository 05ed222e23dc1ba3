// Reanimated converts an animated `boxShadow` style for the native side; no animated style of the
// app or its libraries has one, so phones leave the conversion out and such a style fails loudly
// (on the UI thread, where animated styles are applied).
export function processBoxShadow() {
  'worklet';
  throw new Error('Animated box shadows are left out of the phone bundles');
}
