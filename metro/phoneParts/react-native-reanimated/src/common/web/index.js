// Reanimated's style conversions for the web (CSS text for shadows and filters), which its prop
// updates call only when the platform is the web or Jest.
import { leftOut } from '../../../../../leftOut';

const webOnly = 'it runs in a browser only';

export const processBoxShadowWeb = leftOut('processBoxShadowWeb', webOnly);
export const processFilterWeb = leftOut('processFilterWeb', webOnly);
