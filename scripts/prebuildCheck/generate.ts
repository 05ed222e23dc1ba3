// Generates the Android and iOS projects from a copy of the app, as a build server would: the
// working tree never gets an android/ or ios/ folder.
import { spawn } from 'node:child_process';
import { cpSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { getConfig } from 'expo/config';
import type { ExpoConfig } from 'expo/config';

export const checkPackage = 'com.quorvel.alert.check';

/** What one generation is made with. */
export type Setup = {
  baseUrl: string;
  /** EAS Build's profile name, as its build servers set it; none for a local build. */
  easProfile?: string;
};

export type Generated = Setup & { root: string };

function copySources(projectRoot: string, copy: string): void {
  const skipped = new Set(
    ['node_modules', '.git', 'android', 'ios', 'dist', '.expo'].map((name) =>
      join(projectRoot, name),
    ),
  );
  cpSync(projectRoot, copy, { recursive: true, filter: (path) => !skipped.has(path) });
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'));
}

/** Stand-in Firebase files: prebuild only copies them, nothing here talks to Firebase. */
function writeFirebaseFiles(copy: string): void {
  writeFileSync(
    join(copy, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'prebuild-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: checkPackage },
          },
          api_key: [{ current_key: 'none' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    join(copy, 'GoogleService-Info.plist'),
    `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${checkPackage}</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>prebuild-check</string>
</dict></plist>
`,
  );
}

/** This process's environment without the named settings. */
export function environmentWithout(...names: string[]): NodeJS.ProcessEnv {
  const environment = { ...process.env };
  for (const name of names) delete environment[name];
  return environment;
}

/** The settings of a generation: the address and EAS profile are the setup's, never the shell's. */
export function buildSettings(setup: Setup): NodeJS.ProcessEnv {
  return {
    ...environmentWithout('EAS_BUILD_PROFILE', 'EXPO_PUBLIC_BASE_URL'),
    CI: 'true',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BASE_URL: setup.baseUrl,
    ANDROID_PACKAGE: checkPackage,
    IOS_BUNDLE_IDENTIFIER: checkPackage,
    GOOGLE_SERVICES_JSON: './google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    ...(setup.easProfile ? { EAS_BUILD_PROFILE: setup.easProfile } : {}),
  };
}

/** Runs `expo prebuild` for both platforms in a fresh copy; its report is shown only on failure. */
export async function generate(
  projectRoot: string,
  root: string,
  setup: Setup,
): Promise<Generated> {
  copySources(projectRoot, root);
  writeFirebaseFiles(root);
  const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const child = spawn(process.execPath, [expoCli, 'prebuild', '--no-install'], {
    cwd: root,
    env: buildSettings(setup),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let report = '';
  child.stdout.on('data', (chunk: Buffer) => (report += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (report += chunk.toString()));
  const code = await new Promise<number | null>((done, failed) => {
    child.on('error', failed);
    child.on('close', done);
  });
  if (code !== 0) {
    throw new Error(
      `expo prebuild failed (base address ${setup.baseUrl}, profile ${setup.easProfile ?? 'none'}):\n${report}`,
    );
  }
  return { ...setup, root };
}

/** Replaces the process's environment with `settings` while `read` runs. */
function withEnvironment<T>(settings: NodeJS.ProcessEnv, read: () => T): T {
  const saved = { ...process.env };
  const replace = (values: NodeJS.ProcessEnv) => {
    for (const key of Object.keys(process.env)) delete process.env[key];
    Object.assign(process.env, values);
  };
  replace(settings);
  try {
    return read();
  } finally {
    replace(saved);
  }
}

/** The app config as that generation read it. */
export function readConfig(project: Generated): ExpoConfig {
  return withEnvironment(
    buildSettings(project),
    () => getConfig(project.root, { skipSDKVersionRequirement: true }).exp,
  );
}
