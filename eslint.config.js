const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/*
 * Imports point one way:
 *   lib → config → platform ports → core → UI → composition root (src/app).
 * A folder may import its own layer and the layers before it. Platform
 * variants see only lib and config (and the ID3 reader, which depends on
 * nothing); core and UI reach platform services through their ports
 * (`types.ts`), never an adapter: only src/app picks the real ones.
 */
const CORE = ['./src/audio', './src/ads', './src/telemetry', './src/search', './src/shell'];
const UI = ['./src/ui', './src/screens'];
const ADAPTERS = [
  './src/platform/*/index*.ts',
  './src/platform/*/fake.ts',
  './src/platform/*/web/**',
  './src/platform/*/native/**',
];
const ABOVE_CONFIG = ['./src/platform', './src/audio', './src/ads', './src/telemetry', './src/search', './src/shell', ...UI, './src/app'];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });
const layerZones = [
  zone('./src/lib', ['./src/config', ...ABOVE_CONFIG], 'src/lib is the base layer: it imports nothing of the app.'),
  zone('./src/config', ABOVE_CONFIG, 'src/config may import only src/lib.'),
  zone('./src/platform', ['./src/ads', './src/telemetry', './src/search', './src/shell', ...UI, './src/app'], 'Platform code may import only src/lib and src/config.'),
  zone('./src/platform', './src/audio', 'Platform code may import only src/lib, src/config and the ID3 reader.', ['./id3']),
  zone(CORE, [...UI, './src/app'], 'Core code may not import the UI or the composition root.'),
  zone('./src/audio/id3', './src', 'The ID3 reader imports nothing from the rest of the app.', ['./audio/id3']),
  zone([...CORE, ...UI], ADAPTERS, 'Only the composition root (src/app) picks platform adapters; import the port (types.ts).'),
  zone(UI, './src/app', 'The UI may not import the composition root.'),
  zone('./src', ['./src/**/testing/**', './src/**/__fixtures__/**', './src/platform/*/fake.ts'], 'Test support is for tests only; the bundle never includes it.'),
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'jest.setup.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'build/*', 'node_modules/*', 'e2e-results/*', '.expo/*', 'android/*', 'ios/*', 'tsconfig.*.json'],
  },
  {
    // Build, test and asset tooling runs in Node.
    files: ['scripts/**/*.{js,cjs,mjs,ts}', 'plugins/**/*.js', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    // The chosen app's document and generated bundle module, resolved by Metro and Jest.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^@chosen-app/'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The layers below the UI stay free of React, so they run anywhere.
    files: ['src/lib/**', 'src/config/**', 'src/audio/**', 'src/ads/**', 'src/telemetry/**', 'src/search/**', 'src/shell/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react', message: 'No React below the UI.' }, { name: 'react-native', message: 'No React Native below the UI.' }] },
      ],
    },
  },
  {
    files: ['plugins/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
]);
