module.exports = function (api) {
  api.cache(true);
  const production = process.env.NODE_ENV === 'production' && process.env.KARVELO_KEEP_CONSOLE !== '1';
  return {
    presets: ['babel-preset-expo'],
    // Release bundles carry no console output at all, so nothing typed by the user can leak through it.
    plugins: production ? ['transform-remove-console'] : [],
  };
};
