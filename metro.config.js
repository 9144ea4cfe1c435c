// Metro, as Expo configures it; a run may give its own cache folder (KARVELO_METRO_CACHE) so that exports
// running side by side (the browser suite, the benchmark) never share or clear each other's cache.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.KARVELO_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KARVELO_METRO_CACHE })];
}

module.exports = config;
