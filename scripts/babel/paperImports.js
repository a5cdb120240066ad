/*
 * Import paths for react-native-paper's babel plugin (babel.config.js): Paper's
 * own table, plus the themes its index re-exports with `export *`, which that
 * table leaves out (an import of them would otherwise go through the index).
 */
const paper = require('react-native-paper/lib/mappings.json');

const themes = {
  MD3LightTheme: 'lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'lib/module/styles/themes/v3/DarkTheme',
  MD2LightTheme: 'lib/module/styles/themes/v2/LightTheme',
  MD2DarkTheme: 'lib/module/styles/themes/v2/DarkTheme',
};

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    ...Object.fromEntries(Object.entries(themes).map(([name, path]) => [name, { path, name }])),
  },
};
