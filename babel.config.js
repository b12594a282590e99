module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the web bundle at import(); Jest runs no bundle and requires the module instead.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
