module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs the modules as CommonJS, without the bundler that splits `import()` into chunks:
      // there `import()` becomes a deferred `require`.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
