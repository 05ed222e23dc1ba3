// Draws the web app's icons from the app's logo (src/Assets/Images/src). Run by hand when the logo
// changes (`npx tsx scripts/makeWebIcons.ts`, needs rsvg-convert); the pictures are committed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const projectRoot = resolve(__dirname, '..');
const drawings = join(projectRoot, 'src', 'Assets', 'Images', 'src');
const icons = join(projectRoot, 'public', 'icons');
const work = mkdtempSync(join(tmpdir(), 'web-icons-'));

// The logo's orange, behind the white bell.
const orange = '#FB8C00';

/** The white bell and its waves, drawn on a 192 box, centred on (96, 97.5). */
function bell(): string {
  const svg = readFileSync(join(drawings, 'logo_White.svg'), 'utf8');
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

/**
 * The bell on a full square: platforms that cut their own shape (maskable icons, iOS) get no
 * corners of ours. The bell reaches 92 units from its centre; at 1.9 times it stays inside the
 * circle of 40 % of the side that every mask keeps.
 */
function fullBleed(): string {
  const scale = 1.9;
  const dx = 256 - 96 * scale;
  const dy = 256 - 97.5 * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${orange}"/>
  <g transform="translate(${dx} ${dy}) scale(${scale})">${bell()}</g>
</svg>
`;
}

function render(svgFile: string, size: number, target: string): void {
  execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), '-o', target, svgFile]);
}

const logo = join(drawings, 'logo.svg');
const square = join(work, 'full-bleed.svg');
writeFileSync(square, fullBleed());
try {
  render(logo, 192, join(icons, 'icon-192.png'));
  render(logo, 512, join(icons, 'icon-512.png'));
  render(square, 192, join(icons, 'maskable-192.png'));
  render(square, 512, join(icons, 'maskable-512.png'));
  render(square, 180, join(icons, 'apple-touch-icon.png'));
  render(logo, 48, join(projectRoot, 'assets', 'favicon.png'));
} finally {
  rmSync(work, { recursive: true, force: true });
}
