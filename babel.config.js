/**
 * Jest runs modules as CommonJS and cannot run a dynamic `import()` without Node's experimental
 * VM modules; Metro, by contrast, keeps `import()` to load the module on demand. Under Jest only,
 * an `import(x)` becomes a `require(x)` taken once the current step has finished, which is how
 * the bundle behaves apart from the splitting.
 */
/**
 * @param {{ types: typeof import('@babel/types') }} babel
 * @returns {import('@babel/core').PluginObj}
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

/** @param {import('@babel/core').ConfigAPI} api */
module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
