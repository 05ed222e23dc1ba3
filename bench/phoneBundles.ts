// What the phone apps carry of JavaScript and fonts: the Android and iOS bundles (Hermes bytecode)
// as a release build exports them, and the font files among their assets.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from '../scripts/expoExport';

export type PhonePlatform = 'android' | 'ios';

export interface PhoneBundle {
  bundleBytes: number;
  fontBytes: number[]; // each font file among the bundle's assets
}

type Metadata = {
  fileMetadata: Partial<
    Record<PhonePlatform, { bundle: string; assets: { path: string; ext: string }[] }>
  >;
};

const fontFile = /^(ttf|otf|woff2?)$/i;

/** The bundle of each platform that the export in `outDir` holds. */
export function readPhoneExport(outDir: string): Partial<Record<PhonePlatform, PhoneBundle>> {
  const { fileMetadata } = JSON.parse(
    readFileSync(join(outDir, 'metadata.json'), 'utf8'),
  ) as Metadata;
  const bundles: Partial<Record<PhonePlatform, PhoneBundle>> = {};
  for (const platform of ['android', 'ios'] as const) {
    const found = fileMetadata[platform];
    if (!found) continue;
    bundles[platform] = {
      bundleBytes: statSync(join(outDir, found.bundle)).size,
      fontBytes: found.assets
        .filter((asset) => fontFile.test(asset.ext))
        .map((asset) => statSync(join(outDir, asset.path)).size),
    };
  }
  return bundles;
}

/**
 * Exports the app's phone bundles for a release address, as the bundle check does. With source
 * maps, as a release build makes them: Hermes then keeps its debugging data out of the bytecode.
 */
export async function exportAppPhoneBundles(): Promise<Record<PhonePlatform, PhoneBundle>> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-phones-'));
  try {
    await expoExport('https://example.com', [
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      outDir,
      '--source-maps',
    ]);
    const { android, ios } = readPhoneExport(outDir);
    if (!android || !ios) throw new Error('the export holds no Android or no iOS bundle');
    return { android, ios };
  } finally {
    if (existsSync(outDir)) rmSync(outDir, { recursive: true, force: true });
  }
}
