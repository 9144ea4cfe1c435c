import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveSettings } = require('./config/settings');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(process.env);
  return {
    ...config,
    name: 'Karvelo',
    slug: 'karvelo',
    // Sale links (karvelo://alis?refno=…) open the purchase form.
    scheme: 'karvelo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.karvelo.app',
      softwareKeyboardLayoutMode: 'resize',
      allowBackup: false,
      permissions: [],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Karvelo',
      lang: 'tr',
    },
    plugins: [
      'expo-font',
      ['expo-splash-screen', { backgroundColor: '#00236D' }],
      './config/withReleaseManifest',
    ],
    extra: {
      apiUrl: settings.apiUrl,
      docsUrl: settings.docsUrl,
      captcha: settings.captcha,
    },
  };
};
