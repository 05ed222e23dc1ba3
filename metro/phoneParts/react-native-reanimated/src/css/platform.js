// Reanimated's CSS animations, transitions and pseudo-class styles (`animationName`,
// `transitionProperty` and the like in an animated view's style) are left out of the phone
// bundles: no view of the app or its libraries is given one. Each animated view still makes its
// manager, which here only makes sure of that, failing loudly should such a style come after all.
import { filterCSSAndStyleProperties } from 'react-native-reanimated/src/css/utils/props';

export class CSSManager {
  update(style) {
    const [animation, transition, pseudoStyles, transitionCallbacks] =
      filterCSSAndStyleProperties(style);
    if (animation || transition || pseudoStyles || transitionCallbacks) {
      throw new Error('Reanimated CSS animations are left out of the phone bundles');
    }
  }

  unmountCleanup() {}
}
