module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest only: the bundles keep their dynamic imports and split there.
    env: { test: { plugins: [require.resolve('./jest/dynamic-import.js')] } },
  };
};
