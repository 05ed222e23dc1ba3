// Reanimated's DOM helpers for its web layout animations, which its animated component calls only
// when the platform is the web.
import { leftOut } from '../../../../../leftOut';

const webOnly = 'it runs in a browser only';

export const addHTMLMutationObserver = leftOut('addHTMLMutationObserver', webOnly);
