// Metro, as Expo configures it; a run may give its own cache folder (KARVELO_METRO_CACHE) so that exports
// running side by side (the browser suite, the benchmark) never share or clear each other's cache.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's fonts are WOFF2 files, copied into the export under hashed names like the pictures.
config.resolver.assetExts.push('woff2');

if (process.env.KARVELO_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KARVELO_METRO_CACHE })];
}

module.exports = config;
