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

// On the phone every module of the one bundle is evaluated when it is first required; with inline requires a
// module's imports are required where they are first used, not when it loads, so the start runs only what the
// first screen reaches. The browser build keeps Expo's settings (its tree shaking wants the imports in place).
// KARVELO_INLINE_REQUIRES=0 builds the Android bundle without them, to compare.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'android' || process.env.KARVELO_INLINE_REQUIRES === '0') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

config.cacheStores = [
  new FileStore({
    root: path.resolve(__dirname, process.env.KARVELO_METRO_CACHE || 'node_modules/.cache/metro'),
  }),
];

module.exports = config;
