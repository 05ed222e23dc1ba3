// Draws the phone apps' pictures in assets/ from the logo's bell. Run by hand when the logo changes
// (`npx tsx scripts/makeAppIcons.ts`, needs Chromium); the pictures are committed, and app.config.ts
// hands them to Expo, which cuts every size the native projects need.
import { join, resolve } from 'node:path';
import { bellOnSquare, filledSquare, orange, scaleToReach } from './logoDrawing';
import { renderPngs } from './svgToPng';

const assets = join(resolve(__dirname, '..'), 'assets');
const side = 1024;

/** The bell on the logo's orange, to the edges: iOS cuts its own rounded corners. */
const appIcon = bellOnSquare({ side, scale: scaleToReach(side, 0.34), background: orange });

/**
 * The adaptive icon's foreground: the bell alone, inside the circle of 66 of the layer's 108 units
 * that every launcher's mask keeps. The monochrome layer is the same shape; launchers tint it.
 */
const adaptiveBell = bellOnSquare({ side, scale: scaleToReach(side, 0.22) });

/**
 * The splash picture, white on the orange splash background. Android 12 and later show it inside
 * a circle of two thirds of its 288 dp canvas: at the 160 dp the config gives it, the bell reaches
 * 72 dp of the 96 that circle allows.
 */
const splash = bellOnSquare({ side, scale: scaleToReach(side, 0.45) });

/** Android's status-bar icon: a white silhouette on transparent, 22 of its 24 dp filled. */
const notificationSide = 96;
const notification = bellOnSquare({
  side: notificationSide,
  scale: scaleToReach(notificationSide, (0.5 * 22) / 24),
});

renderPngs([
  { svg: appIcon, size: side, target: join(assets, 'icon.png') },
  { svg: adaptiveBell, size: side, target: join(assets, 'android-icon-foreground.png') },
  {
    svg: filledSquare(side, orange),
    size: side,
    target: join(assets, 'android-icon-background.png'),
  },
  { svg: adaptiveBell, size: side, target: join(assets, 'android-icon-monochrome.png') },
  { svg: splash, size: side, target: join(assets, 'splash-icon.png') },
  { svg: notification, size: notificationSide, target: join(assets, 'notification-icon.png') },
]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
