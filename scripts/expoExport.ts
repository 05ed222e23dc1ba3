// Runs `expo export` offline with the backend address the bundles are built for.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const projectRoot = resolve(__dirname, '..');

/**
 * Metro inlines the backend address into the modules it caches, so each address gets a cache of its
 * own (Expo keeps Metro's cache under the temporary folder): exports for different addresses can run
 * side by side without one clearing the cache another is reading.
 */
function metroCacheFor(baseUrl: string): string {
  const { host } = new URL(baseUrl);
  return join(
    projectRoot,
    'node_modules',
    '.cache',
    'metro',
    host.replace(/[^A-Za-z0-9.-]+/g, '_'),
  );
}

/**
 * `expo export` with the given arguments and any further settings; fails when the export does.
 * Expo's own report (its asset list among it) is printed only then.
 */
export function expoExport(
  baseUrl: string,
  args: readonly string[],
  settings: Record<string, string> = {},
): Promise<void> {
  const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const cacheFolder = metroCacheFor(baseUrl);
  mkdirSync(cacheFolder, { recursive: true });
  const child = spawn(process.execPath, [expoCli, 'export', ...args], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      EXPO_PUBLIC_BASE_URL: baseUrl,
      TMPDIR: cacheFolder,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ...settings,
    },
  });
  const report: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => report.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => report.push(chunk));
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('close', (code, signal) => {
      if (code === 0) return done();
      process.stderr.write(Buffer.concat(report));
      fail(new Error(`expo export stopped with ${signal ?? `exit code ${code}`}`));
    });
  });
}
