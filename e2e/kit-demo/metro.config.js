// Metro for the kit demo: the kit lives two folders up, so the repository is watched and its node_modules
// used, and '@tovinative/<module>' resolves to the module's folder as in the app. Its cache is a folder of the
// repository's (never the system's shared one, which --clear would empty); a run may give its own
// (KARVELO_METRO_CACHE) so that exports side by side never share or clear each other's cache.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repository = path.resolve(__dirname, '..', '..');
const kit = path.join(repository, 'tools', '@tovinative');

const config = getDefaultConfig(__dirname);

config.watchFolders = [repository];
// The kit's browser fonts are WOFF2 files, an asset type the app adds to Metro's list too.
config.resolver.assetExts.push('woff2');
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  const kitModule = /^@tovinative\/([\w-]+)(\/.*)?$/.exec(moduleName);
  if (kitModule) return resolve(context, path.join(kit, kitModule[1] + (kitModule[2] ?? '')), platform);
  return resolve(context, moduleName, platform);
};

const { FileStore } = require('metro-cache');
config.cacheStores = [
  new FileStore({
    root: path.resolve(repository, process.env.KARVELO_METRO_CACHE || 'node_modules/.cache/metro-kit-demo'),
  }),
];

module.exports = config;
