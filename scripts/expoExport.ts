// Runs `expo export` offline with the backend address the bundles are built for.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const projectRoot = resolve(__dirname, '..');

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
  const child = spawn(process.execPath, [expoCli, 'export', ...args], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      EXPO_PUBLIC_BASE_URL: baseUrl,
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
