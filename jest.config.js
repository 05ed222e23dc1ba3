// Jest runs the app's unit, action and screen tests; browser tests live in e2e/ and run on their own.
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
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-thunk',
  'react-native-paper',
  'react-native-vector-icons',
  'react-native-confirmation-code-field',
  'react-native-tab-view',
  'react-native-pager-view',
  '@likashefqet/react-native-image-zoom',
];

module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/test/jestSetup.ts'],
  // A clean clone transforms every module on first use while all workers start at once; the
  // limit only stops a test that hangs.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
};
