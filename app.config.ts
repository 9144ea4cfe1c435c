import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveSettings, resolvePinning, checkRelease, isReleaseBuild } = require('./config/settings');

/** Everything the app may ask for on Android that the template or a library declares; it needs INTERNET only. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(process.env);
  // The bundle of a release APK, and the Android project it is built in (the manifest plugin checks again).
  if (isReleaseBuild(process.argv, process.env)) checkRelease(settings);
  const pinning = resolvePinning(process.env, settings.apiUrl);
  // KARVELO_SAME_ORIGIN=1: a browser build for the local service (`npm start`, the browser journeys) bakes no
  // address in and calls the service at its page's own origin, so one export serves any port.
  const sameOrigin = process.env.KARVELO_SAME_ORIGIN === '1';
  if (
    sameOrigin &&
    (process.env.KARVELO_API_URL || process.env.KARVELO_DOCS_URL || isReleaseBuild(process.argv, process.env))
  )
    throw new Error(
      'KARVELO_SAME_ORIGIN=1 is for a browser build served by the local service: it takes no KARVELO_API_URL or KARVELO_DOCS_URL and no release build.',
    );
  return {
    ...config,
    name: 'Karvelo',
    slug: 'karvelo',
    // Sale links in the app's own scheme (karvelo://alis?refno=…) open the purchase form too.
    scheme: 'karvelo',
    version: '1.0.0',
    orientation: 'portrait',
    // The logo's badge: the launcher icon on Android (the browser tab's icon, from it, is in public/index.html).
    icon: './public/images/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.karvelo.app',
      // The launcher's adaptive icon: the logo's car on the logo's yellow, masked to each launcher's shape.
      adaptiveIcon: {
        foregroundImage: './public/images/adaptive-icon.png',
        backgroundColor: '#F7B806',
      },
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
      // The tab's icon is written into public/index.html, the page's template.
    },
    plugins: [
      'expo-font',
      // The launch screen: the logo (drawn for dark blue grounds) on the guest screens' blue, narrow enough for
      // the circle that Android 12 and later show of the launch icon.
      [
        'expo-splash-screen',
        {
          backgroundColor: '#00236D',
          image: './public/images/logo.png',
          imageWidth: 180,
          resizeMode: 'contain',
        },
      ],
      // Applies userInterfaceStyle on Android.
      'expo-system-ui',
      ['./config/withReleaseManifest', { settings, pinning }],
      './config/withReleaseSigning',
      // Sale links of the operator's site (<site>/alis?refno=…) open the purchase form as App Links.
      ['./config/withAppLinks', { settings }],
      // OkHttp does not send a request again by itself when its connection drops; the app looks the record up.
      './config/withNoConnectionRetry',
    ],
    extra: {
      ...(sameOrigin ? { sameOrigin: true } : { apiUrl: settings.apiUrl, docsUrl: settings.docsUrl }),
      captcha: settings.captcha,
    },
  };
};
