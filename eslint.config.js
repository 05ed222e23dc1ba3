// Flat ESLint config: Expo's rules, Prettier for formatting, raw Redux hooks kept to one module.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const unsafeRules = {
  '@typescript-eslint/no-unsafe-argument': 'error',
  '@typescript-eslint/no-unsafe-assignment': 'error',
  '@typescript-eslint/no-unsafe-call': 'error',
  '@typescript-eslint/no-unsafe-declaration-merging': 'error',
  '@typescript-eslint/no-unsafe-enum-comparison': 'error',
  '@typescript-eslint/no-unsafe-function-type': 'error',
  '@typescript-eslint/no-unsafe-member-access': 'error',
  '@typescript-eslint/no-unsafe-return': 'error',
  '@typescript-eslint/no-unsafe-unary-minus': 'error',
};

// Top first: a layer may import from the layers after it, never from those before it.
const layers = [
  'shell',
  'screens',
  'notifications',
  'api',
  'navigation',
  'state',
  'widgets',
  'lib',
];
const layerZones = layers.slice(1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: layers.slice(0, index + 1).map((above) => `./src/${above}`),
  message: `src/${layer} sits below these layers and must not import from them.`,
}));

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Expo's web rules take every *.web.* file, the web type-check settings among them.
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'tsconfig.web.json'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use useAppDispatch / useAppSelector from src/state/hooks.',
            },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use getData / saveData / removeData from src/state/storage.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Type-aware checks of the app's code: no value of type any flows anywhere unseen (tests are
    // left out: Jest types its matchers and rendered props as any). The phone files resolve as the
    // phones do (tsconfig.json, through the project service); *.web.* files as the browser does,
    // in the web program (tsconfig.web.json: X.web.ts before X.ts).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.web.ts', 'src/**/*.web.tsx', ...testFiles],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: unsafeRules,
  },
  {
    files: ['src/**/*.web.ts', 'src/**/*.web.tsx'],
    ignores: testFiles,
    languageOptions: {
      parserOptions: { project: './tsconfig.web.json', tsconfigRootDir: __dirname },
    },
    rules: unsafeRules,
  },
  {
    // The layers of the app, each importing only from those below it:
    //   shell         the root, the stacks, screens on demand, the small screens of its own
    //   screens       sign-in and alert screens
    //   notifications push handlers, opened notifications, the push client and presenter
    //   api           transport, endpoints, categories, the actions that call the backend
    //   navigation    Route, NavigationService, the param lists, the fault boundary of screens:
    //                 actions and screens both move between screens through it
    //   state         action types, reducers, store, storage and the saved sign-in
    //   widgets       shared widgets, pictures, the theme
    //   lib           plain helpers that import nothing of the app
    // Tests render and drive the whole app, so they import from any layer.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/state/hooks.ts', 'src/state/storage.ts', 'src/state/storageBackend.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests look at the device store underneath, and jest.mock factories need require().
    files: [...testFiles, 'test/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
