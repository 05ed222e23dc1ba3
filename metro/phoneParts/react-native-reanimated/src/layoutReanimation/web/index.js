// Reanimated's layout animations for the web (keyframes in the DOM), which its animated component
// starts only when the platform is the web.
import { leftOut } from '../../../../../leftOut';

const webOnly = 'it runs in a browser only';

export const configureWebLayoutAnimations = leftOut('configureWebLayoutAnimations', webOnly);
export const getReducedMotionFromConfig = leftOut('getReducedMotionFromConfig', webOnly);
export const saveSnapshot = leftOut('saveSnapshot', webOnly);
export const startWebLayoutAnimation = leftOut('startWebLayoutAnimation', webOnly);
export const tryActivateLayoutTransition = leftOut('tryActivateLayoutTransition', webOnly);
