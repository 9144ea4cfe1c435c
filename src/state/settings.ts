import Constants from 'expo-constants';

/** The three build-time settings of the app, fixed when the bundle is built (see app.config.ts). */
export interface Settings {
  /** Base address of the service, without a trailing slash. */
  readonly apiUrl: string;
  /** Address of the operator's web site that serves the registration documents. */
  readonly docsUrl: string;
  /** Sent unchanged as `grecaptchaResponse`; never shown or logged. */
  readonly captcha: string;
}

// The local service and the value it accepts stand in only in a development bundle; a release bundle carries
// neither, so that one whose settings are missing at run time has nothing to fall back on.
const LOCAL_SERVICE = __DEV__ ? 'http://127.0.0.1:8787' : '';
const LOCAL_CAPTCHA = __DEV__ ? 'karvelo-local-dev-captcha-0000000?' : '';

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

export const settings: Settings = Object.freeze({
  apiUrl: text(extra.apiUrl, LOCAL_SERVICE).replace(/\/+$/, ''),
  docsUrl: text(extra.docsUrl, LOCAL_SERVICE).replace(/\/+$/, ''),
  captcha: text(extra.captcha, LOCAL_CAPTCHA),
});

/** The settings that the bundle lacks; with any of them missing the app starts no screen and sends nothing. */
export const missingSettings: readonly (keyof Settings)[] = (
  ['apiUrl', 'docsUrl', 'captcha'] as const
).filter((name) => settings[name] === '');
