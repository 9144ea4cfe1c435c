import { configExtra } from './configExtra';
import { pageOrigin } from './pageOrigin';

/** The three build-time settings of the app, fixed when the bundle is built (see app.config.ts). */
export interface Settings {
  /** Base address of the service, without a trailing slash. */
  readonly apiUrl: string;
  /** Address of the operator's web site that serves the registration documents. */
  readonly docsUrl: string;
  /** Sent unchanged as `grecaptchaResponse`; never shown or logged. */
  readonly captcha: string;
}

// A browser build for the local service (KARVELO_SAME_ORIGIN=1: `npm start`, the browser journeys) has no address
// baked in and calls the service that served its page, on whatever port that listens.
const PAGE_ORIGIN = configExtra.sameOrigin === true ? pageOrigin : '';
// The local service and the value it accepts stand in only in a development bundle; a release bundle carries
// neither, so that one whose settings are missing at run time has nothing to fall back on.
const LOCAL_SERVICE = PAGE_ORIGIN || (__DEV__ ? 'http://127.0.0.1:8787' : '');
const LOCAL_CAPTCHA = __DEV__ ? 'karvelo-local-dev-captcha-0000000?' : '';

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const settings: Settings = Object.freeze({
  apiUrl: text(configExtra.apiUrl, LOCAL_SERVICE).replace(/\/+$/, ''),
  docsUrl: text(configExtra.docsUrl, LOCAL_SERVICE).replace(/\/+$/, ''),
  captcha: text(configExtra.captcha, LOCAL_CAPTCHA),
});

/** The settings that the bundle lacks; with any of them missing the app starts no screen and sends nothing. */
export const missingSettings: readonly (keyof Settings)[] = (
  ['apiUrl', 'docsUrl', 'captcha'] as const
).filter((name) => settings[name] === '');
