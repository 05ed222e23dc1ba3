// Jest runs two projects: the app's unit, action and screen tests under React Native's preset, and
// the stand-in backend's tests as the plain Node code they are. Browser tests live in e2e/.
const { availableParallelism, freemem } = require('node:os');

// What one worker of the app project takes at its peak, its stand-in backend included: most files
// stay near 1.4 GB, a file of the tap table reaches 2.0 GB, and several such workers run at once.
const workerPeakBytes = 2 * 2 ** 30;

/**
 * As many workers as the machine holds: a core each (availableParallelism() follows the CPU
 * affinity, so `taskset -c 0-7` means eight), one core left to Jest itself, and no more than the
 * free memory holds at their peak. `--maxWorkers` still decides when given.
 */
function workersForThisMachine() {
  const byCores = availableParallelism() - 1;
  const byMemory = Math.floor(freemem() / workerPeakBytes);
  return Math.max(1, Math.min(byCores, byMemory));
}

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'redux',
  'redux-thunk',
  'react-native-paper',
  'react-native-vector-icons',
  'react-native-confirmation-code-field',
  'react-native-tab-view',
  'react-native-pager-view',
  '@likashefqet/react-native-image-zoom',
];

// Expo's working folder and the web builds hold copies of the sources, never tests to run.
const buildFolders = ['<rootDir>/.expo/', '<rootDir>/dist/'];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Native modules of third-party packages: the stand-ins in __mocks__/ serve every test without a
  // word; the gesture handler's own set-up file mocks its native parts.
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '<rootDir>/emulator/'],
  modulePathIgnorePatterns: buildFolders,
};

const standIn = {
  displayName: 'stand-in',
  testEnvironment: 'node',
  roots: ['<rootDir>/emulator'],
  modulePathIgnorePatterns: buildFolders,
  // Expo's Babel preset, which the app's project uses too, strips the types.
  transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

module.exports = {
  maxWorkers: workersForThisMachine(),
  // A worker keeps part of what each file loaded (a file of the tap table holds a copy of the app
  // for each case), so one that ran several such files in a row would outgrow the budget above:
  // a worker holding more than this once its file is over is replaced by a fresh one.
  workerIdleMemoryLimit: '1GB',
  // A clean clone transforms every module on first use while all workers start at once, and a
  // busy machine runs each step slower still: the limit only stops a test that would never end.
  // Each wait inside a test has a shorter limit of its own that names what it waited for
  // (test/timeLimits.ts).
  testTimeout: 120_000,
  projects: [app, standIn],
};
