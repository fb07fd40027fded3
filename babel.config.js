module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without Node's module loader: a screen's import() becomes a deferred require.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
