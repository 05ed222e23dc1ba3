// Exports the web app for one backend address, skipping the export when nothing it depends on changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { validateBaseUrl } from '../src/api/validateBaseUrl';
import { expoExport } from './expoExport';
import { shapeExportedIndexPage } from './indexPage';

export interface BuildWebOptions {
  baseUrl: string; // baked into the bundle as EXPO_PUBLIC_BASE_URL
  outDir: string;
  log?: (line: string) => void;
}

export interface BuildWebResult {
  built: boolean; // false when the folder already held this build
  outDir: string;
}

const projectRoot = resolve(__dirname, '..');
const stampFile = '.build-stamp.json';
const inputs = [
  'src',
  'scripts/indexPage.ts',
  'scripts/firstPaint.ts',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'patches',
];

interface Stamp {
  baseUrl: string;
  fingerprint: string;
}

// Tracked and untracked (not ignored) files, so a new screen not yet committed still counts.
function gitFiles(): string[] | undefined {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...inputs],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (listed.status !== 0) return undefined;
  return listed.stdout.split('\0').filter((file) => file !== '');
}

// Without git (an unpacked archive) every file under the inputs counts.
function walkedFiles(): string[] {
  const found: string[] = [];
  const visit = (path: string): void => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else {
      found.push(relative(projectRoot, path));
    }
  };
  inputs.forEach((input) => visit(join(projectRoot, input)));
  return found;
}

export function inputFingerprint(): string {
  const files = [...new Set(gitFiles() ?? walkedFiles())].sort();
  const hash = createHash('sha256');
  for (const file of files) {
    const full = join(projectRoot, file);
    hash.update(`${file}\0`);
    // A tracked file deleted in the work tree is still listed by git.
    hash.update(existsSync(full) ? readFileSync(full) : '(deleted)');
    hash.update('\0');
  }
  return hash.digest('hex');
}

function readStamp(outDir: string): Stamp | undefined {
  try {
    return JSON.parse(readFileSync(join(outDir, stampFile), 'utf8')) as Stamp;
  } catch {
    return undefined;
  }
}

/**
 * The folder of the build for one base address: the address is baked into the bundle, so apps
 * for different addresses (several `npm start` side by side) each keep their own.
 */
export function webFolderFor(baseUrl: string): string {
  const { host } = new URL(validateBaseUrl(baseUrl));
  return join(projectRoot, 'dist', host.replace(/[^A-Za-z0-9.-]+/g, '_'));
}

// Expo's tree shaking of production web exports: exports nothing imports leave the bundles.
const treeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The base address the build in `outDir` was made for, if there is a complete one. */
export function builtFor(outDir: string): string | undefined {
  return readStamp(resolve(outDir))?.baseUrl;
}

export async function buildWeb({
  baseUrl,
  outDir,
  log = console.log,
}: BuildWebOptions): Promise<BuildWebResult> {
  const address = validateBaseUrl(baseUrl);
  const folder = resolve(outDir);
  const fingerprint = inputFingerprint();
  const stamp = readStamp(folder);
  if (
    stamp?.baseUrl === address &&
    stamp.fingerprint === fingerprint &&
    existsSync(join(folder, 'index.html'))
  ) {
    log(`Web app in ${outDir} is up to date for ${address}`);
    return { built: false, outDir: folder };
  }
  log(`Building the web app for ${address} ...`);
  // The stamp goes first and comes back last, so an export cut short is redone next time.
  rmSync(join(folder, stampFile), { force: true });
  // --clear: transforms cached before a change of the Babel or Metro settings would be reused.
  await expoExport(address, ['--platform', 'web', '--output-dir', folder, '--clear'], treeShaking);
  shapeExportedIndexPage(folder);
  writeFileSync(join(folder, stampFile), `${JSON.stringify({ baseUrl: address, fingerprint })}\n`);
  return { built: true, outDir: folder };
}

// `npm run build:web -- [--base-url URL] [--out DIR]`
if (require.main === module) {
  const { values } = parseArgs({
    strict: true,
    options: { 'base-url': { type: 'string' }, out: { type: 'string' } },
  });
  const baseUrl = values['base-url'] ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`;
  buildWeb({ baseUrl, outDir: values.out ?? webFolderFor(baseUrl) }).catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
}
