// Exports the Android and iOS bundles as a release build makes them and checks that each holds the
// phone push client and presenter, what phones need that the web app leaves out, every name the
// phone entries of metro/phoneEntries/ are asked for, no large font, and none of the web
// stand-ins. No phone runs here, so this is where a platform file picked wrongly would show before
// it reaches a device.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

import { expoExport } from './expoExport';
import { type ModuleSought, namesExported, namesTaken, wholeLibrary } from './phoneEntryNames';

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
  { name: 'react-native-reanimated', for: 'the zoom viewer and the keyboard-aware scroll view' },
];

/** The pictures phones draw the named icons from, in place of an icon font. */
const iconPictures = ['src/widgets/icons/eye.png', 'src/widgets/icons/eye-off.png'];

const largestFontBytes = 50_000;
const fontFile = /^(ttf|otf|woff2?)$/i;

/**
 * Libraries that phones take through an entry of ours naming only what is used (metro.config.js).
 * A module that takes a whole library with `require` is listed with the names it uses of it.
 */
const phoneEntries: { library: string; requiredBy?: Record<string, string[]> }[] = [
  {
    library: 'react-native-reanimated',
    requiredBy: {
      'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts': [
        'default',
        'useSharedValue',
        'useEvent',
        'setGestureState',
      ],
    },
  },
  { library: 'react-native-gesture-handler' },
  { library: 'react-native-keyboard-controller' },
  { library: 'react-native-screens' },
  { library: 'expo-notifications' },
  { library: '@react-navigation/elements' },
  { library: '@react-navigation/native' },
  { library: '@react-navigation/core' },
  { library: '@react-navigation/routers' },
];

/**
 * Library modules the web build points at its stand-in (metro.config.js), which phones draw.
 */
const phoneModules: { path: RegExp; of: string }[] = [
  { path: /^node_modules\/react-native\/Libraries\/Lists\/FlatList\.js$/, of: 'the lists' },
  {
    path: /^node_modules\/react-native\/Libraries\/Animated\/components\/AnimatedFlatList\.js$/,
    of: 'Animated.FlatList',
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
  /** The font files among the bundle's assets, with their sizes. */
  fonts: { path: string; bytes: number }[];
}

function readBundle(outDir: string, platform: Platform): Bundle {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<Platform, { bundle: string; assets: { path: string; ext: string }[] }>;
  };
  const { bundle, assets } = metadata.fileMetadata[platform];
  const bundlePath = join(outDir, bundle);
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as { sources: string[] };
  return {
    code: readFileSync(bundlePath),
    // Metro names sources from the project root, with a leading slash.
    modules: new Set(map.sources.map((source) => source.replace(/^\/+/, ''))),
    fonts: assets
      .filter((asset) => fontFile.test(asset.ext))
      .map((asset) => ({ path: asset.path, bytes: statSync(join(outDir, asset.path)).size })),
  };
}

const exportsOf = (file: string) =>
  namesExported(file, readFileSync(join(projectRoot, file), 'utf8'));

/** The names that bundled modules (but the skipped ones) take from a module and `exported` lacks. */
function namesMissing(
  modules: Set<string>,
  skipped: (module: string) => boolean,
  sought: (module: string) => ModuleSought,
  exported: Set<string>,
  requiredBy: Record<string, string[]> = {},
): string[] {
  const missing: string[] = [];
  for (const module of modules) {
    if (skipped(module) || !/\.[cm]?[jt]sx?$/.test(module)) continue;
    const text = readFileSync(join(projectRoot, module), 'utf8');
    const taken = namesTaken(module, text, sought(module));
    if (taken.delete(wholeLibrary)) {
      const uses = requiredBy[module];
      if (uses) uses.forEach((name) => taken.add(name));
      else missing.push(`all of it (${module})`);
    }
    for (const name of taken) if (!exported.has(name)) missing.push(`${name} (${module})`);
  }
  return missing;
}

/** The names that bundled modules take from `library` and its phone entry does not export. */
function missingFromEntry(
  modules: Set<string>,
  { library, requiredBy }: (typeof phoneEntries)[number],
): string[] {
  return namesMissing(
    modules,
    (module) => module.startsWith(`node_modules/${library}/`),
    () => library,
    exportsOf(`metro/phoneEntries/${library}.js`),
    requiredBy,
  );
}

/**
 * Our lighter forms of library files (metro.config.js): a file under one of these folders stands
 * in for the library file of the same path under node_modules/, whatever its extension. The
 * release folder's parts are in release bundles only, as this check exports them.
 */
const partFolders = ['metro/phoneParts', 'metro/phoneReleaseParts'];
const sourceFile = /\.[cm]?[jt]sx?$/;
const platformSuffix = /\.(native|android|ios)$/;

