/*
 * Metro: Expo's defaults with the error reporter's debug ids (below), plus three aliases.
 * - react-native-paper's default icon module requires MaterialCommunityIcons
 *   (a 1.3 MB font and a 186 KB glyph map) at load time, even when the
 *   provider's settings.icon replaces it. Its requires resolve to the app's
 *   own Paper icon instead.
 * - APP=apps/<app> chooses the app built in (scripts/app/chosenApp.cjs): its
 *   document is checked first (a bad one stops Metro before it starts), then
 *   `@chosen-app/document` resolves to the checked copy of it and
 *   `@chosen-app/bundle` to the module generated from it that packages its
 *   files and font faces (both in build/app/<id>/). Under `npm start` they are
 *   rewritten whenever an edit of the app passes its check again, and the
 *   preview's problems module points at the report of one that does not.
 * - The web bundle's resolveFont looks no family up in the font catalogue
 *   (2 000 names): the build's configuration check already did
 *   (src/config/fontCatalogue.checked.ts). The phones keep the lookup.
 */
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const {
  BUNDLE_MODULE,
  DOCUMENT_MODULE,
  chosenApp,
  writeBundleModule,
  writeDocumentModule,
} = require('./scripts/app/chosenApp.cjs');
const { assertValidApp } = require('./scripts/app/gate.cjs');
const { watchApp, watching, writeProblemsModule } = require('./scripts/app/liveDocument.cjs');

// The error reporter's Metro setup: each phone bundle registers its debug id, by which release
// stack traces are matched to the source maps the builds upload. The web bundle is left as it
// was (the preview reports nothing), and the development server gets nothing added.
const phonesOnly = (plugin) => (args) => (args.graph.transformOptions?.platform === 'web' ? args.premodules : plugin(args));
const config = getSentryExpoConfig(__dirname, {
  injectReleaseForWeb: false,
  enableSourceContextInDevelopment: false,
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: (options.unstable_beforeAssetSerializationPlugins ?? []).map(phonesOnly),
    }),
});

const PAPER_ICON = path.join(__dirname, 'src/ui/icons/PaperIcon.tsx');
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const fromPaper = (origin) => origin.split(path.sep).includes('react-native-paper');

const RESOLVE_FONT = path.join(__dirname, 'src/config/resolveFont.ts');
const FONT_CATALOGUE = path.join(__dirname, 'src/config/fontCatalogue.ts');
const CHECKED_FONT_CATALOGUE = path.join(__dirname, 'src/config/fontCatalogue.checked.ts');

const app = chosenApp();

// Other apps' generated folders under build/app come and go (a test's copy of a sample): the
// watcher must not walk them, as a folder removed mid-walk stops Metro, and no bundle needs them.
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const OTHER_APPS = new RegExp(
  `^(?:${escapeRegExp(__dirname)}[\\\\/])?build[\\\\/]app[\\\\/](?!${escapeRegExp(app.id)}(?:[\\\\/]|$))[^\\\\/]+(?:[\\\\/].*)?$`,
);
config.resolver.blockList = [...[].concat(config.resolver.blockList ?? []), OTHER_APPS];

const checkedDocument = assertValidApp(app);
const chosenModules = new Map([
  [DOCUMENT_MODULE, writeDocumentModule(app, checkedDocument)],
  [BUNDLE_MODULE, writeBundleModule(app, checkedDocument)],
]);

// Under `npm start` the app's folder is watched and each edit checked again (scripts/app/liveDocument.cjs):
// the preview's overlay then reads the problems written beside the document, instead of its
// committed empty list. One watcher per process, however often the config is loaded.
const NO_PROBLEMS = path.join(__dirname, 'src/app/preview/documentProblems.web.ts');
const live = watching();
const problemsModule = live ? writeProblemsModule(app, []) : null;
if (live && !globalThis.__chosenAppWatcher) globalThis.__chosenAppWatcher = watchApp(app);

// @noble/hashes' browser field maps "./crypto" to "./crypto.js", a subpath its exports do not
// list: Metro warns at every bundle, then takes that very file. Named here, it is taken without.
const NOBLE_CRYPTO = path.join(__dirname, 'node_modules/@noble/hashes/crypto.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@noble/hashes/crypto') return { type: 'sourceFile', filePath: NOBLE_CRYPTO };
  if (PAPER_ICON_MODULES.has(moduleName) && fromPaper(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PAPER_ICON };
  }
  const chosen = chosenModules.get(moduleName);
  if (chosen) return { type: 'sourceFile', filePath: chosen };
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (problemsModule && resolved.type === 'sourceFile' && resolved.filePath === NO_PROBLEMS) {
    return { type: 'sourceFile', filePath: problemsModule };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath === FONT_CATALOGUE &&
    context.originModulePath === RESOLVE_FONT
  ) {
    return { type: 'sourceFile', filePath: CHECKED_FONT_CATALOGUE };
  }
  return resolved;
};

// An app kept outside the project (a generated one) must be watched to be bundled.
if (!app.dir.startsWith(__dirname + path.sep)) config.watchFolders = [...(config.watchFolders ?? []), app.dir];

module.exports = config;
