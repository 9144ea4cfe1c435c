import type { ConfigContext, ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports -- the config's helpers are CommonJS modules */
const fs = require('node:fs');
const path = require('node:path');

const {
  resolveSettings,
  resolvePinning,
  checkRelease,
  isReleaseBuild,
  resolveVersion,
} = require('./config/settings');
// The theme's colours for the Android project.
const theme = require('./config/theme');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Everything the app may ask for on Android that the template or a library declares; it needs INTERNET only. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(process.env);
  const release = isReleaseBuild(process.argv, process.env);
  // The bundle of a release APK, and the Android project it is built in (the manifest plugin checks again).
  if (release) checkRelease(settings);
  // The store's version name and code: given for each release, the development version otherwise.
  const { versionName, versionCode } = resolveVersion(process.env, { release });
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
    version: versionName,
    orientation: 'portrait',
    // The logo's badge: the launcher icon on Android (the browser tab's icon, from it, is in public/index.html).
    icon: './public/images/icon.png',
    userInterfaceStyle: 'light',
    // colorPrimary of the Android theme: the header bar's blue.
    primaryColor: theme.primaryColor,
    android: {
      package: 'com.karvelo.app',
      versionCode,
      // The launcher's adaptive icon: the logo's car on the logo's yellow, masked to each launcher's shape.
      adaptiveIcon: {
        foregroundImage: './public/images/adaptive-icon.png',
        backgroundColor: '#F7B806',
        // Android 13's themed icons: the same car in one colour, which the launcher tints.
        monochromeImage: './public/images/adaptive-icon-monochrome.png',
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
      // Light status bar icons, over the theme's dark blue.
      ['expo-status-bar', { style: 'light' }],
      ['./config/withThemeColors', { statusBarColor: theme.statusBarColor }],
      // Release builds are shrunk by R8 (code) and the resource shrinker, keeping what the libraries look up by
      // name (config/proguard-rules.pro; the libraries' own rules come with them).
      [
        'expo-build-properties',
        {
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            extraProguardRules: fs.readFileSync(path.join(__dirname, 'config/proguard-rules.pro'), 'utf8'),
          },
        },
      ],
      ['./config/withReleaseManifest', { settings, pinning }],
      './config/withReleaseSigning',
      // Sale links of the operator's site (<site>/alis?refno=…) open the purchase form as App Links.
      ['./config/withAppLinks', { settings }],
      // OkHttp does not send a request again by itself when its connection drops; the app looks the record up.
      './config/withNoConnectionRetry',
    ],
    extra: {
      // The app does not use Expo Router; naming the folder the CLI would pick anyway stops it looking for one
      // (and saying so) on every command, and leaves the bundles as they were.
      router: { root: 'src/app' },
      ...(sameOrigin ? { sameOrigin: true } : { apiUrl: settings.apiUrl, docsUrl: settings.docsUrl }),
      captcha: settings.captcha,
    },
  };
};
