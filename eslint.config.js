// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'e2e/.build/*', 'node_modules/*', 'coverage/*'],
  },
  {
    // build scripts, test harnesses and the feed service run on Node
    files: ['scripts/**', 'e2e/**', 'jest/**', 'feed-service/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
