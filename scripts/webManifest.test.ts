// The web app's manifest (public/, copied as it is by the export) against the app's own records.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { appName } from '../src/shell/appName';
import { screenTitle } from '../src/shell/screenTitles';
import { theme } from '../src/widgets/theme';

const publicFolder = resolve(__dirname, '..', 'public');

interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/**
 * Read as the module loads, so a missing file or broken JSON fails the whole suite before a test
 * runs.
 */
const manifest = JSON.parse(readFileSync(join(publicFolder, 'manifest.webmanifest'), 'utf8')) as {
  icons: Icon[];
} & Record<string, unknown>;

/** Width and height from a PNG's header. */
function pngSize(path: string): string {
  const file = readFileSync(path);
  // Bytes 1 to 3 of a PNG's signature spell its name. After the 8 signature bytes come a 4-byte
  // length and a 4-byte chunk type, so the width starts at byte 16 and the height at byte 20, both
  // big-endian.
  expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${file.readUInt32BE(16)}x${file.readUInt32BE(20)}`;
}

test('the manifest names the app, its colours and its start as the app does', () => {
  expect(manifest).toMatchObject({
    id: '/',
    name: screenTitle(undefined, undefined),
    short_name: appName.displayName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: theme.header,
    background_color: theme.page,
  });
});

test('every icon is a PNG of the size it claims; any and maskable at 192 and 512', () => {
  for (const icon of manifest.icons) {
    expect(icon.type).toBe('image/png');
    // Compared as text, so each icon has to state exactly one size, such as "192x192".
    expect(pngSize(join(publicFolder, icon.src))).toBe(icon.sizes);
  }
  // Extra icons and any order pass, but an icon with the joint purpose "any maskable" would match
  // none of the four entries.
  const offered = manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`);
  expect(offered).toEqual(
    expect.arrayContaining(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']),
  );
});
