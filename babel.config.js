const { checkReleaseSettings } = require('./scripts/release_settings');

module.exports = function (api) {
  // Babel keys its cache by what is read of the caller (which bundle this is) and by the address.
  const bundler = api.caller((caller) => caller?.bundler);
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  api.cache.using(() => process.env.EXPO_PUBLIC_API_BASE_URL ?? '');
  checkReleaseSettings({ bundler, platform, isDev, env: process.env });
  return {
    presets: ['babel-preset-expo'],
    // Imports of the component toolkit go to each component's own module: its index would
    // evaluate every component (and its styles) the first time any one of them is used.
    plugins: ['react-native-paper/babel'],
  };
};
