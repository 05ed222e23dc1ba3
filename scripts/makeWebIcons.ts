// Draws the web app's icons from the app's logo (src/Assets/Images/src). Run by hand when the logo
// changes (`npx tsx scripts/makeWebIcons.ts`, needs Chromium); the pictures are committed.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bellOnSquare, drawings, orange } from './logoDrawing';
import { renderPngs } from './svgToPng';

const projectRoot = resolve(__dirname, '..');
const icons = join(projectRoot, 'public', 'icons');

const logo = readFileSync(join(drawings, 'logo.svg'), 'utf8');

/**
 * The bell on a full square: platforms that cut their own shape (maskable icons, iOS) get no
 * corners of ours. At 1.9 times its size the bell stays inside the circle of 40 % of the side that
 * every mask keeps.
 */
const fullBleed = bellOnSquare({ side: 512, scale: 1.9, background: orange });

renderPngs([
  { svg: logo, size: 192, target: join(icons, 'icon-192.png') },
  { svg: logo, size: 512, target: join(icons, 'icon-512.png') },
  { svg: fullBleed, size: 192, target: join(icons, 'maskable-192.png') },
  { svg: fullBleed, size: 512, target: join(icons, 'maskable-512.png') },
  { svg: fullBleed, size: 180, target: join(icons, 'apple-touch-icon.png') },
  { svg: logo, size: 48, target: join(projectRoot, 'assets', 'favicon.png') },
]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
