// Exports the Android and iOS bundles as a release build makes them and checks that each holds the
// phone push client and presenter, what phones need that the web app leaves out, and none of the
// web stand-ins. No phone runs here, so this is where a platform file picked wrongly would show
// before it reaches a device.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { expoExport } from './expoExport';

const projectRoot = resolve(__dirname, '..');
const platforms = ['android', 'ios'] as const;
type Platform = (typeof platforms)[number];

/** Our phone files that must be bundled. */
const phoneFiles = [
  'src/notifications/platform/pushClient.native.ts',
  'src/notifications/platform/presenter.native.ts',
  'src/shell/PlatformRoots.tsx',
  'src/shell/PictureZoom.tsx',
  'src/widgets/KeyboardAwareScroll.tsx',
];

/** Libraries phones need that the web app does without, or loads only on demand. */
const phoneLibraries = [
  { name: 'react-native-keyboard-controller', for: 'keyboard handling' },
  { name: 'react-native-gesture-handler', for: 'the gesture root' },
  { name: '@likashefqet/react-native-image-zoom', for: 'the zoom viewer' },
  { name: '@expo/vector-icons', for: "paper's named icons" },
];

/** Library modules the web build points at its stand-in (metro.config.js), which phones draw. */
const phoneModules = [
  { path: /^node_modules\/react-native\/Libraries\/Lists\/FlatList\.js$/, of: 'the lists' },
  {
    path: /^node_modules\/react-native\/Libraries\/Animated\/components\/AnimatedFlatList\.js$/,
    of: 'Animated.FlatList',
  },
  {
    path: /^node_modules\/react-native-paper\/.+\/TextInput\/TextInputFlat\.(js|tsx)$/,
    of: "paper's flat text field",
  },
];

/** Texts of the libraries only those phone files use, as they appear in the bytecode. */
const phoneTexts = [
  { text: 'NativeRNFBTurboMessaging', of: 'React Native Firebase messaging (the push client)' },
  { text: 'ExpoNotificationScheduler', of: 'expo-notifications (the presenter)' },
];

/** Texts that only a web stand-in holds; each must still be in its file, or it proves nothing. */
const webTexts = [
  { text: 'quorvel_alert.pushRelayToken', file: 'src/notifications/platform/pushClient.web.ts' },
  { text: '/push/register', file: 'src/notifications/platform/pushClient.web.ts' },
  { text: 'no channels on the web', file: 'src/notifications/platform/presenter.web.tsx' },
];

/** Every web stand-in of the app: `*.web.ts(x)` files under src, tests aside, and Metro's. */
const webFiles = (): string[] => [...platformWebFiles(), 'metro/LeftOutOfWeb.js'];

function platformWebFiles(folder = join(projectRoot, 'src')): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return platformWebFiles(path);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [relative(projectRoot, path)]
      : [];
  });
}

interface Bundle {
  code: Buffer;
  /** Project files that went into the bundle, relative to the project root. */
  modules: Set<string>;
}

function readBundle(outDir: string, platform: Platform): Bundle {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<Platform, { bundle: string }>;
  };
  const bundlePath = join(outDir, metadata.fileMetadata[platform].bundle);
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as { sources: string[] };
  return {
    code: readFileSync(bundlePath),
    // Metro names sources from the project root, with a leading slash.
    modules: new Set(map.sources.map((source) => source.replace(/^\/+/, ''))),
  };
}

const listed = (found: string[]) => (found.length > 0 ? `, but holds ${found.join(', ')}` : '');

function check(outDir: string): number {
  let failures = 0;
  const report = (ok: boolean, line: string) => {
    if (ok) console.log(`ok   ${line}`);
    else {
      console.error(`FAIL ${line}`);
      failures += 1;
    }
  };

  for (const { text, file } of webTexts) {
    report(
      readFileSync(join(projectRoot, file), 'utf8').includes(text),
      `marker "${text}" is still in ${file}`,
    );
  }
  const standIns = webFiles();
  report(standIns.length > 0, `found the web stand-ins (${standIns.length})`);

  for (const platform of platforms) {
    const { code, modules } = readBundle(outDir, platform);
    for (const file of phoneFiles) report(modules.has(file), `${platform}: holds ${file}`);
    for (const library of phoneLibraries) {
      const folder = `node_modules/${library.name}/`;
      report(
        [...modules].some((module) => module.startsWith(folder)),
        `${platform}: holds ${library.name} (${library.for})`,
      );
    }
    for (const { path, of } of phoneModules) {
      report(
        [...modules].some((module) => path.test(module)),
        `${platform}: holds ${of}`,
      );
    }
    for (const { text, of } of phoneTexts) {
      report(code.includes(text), `${platform}: holds "${text}" of ${of}`);
    }
    const bundled = standIns.filter((file) => modules.has(file));
    report(bundled.length === 0, `${platform}: holds no web stand-in${listed(bundled)}`);
    const leaked = webTexts.filter(({ text }) => code.includes(text)).map(({ text }) => text);
    report(leaked.length === 0, `${platform}: holds no text of a web stand-in${listed(leaked)}`);
  }
  return failures;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bundles-'));
  try {
    await expoExport('https://example.com', [
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outDir,
      '--source-maps',
    ]);
    const failures = check(outDir);
    if (failures > 0) {
      console.error(`bundle check: ${failures} failure(s)`);
      process.exitCode = 1;
    } else {
      console.log('bundle check: all passed');
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
