// Metro, as Expo configures it, with its cache in a folder of this checkout (node_modules/.cache/metro): the
// exports run with --clear (settings are baked into the bundle), and clearing must never empty the cache that
// every other Expo project of the user shares in the system's temporary folder. A run may give a cache folder
// of its own (KARVELO_METRO_CACHE) so that exports side by side (the browser suite, the benchmark) never share
// or clear each other's cache.
const path = require('node:path');
const { FileStore } = require('metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's fonts are WOFF2 files, copied into the export under hashed names like the pictures.
config.resolver.assetExts.push('woff2');

config.cacheStores = [
  new FileStore({
    root: path.resolve(__dirname, process.env.KARVELO_METRO_CACHE || 'node_modules/.cache/metro'),
  }),
];

module.exports = config;
