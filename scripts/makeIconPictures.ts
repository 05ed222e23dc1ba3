// Draws the pictures phones show for the named icons (src/widgets/icons/) from the same outlines
// the web draws inline (src/widgets/iconPaths.ts). Run by hand when an outline changes
// (`npx tsx scripts/makeIconPictures.ts`, needs Chromium); the pictures are committed.
import { join, resolve } from 'node:path';

import { iconPaths } from '../src/widgets/iconPaths';
import { renderPngs } from './svgToPng';

const folder = join(resolve(__dirname, '..'), 'src', 'widgets', 'icons');

/**
 * Black on transparent, for phones to tint; 96 pixels wide, enough for an icon of 32 points on a
 * screen of three pixels per point.
 */
const side = 96;

renderPngs(
  Object.entries(iconPaths).map(([name, path]) => ({
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}" fill="#000"/></svg>`,
    size: side,
    target: join(folder, `${name}.png`),
  })),
).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
