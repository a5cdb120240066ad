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
    plugins: underJest ? [requireDynamicImports] : [],
  };
};
