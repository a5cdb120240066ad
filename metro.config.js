/*
 * Metro: Expo's defaults, plus one alias. react-native-paper's default icon
 * module requires MaterialCommunityIcons (a 1.3 MB font and a 186 KB glyph
 * map) at load time, even when the provider's settings.icon replaces it. Its
 * requires resolve to the app's own Paper icon instead.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PAPER_ICON = path.join(__dirname, 'src/ui/icons/PaperIcon.tsx');
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const fromPaper = (origin) => origin.split(path.sep).includes('react-native-paper');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName) && fromPaper(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PAPER_ICON };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
