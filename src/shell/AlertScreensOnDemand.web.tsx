// The category screen with its lists, the attend screen and the picture viewer come in a file of
// their own, so the dashboard draws sooner after start-up or sign-in. The file sets off once the
// browser is idle after the signed-in screens came, not to compete with the dashboard's own
// requests; its code runs when one of them is first shown.
import { onDemand } from './onDemand';
import { preloadPictureZoom } from './PictureZoomOnDemand';

/**
 * Metro's prefetch: fetches the bundle file of a module that `import()` splits off and defines its
 * modules without running them, so that a later `import()` finds them there.
 */
declare function __prefetchImport(path: string): void;

const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 500));
whenIdle(() => __prefetchImport('./alertScreens'));

const alertScreens = () => import('./alertScreens');

export const AttendSelection = onDemand(() =>
  alertScreens().then((module) => {
    // The open list draws now; a press on one of its pictures should find the zoom here.
    whenIdle(preloadPictureZoom);
    return module.AttendSelection;
  }),
);
export const CommentingScreen = onDemand(() =>
  alertScreens().then((module) => module.CommentingScreen),
);
export const ViewFullImage = onDemand(() => alertScreens().then((module) => module.ViewFullImage));
