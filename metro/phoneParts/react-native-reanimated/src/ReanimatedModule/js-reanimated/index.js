// Reanimated's JavaScript stand-in for its native module, which it takes only on the web and under
// Jest; phones take the native module.
import { leftOut } from '../../../../../leftOut';

const webOnly = 'it runs in a browser only';

export const createJSReanimatedModule = leftOut('createJSReanimatedModule', webOnly);
export const _updatePropsJS = leftOut('_updatePropsJS', webOnly);
