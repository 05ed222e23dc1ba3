// Metro as Expo sets it up, with what the web build and the phone bundles leave out.
const { getDefaultConfig } = require('expo/metro-config');
const { existsSync, readdirSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const config = getDefaultConfig(__dirname);

// Icon sets that react-native-paper looks for as it loads. The app draws the two icons it names
// itself (src/widgets/NamedIcon.tsx, .web.tsx) and no bundle holds paper now; should a library
// look for one, it finds nothing, and the icon font (1.3 MB) and its glyph map (190 kB of code)
// stay out of the bundles.
const iconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Modules the web app never draws, kept out of its bundles by pointing their imports at a stand-in
// (metro/LeftOutOfWeb.js) that would fail loudly if drawn after all:
// - The virtualized lists (about 14 kB gzipped) belong with the screens that show lists. React
//   Native for Web's Animated builds Animated.FlatList and Animated.SectionList as it loads, which
//   would put them into the start-up file (paper's fields animate); nothing draws those two (the
//   tab bar builds its own, see patches/). And the picture zoom's libraries name FlatList in two
//   files without drawing one; were the lists in the zoom's file too, the export would move them,
//   as code shared by two on-demand files, into a file that every start loads.
const leftOutOfWeb = join(__dirname, 'metro', 'LeftOutOfWeb.js');
const neverDrawnOnWeb = [
  {
    origin: /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    modules: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
  },
  {
    // Expo's Babel preset has turned `FlatList` of react-native into this module by now.
    origin:
      /(react-native-gesture-handler\/lib\/module\/findNodeHandle\.web|react-native-reanimated\/lib\/module\/component\/FlatList)\.js$/,
    modules: ['react-native-web/dist/exports/FlatList'],
  },
];

function webResolution(origin, moduleName) {
  if (iconSets.has(moduleName)) return { type: 'empty' };
  const leftOut = neverDrawnOnWeb.some(
    (entry) => entry.origin.test(origin) && entry.modules.includes(moduleName),
  );
  return leftOut ? { type: 'sourceFile', filePath: leftOutOfWeb } : undefined;
}

// Libraries whose entry re-exports far more than the app uses, which a phone bundle (built
// without tree shaking) would carry whole: phones take them through entries of ours that name
// only what is used (metro/phoneEntries/, checked by scripts/checkBundles.ts). The library's own
// files, and our entries, reach its parts by their paths.
const phoneEntries = new Set([
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-keyboard-controller',
  'react-native-screens',
  'expo-notifications',
  '@react-navigation/elements',
  '@react-navigation/native',
  '@react-navigation/core',
  '@react-navigation/routers',
]);
const phoneEntryFolder = join(__dirname, 'metro', 'phoneEntries');

function phoneResolution(origin, moduleName) {
  if (iconSets.has(moduleName)) return { type: 'empty' };
  if (!phoneEntries.has(moduleName) || origin.includes(`/node_modules/${moduleName}/`)) {
    return undefined;
  }
  return { type: 'sourceFile', filePath: join(phoneEntryFolder, `${moduleName}.js`) };
}

// Library files that phones take in a lighter form: a file of ours under metro/phoneParts/ (every
// phone bundle) or metro/phoneReleaseParts/ (release bundles only) stands in for the library file
// of the same path under node_modules/, whatever its extension, wherever it is imported from but
// our own parts. A part either names only what is used of an index that re-exports much more, or
// stands in for code that a phone's release build never runs (web-only, development-only);
// scripts/checkBundles.ts checks that every name taken from the library file is in its part.
const withoutExtension = (file) => file.replace(/\.[cm]?[jt]sx?$/, '');

function partsOf(folder) {
  const root = join(__dirname, 'metro', folder);
  if (!existsSync(root)) return new Map();
  const files = readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  return new Map(
    files.map((entry) => {
      const file = join(entry.parentPath, entry.name);
      const path = relative(root, file).split(sep).join('/');
      return [`node_modules/${withoutExtension(path)}`, file];
    }),
  );
}
const everyPhoneBundle = partsOf('phoneParts');
const releaseBundles = partsOf('phoneReleaseParts');

// Our phone entries (metro/phoneEntries/) take a library file's part as any library file does.
const partFolders = ['phoneParts', 'phoneReleaseParts'].map(
  (folder) => `${join(__dirname, 'metro', folder).split(sep).join('/')}/`,
);
const isPart = (origin) => partFolders.some((folder) => origin.startsWith(folder));

function phonePart(origin, resolution, dev) {
  if (resolution.type !== 'sourceFile' || isPart(origin)) return resolution;
  // From the innermost node_modules/ folder, wherever the packages are installed.
  const path = resolution.filePath.split(sep).join('/');
  const library = withoutExtension(path.slice(path.lastIndexOf('/node_modules/') + 1));
  const part = everyPhoneBundle.get(library) ?? (dev ? undefined : releaseBundles.get(library));
  return part ? { type: 'sourceFile', filePath: part } : resolution;
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath.split(sep).join('/');
  const resolution =
    platform === 'web' ? webResolution(origin, moduleName) : phoneResolution(origin, moduleName);
  if (resolution) return resolution;
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  return platform === 'web' ? resolved : phonePart(origin, resolved, context.dev);
};

module.exports = config;
