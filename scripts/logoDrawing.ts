// The logo's bell (src/Assets/Images/src/logo_White.svg) set on the squares each icon needs: the web
// app's icons and the phone apps' icons, adaptive layers, notification icon and splash picture.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const drawings = join(resolve(__dirname, '..'), 'src', 'Assets', 'Images', 'src');

/** The logo's orange, behind the white bell. */
export const orange = '#FB8C00';

/** The bell is drawn on a 192 box, centred on (96, 97.5); it reaches 92 units from that centre. */
const centre = { x: 96, y: 97.5 };
export const bellReach = 92;

/** The white bell and its waves, the inside of the logo's white drawing. */
function bell(): string {
  const svg = readFileSync(join(drawings, 'logo_White.svg'), 'utf8');
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

export type Square = {
  /** Side of the square, in the drawing's units (the picture is rendered at any size). */
  side: number;
  /** How many times the bell's own size it is drawn. */
  scale: number;
  /** A colour filling the whole square, or none: the bell alone on transparent. */
  background?: string;
};

/** An SVG of the bell centred on a square, filled to its edges when it has a background. */
export function bellOnSquare({ side, scale, background }: Square): string {
  const dx = side / 2 - centre.x * scale;
  const dy = side / 2 - centre.y * scale;
  const fill = background
    ? `\n  <rect width="${side}" height="${side}" fill="${background}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${fill}
  <g transform="translate(${dx} ${dy}) scale(${scale})">${bell()}</g>
</svg>
`;
}

/** The scale at which the bell reaches `share` of the square's side from its centre. */
export function scaleToReach(side: number, share: number): number {
  return (side * share) / bellReach;
}

/** A plain square of one colour. */
export function filledSquare(side: number, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">
  <rect width="${side}" height="${side}" fill="${colour}"/>
</svg>
`;
}
