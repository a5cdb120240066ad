/** Unit and component tests; browser tests live in e2e/ and run under Playwright. */
const { BUNDLE_MODULE, DOCUMENT_MODULE, chosenApp, writeBundleModule } = require('./scripts/app/chosenApp.cjs');

// The tests run against the chosen app (APP, default the sample app), as the bundler would build it.
const app = chosenApp();
const bundleModule = writeBundleModule(app);
const exactly = (specifier) => `^${specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`;

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // On a loaded machine the first render of a screen suite (cold module loads) can take
  // several seconds; a test waits for states, so a generous bound only catches hangs.
  testTimeout: 30_000,
  moduleNameMapper: {
    [exactly(DOCUMENT_MODULE)]: app.documentPath,
    [exactly(BUNDLE_MODULE)]: bundleModule,
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/build/'],
  modulePathIgnorePatterns: ['<rootDir>/build/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-track-player|@noble/.*|@scure/.*|rxjs))',
  ],
};
