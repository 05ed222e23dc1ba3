// Reanimated's animated component builds a layout animation only when a view is given one
// (`entering`, `exiting`, `layout`, a shared transition), which nothing in the app or its libraries
// does; the layout animations are left out of the phone bundles (layoutReanimation/).
import { leftOut } from '../../../leftOut';

const noLayoutAnimations = 'no view of the app is given a layout animation';

export const checkStyleOverwriting = leftOut('checkStyleOverwriting', noLayoutAnimations);
export const maybeBuild = leftOut('maybeBuild', noLayoutAnimations);
