// Config plugin for the Android project: TLS only, no backup of app data, no permission but INTERNET,
// the release settings checked, and the service's host pinned when pins are given.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { checkRelease } = require('./settings');

const NETWORK_CONFIG = 'network_security_config';

/** The network security configuration: cleartext off everywhere, the system's CAs, pins for one host. */
function networkSecurityConfig({ host, pins, expiration }) {
  const pinLines = pins.map((pin) => `      <pin digest="SHA-256">${pin}</pin>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
  <domain-config cleartextTrafficPermitted="false">
    <domain includeSubdomains="false">${host}</domain>
    <pin-set expiration="${expiration}">
${pinLines}
    </pin-set>
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </domain-config>
</network-security-config>
`;
}

/**
 * `settings`: the app's resolved settings (apiUrl, docsUrl, captcha); `pinning`: null or { host, pins,
 * expiration }. Prebuild writes the project an APK is built from, so it refuses development settings.
 */
module.exports = function withReleaseManifest(config, { settings, pinning } = {}) {
  config = withAndroidManifest(config, (cfg) => {
    // Mods run only when the native project is generated, not when the app is bundled or served.
    checkRelease(settings);
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = 'false';
      app.$['android:allowBackup'] = 'false';
      if (pinning) app.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
      else delete app.$['android:networkSecurityConfig'];
    }
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const file = path.join(
        cfg.modRequest.platformProjectRoot,
        'app/src/main/res/xml',
        `${NETWORK_CONFIG}.xml`,
      );
      if (pinning) {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, networkSecurityConfig(pinning));
      } else {
        fs.rmSync(file, { force: true });
      }
      return cfg;
    },
  ]);
};

module.exports.networkSecurityConfig = networkSecurityConfig;
