// Metro as Expo configures it, in the run's own cache folder when one is given (KARVELO_METRO_CACHE).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.KARVELO_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KARVELO_METRO_CACHE })];
}

module.exports = config;
