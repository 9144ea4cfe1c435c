// Config plugin: the Android app talks only TLS and keeps no backup of its data.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withReleaseManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = 'false';
      app.$['android:allowBackup'] = 'false';
    }
    return cfg;
  });
};
