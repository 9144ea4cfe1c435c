import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveSettings, resolvePinning, checkRelease, isReleaseBundle } = require('./config/settings');

/** Everything the app may ask for on Android that the template or a library declares; it needs INTERNET only. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(process.env);
  // The bundle of a release APK; prebuild's own check is in the manifest plugin.
  if (isReleaseBundle(process.argv, process.env)) checkRelease(settings);
  const pinning = resolvePinning(process.env, settings.apiUrl);
  // KARVELO_SAME_ORIGIN=1: a browser build for the local service (`npm start`, the browser journeys) bakes no
  // address in and calls the service at its page's own origin, so one export serves any port.
  const sameOrigin = process.env.KARVELO_SAME_ORIGIN === '1';
  if (
    sameOrigin &&
    (process.env.KARVELO_API_URL ||
      process.env.KARVELO_DOCS_URL ||
      isReleaseBundle(process.argv, process.env))
  )
    throw new Error(
      'KARVELO_SAME_ORIGIN=1 is for a browser build served by the local service: it takes no KARVELO_API_URL or KARVELO_DOCS_URL and no release build.',
    );
  return {
    ...config,
    name: 'Karvelo',
    slug: 'karvelo',
    // Sale links (karvelo://alis?refno=…) open the purchase form.
    scheme: 'karvelo',
    version: '1.0.0',
    orientation: 'portrait',
    // The logo's badge: the launcher icon on Android and the browser tab's icon.
    icon: './public/images/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.karvelo.app',
      softwareKeyboardLayoutMode: 'resize',
      allowBackup: false,
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Karvelo',
      lang: 'tr',
      favicon: './public/images/icon.png',
    },
    plugins: [
      'expo-font',
      ['expo-splash-screen', { backgroundColor: '#00236D' }],
      ['./config/withReleaseManifest', { settings, pinning }],
    ],
    extra: {
      ...(sameOrigin ? {} : { apiUrl: settings.apiUrl, docsUrl: settings.docsUrl }),
      captcha: settings.captcha,
    },
  };
};
