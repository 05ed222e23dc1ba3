// Reanimated's shared element transitions, which its animated component makes only for a view
// given a `sharedTransitionTag`; no view of the app is.
import { leftOut } from '../../../../leftOut';

export const SharedTransition = leftOut(
  'SharedTransition',
  'no view of the app is given a shared transition',
);
