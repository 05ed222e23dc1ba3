// Generates the native projects twice in throwaway copies of the app, as a store release
// (EAS "production", https) and as a local development build against the stand-in backend (http),
// and checks what each would ship. Needs no network, Android SDK or Xcode; what only Gradle's
// merge of the libraries' manifests shows is out of its reach.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { orange } from '../logoDrawing';
import { androidChecks, blockedPermissions } from './android';
import type { Check } from './check';
import { generate, readConfig } from './generate';
import { iosChecks } from './ios';
import { pictureChecks } from './pictures';
import { settingsChecks } from './settings';

const projectRoot = resolve(__dirname, '../..');

async function outcome({ problems }: Check): Promise<string[]> {
  try {
    return await problems();
  } catch (error) {
    return [error instanceof Error ? error.message : String(error)];
  }
}

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  try {
    const [release, development] = await Promise.all([
      generate(projectRoot, join(work, 'release'), {
        baseUrl: 'https://backend.example.test',
        easProfile: 'production',
      }),
      generate(projectRoot, join(work, 'development'), { baseUrl: 'http://10.0.2.2:8080' }),
    ]);
    const checks = [
      ...androidChecks(release, development, orange),
      ...iosChecks(release, development, orange),
      ...settingsChecks(projectRoot, release, blockedPermissions),
      ...pictureChecks(projectRoot, work, readConfig(release), [release, development]),
    ];
    let failures = 0;
    for (const check of checks) {
      const problems = await outcome(check);
      if (problems.length === 0) {
        console.log(`ok   ${check.what}`);
      } else {
        failures++;
        console.log(`FAIL ${check.what}\n${problems.map((line) => `       ${line}`).join('\n')}`);
      }
    }
    if (failures > 0) {
      console.log(`prebuild check: ${failures} of ${checks.length} failed`);
      return 1;
    }
    console.log(`prebuild check: all ${checks.length} passed`);
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
