import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The three build-time settings of the app, fixed when the bundle is built (see app.config.ts). */
export interface Settings {
  /** Base address of the service, without a trailing slash. */
  readonly apiUrl: string;
  /** Address of the operator's web site that serves the registration documents. */
  readonly docsUrl: string;
  /** Sent unchanged as `grecaptchaResponse`; never shown or logged. */
  readonly captcha: string;
}

// A browser build with no address baked in (KARVELO_SAME_ORIGIN=1: `npm start`, the browser journeys) calls the
// service that served its page, on whatever port that listens.
const LOCAL_SERVICE =
  Platform.OS === 'web' && typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787';
const LOCAL_CAPTCHA = 'karvelo-local-dev-captcha-0000000?';

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

export const settings: Settings = Object.freeze({
  apiUrl: text(extra.apiUrl, LOCAL_SERVICE).replace(/\/+$/, ''),
  docsUrl: text(extra.docsUrl, LOCAL_SERVICE).replace(/\/+$/, ''),
  captcha: text(extra.captcha, LOCAL_CAPTCHA),
});
