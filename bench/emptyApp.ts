// The yardstick the benchmark sets the app's figures beside: an empty Expo app of the app's SDK,
// one Text, built as `npx expo export` builds a new project (no settings of ours), for the web and
// for Android. Written into a folder of its own under .expo/ on each run, built again only when
// the installed Expo or its sources changed.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { freePort } from '../e2e/freePort';
import { type RunningEmulator, startEmulator } from '../emulator/server';

const repoRoot = resolve(__dirname, '..');
const appRoot = join(repoRoot, '.expo', 'bench-empty-app');
const outDir = join(appRoot, 'dist');
const stampFile = join(appRoot, '.build-stamp');

/** What the empty app shows. */
export const emptyAppText = 'Open up App.js to start working on your app!';

const installed = (name: string): string =>
  require.resolve(`${name}/package.json`, { paths: [repoRoot] });
const nodeModules = dirname(dirname(installed('expo')));

const version = (name: string): string =>
  (JSON.parse(readFileSync(installed(name), 'utf8')) as { version: string }).version;

/** The empty app's files: the project of `create-expo-app`, reduced to one Text. */
function sources(): Record<string, string> {
  return {
    'package.json': `${JSON.stringify(
      {
        name: 'bench-empty-app',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(
          [
            'expo',
            'react',
            'react-native',
            'react-dom',
            'react-native-web',
            '@expo/metro-runtime',
          ].map((name) => [name, version(name)]),
        ),
      },
      null,
      2,
    )}\n`,
    'app.json': `${JSON.stringify({ expo: { name: 'Empty', slug: 'empty' } }, null, 2)}\n`,
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      'registerRootComponent(function App() {',
      `  return <Text>${emptyAppText}</Text>;`,
      '});',
      '',
    ].join('\n'),
    // Expo's own Metro settings; only the packages are the app's, in the folder above.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      '',
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(dirname(nodeModules))}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
}

// Source maps as for the app's bundles (see phoneBundles.ts).
const exportArgs = [
  'export',
  '--platform',
  'web',
  '--platform',
  'android',
  '--output-dir',
  outDir,
  '--source-maps',
];

function runExport(): Promise<void> {
  const cache = join(nodeModules, '.cache', 'metro', 'bench-empty-app');
  mkdirSync(cache, { recursive: true });
  const cli = require.resolve('expo/bin/cli', { paths: [repoRoot] });
  const child = spawn(process.execPath, [cli, ...exportArgs], {
    cwd: appRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TMPDIR: cache, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const report: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => report.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => report.push(chunk));
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('close', (code, signal) => {
      if (code === 0) return done();
      process.stderr.write(Buffer.concat(report));
      fail(new Error(`the empty app's export stopped with ${signal ?? `exit code ${code}`}`));
    });
  });
}

/** Builds the empty app when needed; gives the folder of its export. */
export async function buildEmptyApp(): Promise<string> {
  const files = sources();
  const stamp = createHash('sha256')
    .update(JSON.stringify([files, exportArgs]))
    .digest('hex');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return outDir;
  console.log('  building the empty Expo app ...');
  rmSync(appRoot, { recursive: true, force: true });
  mkdirSync(appRoot, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(appRoot, name), text);
  await runExport();
  writeFileSync(stampFile, stamp);
  return outDir;
}

export interface EmptySite {
  baseUrl: string;
  close(): Promise<void>;
}

/** The empty app's web export, served by a stand-in of its own as the app's is. */
export async function serveEmptyApp(webRoot: string): Promise<EmptySite> {
  const port = await freePort();
  const backend: RunningEmulator = await startEmulator({ port, webRoot, log: () => {} });
  return { baseUrl: `http://127.0.0.1:${port}`, close: () => backend.close() };
}