interface Part {
  file: string;
  /** The library file it stands in for, from the project root, without its extension. */
  library: string;
}

function phoneParts(): Part[] {
  return partFolders.flatMap((folder) => {
    const root = join(projectRoot, folder);
    if (!existsSync(root)) return [];
    return readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const path = relative(root, join(entry.parentPath, entry.name)).split(sep).join('/');
        return {
          file: `${folder}/${path}`,
          library: `node_modules/${path.replace(sourceFile, '')}`,
        };
      });
  });
}

/** The library's file a part stands in for, with its extension, if the library still has it. */
function libraryFileOf(library: string): string | undefined {
  const folder = posix.dirname(library);
  if (!existsSync(join(projectRoot, folder))) return undefined;
  return readdirSync(join(projectRoot, folder))
    .map((name) => `${folder}/${name}`)
    .find((file) => sourceFile.test(file) && file.replace(sourceFile, '') === library);
}

/** The constants a module exports with a literal value, as name and value texts. */
function literalConstants(file: string): Map<string, string> {
  const source = ts.createSourceFile(
    file,
    readFileSync(join(projectRoot, file), 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const constants = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    const exported = ts
      .getModifiers(statement)
      ?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
    if (!exported) continue;
    for (const { name, initializer } of statement.declarationList.declarations) {
      if (ts.isIdentifier(name) && initializer && ts.isLiteralExpression(initializer)) {
        constants.set(name.text, initializer.text);
      }
    }
  }
  return constants;
}

/** The constants a part copies from its library file (a table of which little is used) that differ. */
function constantsDiffering(part: Part, own: Map<string, string>): string[] {
  const libraryFile = libraryFileOf(part.library);
  const library = libraryFile ? literalConstants(libraryFile) : new Map<string, string>();
  return [...own].filter(([name, value]) => library.get(name) !== value).map(([name]) => name);
}

/**
 * Whether a specifier in `module` names the library file (by its path, with or without its
 * extension, or its folder's index).
 */
const namesLibraryFile =
  (library: string) =>
  (module: string) =>
  (specifier: string): boolean => {
    const path = specifier.replace(sourceFile, '');
    const base = path.startsWith('.')
      ? posix.join(posix.dirname(module), path)
      : `node_modules/${path}`;
    const target = library.replace(platformSuffix, '');
    return base === target || posix.join(base, 'index') === target;
  };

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
  const parts = phoneParts();
  for (const part of parts) {
    report(
      libraryFileOf(part.library) !== undefined,
      `${part.file}: the library still has ${part.library}`,
    );
    const copied = literalConstants(part.file);
    if (copied.size === 0) continue;
    const differing = constantsDiffering(part, copied);
    report(
      differing.length === 0,
      `${part.file}: the values it copies are the library's` +
        (differing.length > 0 ? `, but not ${differing.join(', ')}` : ''),
    );
  }

  for (const platform of platforms) {
    const { code, modules, fonts } = readBundle(outDir, platform);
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
    for (const picture of iconPictures) {
      report(modules.has(picture), `${platform}: holds the icon picture ${picture}`);
    }
    const iconFont = [...modules].filter((module) => module.includes('/vector-icons/'));
    report(iconFont.length === 0, `${platform}: holds no icon font set${listed(iconFont)}`);
    const largeFonts = fonts
      .filter((font) => font.bytes > largestFontBytes)
      .map((font) => `${font.path} (${font.bytes} bytes)`);
    report(
      largeFonts.length === 0,
      `${platform}: holds no font file over ${largestFontBytes} bytes${listed(largeFonts)}`,
    );
    for (const entry of phoneEntries) {
      const missing = missingFromEntry(modules, entry);
      report(
        missing.length === 0,
        `${platform}: metro/phoneEntries/${entry.library}.js names all that is taken from it` +
          (missing.length > 0 ? `, but not ${missing.join(', ')}` : ''),
      );
    }
    for (const { file, library } of parts) {
      const left = [...modules].filter((module) => module.replace(sourceFile, '') === library);
      // A part without code (it leaves a library's set-up out) has no place in the source map.
      report(
        (modules.has(file) || exportsOf(file).size === 0) && left.length === 0,
        `${platform}: ${file} stands in for the library's file${listed(left)}`,
      );
      const missing = namesMissing(
        modules,
        (module) => partFolders.some((folder) => module.startsWith(`${folder}/`)),
        namesLibraryFile(library),
        exportsOf(file),
      );
      report(
        missing.length === 0,
        `${platform}: ${file} names all that is taken from it` +
          (missing.length > 0 ? `, but not ${missing.join(', ')}` : ''),
      );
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
