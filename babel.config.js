/**
 * Under Jest, `import()` becomes a resolved require: Node runs the tests
 * without ES module support, and the lazy chunks Metro splits at `import()`
 * mean nothing there.
 */
function requireDynamicImports({ types: t }) {
  return {
    name: 'require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo names its caller "metro", but only babel-jest says it cannot load import().
  const underJest = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin turns `import { Menu } from 'react-native-paper'` into an import of
    // that component's module. Through the package index, every component a lazy chunk
    // uses would land in the first chunk with the index, and the index's namespace
    // exports (Avatar, Drawer, List, MD2Colors) would be bundled though nothing uses them.
    plugins: underJest
      ? [requireDynamicImports]
      : [['react-native-paper/babel', { mappings: require.resolve('./scripts/babel/paperImports.js') }]],
  };
};
