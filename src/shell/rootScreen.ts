import type { AppStage } from './appStage';

/** A screen of the root: the loading screen, the sign-in screens or the signed-in ones. */
export type RootScreen = 'loading' | 'signed-out' | 'signed-in';

/**
 * The root screen on display after `shown`, as the root navigator keeps it: the screen on display
 * stays while the stage still offers it (the loading screen is offered beside the stacks while
 * the slice asks for it), and otherwise the first offered one takes its place.
 */
export function nextRootScreen(shown: RootScreen | undefined, stage: AppStage): RootScreen {
  const stack: RootScreen = stage.signedIn ? 'signed-in' : 'signed-out';
  const offered: RootScreen[] = stage.loading ? ['loading', stack] : [stack];
  return shown !== undefined && offered.includes(shown) ? shown : offered[0];
}
