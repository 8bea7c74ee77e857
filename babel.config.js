module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the bundle at import(); Jest runs CommonJS, where it must become a require.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
