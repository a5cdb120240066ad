const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e-results/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    // Build, test and asset tooling runs in Node.
    files: ['scripts/**/*.{js,mjs,ts}', 'plugins/**/*.js', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
]);
