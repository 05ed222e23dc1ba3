// Flat ESLint config: Expo's rules, Prettier for formatting, raw Redux hooks kept to one module.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Expo's web rules take every *.web.* file, the web type-check settings among them.
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'tsconfig.web.json'],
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
    files: ['src/state/hooks.ts', 'src/state/storage.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests look at the device store underneath, and jest.mock factories need require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', '**/__mocks__/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
