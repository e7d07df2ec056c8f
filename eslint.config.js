// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.expo/*',
      'e2e-shots/*',
      'android/*',
      'ios/*',
      'coverage/*',
    ],
  },
  {
    files: ['jest/**/*.js', '**/__mocks__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    rules: {
      // An enumeration is a const object and a type of the same name; the compiler checks real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
