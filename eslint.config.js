// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An entry holding nothing but ignores excludes those paths from the whole configuration; beside
// files or rules it would limit that entry alone.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      '.export/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
      'bench/results/*',
    ],
  },
  {
    files: ['session/**', 'api/**', 'ui/**', 'screens/**', 'config/**'],
    rules: { 'no-console': 'error' },
  },
]);
