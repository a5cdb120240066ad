/*
 * Metro: Expo's defaults, plus three aliases.
 * - react-native-paper's default icon module requires MaterialCommunityIcons
 *   (a 1.3 MB font and a 186 KB glyph map) at load time, even when the
 *   provider's settings.icon replaces it. Its requires resolve to the app's
 *   own Paper icon instead.
 * - APP_CONFIG=path (a module exporting buildAppConfig, like
 *   src/config/app/compiledApp.ts) chooses the configuration compiled into the
 *   build: `APP_CONFIG=… npm start`, the web export and `npm run check-config`
 *   all read it (scripts/appConfigModule.js). Without it the app's own is built in.
 * - The web bundle's resolveFont looks no family up in the font catalogue
 *   (2 000 names): the build's configuration check already did
 *   (src/config/fontCatalogue.checked.ts). The phones keep the lookup.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { appConfigModule, DEFAULT_CONFIG_MODULE } = require('./scripts/appConfigModule.js');

const config = getDefaultConfig(__dirname);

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

const chosenConfig = appConfigModule();

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName) && fromPaper(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PAPER_ICON };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === DEFAULT_CONFIG_MODULE) {
    return { type: 'sourceFile', filePath: chosenConfig };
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

// A configuration kept outside the project (a generated one) must be watched to be bundled.
const configDir = path.dirname(chosenConfig);
if (!configDir.startsWith(__dirname + path.sep)) config.watchFolders = [...(config.watchFolders ?? []), configDir];

module.exports = config;
