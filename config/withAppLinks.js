// Config plugin for the Android project: the sale links of the operator's web site, "<site>/alis?refno=…",
// open the app as Android App Links. Android verifies them against the site's /.well-known/assetlinks.json
// (autoVerify), so no other app can claim them and the user is not asked which app to use.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { checkRelease } = require('./settings');

/** The path of the site's sale page, which the app's link handling also answers. */
const SALE_PAGE = 'alis';

/** The host and path of the sale page of a site address such as https://www.example.com or …/karvelo. */
function saleLinkTarget(site) {
  const url = new URL(site);
  if (url.protocol !== 'https:') {
    throw new Error(`App Links need an https:// KARVELO_DOCS_URL (got "${site}").`);
  }
  return { host: url.hostname, path: `${url.pathname.replace(/\/+$/, '')}/${SALE_PAGE}` };
}

/** The intent filter of the sale page: https only, this host and this path alone. */
function saleLinkFilter({ host, path }) {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [{ $: { 'android:scheme': 'https', 'android:host': host, 'android:path': path } }],
  };
}

const isAutoVerified = (filter) => filter.$?.['android:autoVerify'] === 'true';

/** `settings`: the app's resolved settings; the sale page lives on the documents site (`docsUrl`). */
module.exports = function withAppLinks(config, { settings } = {}) {
  return withAndroidManifest(config, (cfg) => {
    // Mods run only when the native project is generated; it refuses development settings whichever plugin's
    // mod runs first.
    checkRelease(settings);
    const target = saleLinkTarget(settings.docsUrl);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    // Written afresh each time, so a changed site leaves no filter for the old one.
    const others = (activity['intent-filter'] ?? []).filter((filter) => !isAutoVerified(filter));
    activity['intent-filter'] = [...others, saleLinkFilter(target)];
    return cfg;
  });
};

module.exports.saleLinkTarget = saleLinkTarget;
