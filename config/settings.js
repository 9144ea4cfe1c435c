// Build-time settings of the app. They are read once, when the bundle is built, from the
// environment; the app itself has no configuration files and reads nothing at run time.

const DEFAULTS = {
  apiUrl: 'http://127.0.0.1:8787',
  docsUrl: 'http://127.0.0.1:8787',
  // Development value that the local service accepts; real builds set KARVELO_CAPTCHA.
  captcha: 'karvelo-local-dev-captcha-0000000?',
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Checks one address setting: https anywhere, plain http only on this machine's loopback. */
function checkAddress(name, value) {
  // The address parser would quietly drop a trailing blank or line break, but the app appends paths to the
  // text as it stands: every request address would be broken.
  if (/\s/.test(value)) {
    throw new Error(`${name} must not carry blanks or line breaks (got ${JSON.stringify(value)}).`);
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute address such as https://api.example.com (got "${value}").`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `${name} must use https:// (plain http is allowed only for 127.0.0.1, localhost or ::1); got "${value}".`,
    );
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`${name} must not carry credentials, a query or a fragment.`);
  }
  // Paths are appended to the address as they stand, so it carries no trailing slash.
  return value.replace(/\/+$/, '');
}

/**
 * Resolves the three settings from an environment record. Throws with a message that names the
 * offending variable; the CAPTCHA value itself never appears in a message.
 */
function resolveSettings(env) {
  const apiUrl = checkAddress('KARVELO_API_URL', env.KARVELO_API_URL || DEFAULTS.apiUrl);
  const docsUrl = checkAddress('KARVELO_DOCS_URL', env.KARVELO_DOCS_URL || DEFAULTS.docsUrl);
  const captcha = env.KARVELO_CAPTCHA || DEFAULTS.captcha;
  if (!/^[A-Za-z0-9?-]+$/.test(captcha)) {
    throw new Error('KARVELO_CAPTCHA may hold only letters, digits, "-" and "?".');
  }
  return { apiUrl, docsUrl, captcha };
}

/**
 * A release build is one whose output can reach a user's phone: `expo prebuild` (the Android project an APK
 * is built from) and `expo export:embed` without --dev (the bundle a Gradle release build puts in the APK;
 * the CLI sets NODE_ENV=production for it, unless the shell already set NODE_ENV). The web demo, `expo start` and `expo export`, which this
 * project uses to check that the Android bundle builds, keep the development defaults.
 */
function isReleaseBundle(argv, env) {
  if (!argv.includes('export:embed')) return false;
  const dev = argv.indexOf('--dev');
  const devFalse = (dev >= 0 && argv[dev + 1] === 'false') || argv.includes('--dev=false');
  return devFalse || env.NODE_ENV === 'production';
}

/**
 * A release bundle, or `expo prebuild`. Prebuild reads the configuration before it writes anything, so a
 * refusal here leaves no half-made android/ folder behind (the manifest plugin's own check comes after the
 * template is copied).
 */
function isReleaseBuild(argv, env) {
  return argv.includes('prebuild') || isReleaseBundle(argv, env);
}

/**
 * Whether a host is this machine, the emulator's view of it (10.0.2.2) or an address of a private or local
 * network: no phone of a user reaches the service there, whatever the scheme.
 */
function isLocalHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 100 && b >= 64 && b <= 127) ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168)
    );
  }
  if (!host.includes(':')) return false;
  // Loopback and unspecified, unique-local (fc00::/7), link-local (fe80::/10), and IPv4 written as IPv6.
  return (
    host === '::1' ||
    host === '::' ||
    /^f[cd]/.test(host) ||
    /^fe[89ab]/.test(host) ||
    host.startsWith('::ffff:')
  );
}

/** Throws, naming every offending variable, when the settings are not fit for a release build. */
function checkRelease(settings) {
  const problems = [];
  for (const [name, value] of [
    ['KARVELO_API_URL', settings.apiUrl],
    ['KARVELO_DOCS_URL', settings.docsUrl],
  ]) {
    if (!value.startsWith('https://')) problems.push(`${name} must be an https:// address (got "${value}")`);
    else if (isLocalHost(new URL(value).hostname)) {
      problems.push(
        `${name} must name a host on the internet, not a loopback or private address (got "${value}")`,
      );
    }
  }
  if (settings.captcha === DEFAULTS.captcha) {
    problems.push("KARVELO_CAPTCHA must be set to the service's value, not the development one");
  }
  if (problems.length > 0) {
    throw new Error(`A release build needs its own settings: ${problems.join('; ')}.`);
  }
}

const DAY_MS = 86_400_000;
/** How long pins stay in force when KARVELO_PINS_EXPIRATION is not given: a year after the build. */
const PIN_LIFETIME_DAYS = 365;

/**
 * Certificate pinning of the service's host from KARVELO_PINS (comma-separated base64 SHA-256 digests of the
 * public keys: the current key and at least one backup) and KARVELO_PINS_EXPIRATION (YYYY-MM-DD, after which
 * Android stops enforcing the pins instead of locking out every installed app). Null when KARVELO_PINS is
 * empty. `today` is the build's date.
 */
function resolvePinning(env, apiUrl, today = new Date()) {
  const text = (env.KARVELO_PINS || '').trim();
  if (text === '') return null;
  const pins = text.split(',').map((pin) => pin.trim());
  for (const pin of pins) {
    const valid = /^[A-Za-z0-9+/]{43}=$/.test(pin) && Buffer.from(pin, 'base64').length === 32;
    if (!valid) throw new Error(`KARVELO_PINS holds "${pin}", which is not a base64 SHA-256 digest.`);
  }
  if (new Set(pins).size < 2) {
    throw new Error('KARVELO_PINS needs at least two different pins: the current key and a backup key.');
  }
  const url = new URL(apiUrl);
  if (url.protocol !== 'https:') throw new Error('KARVELO_PINS needs an https:// KARVELO_API_URL.');
  const todayText = today.toISOString().slice(0, 10);
  const expiration =
    env.KARVELO_PINS_EXPIRATION ||
    new Date(Date.parse(todayText) + PIN_LIFETIME_DAYS * DAY_MS).toISOString().slice(0, 10);
  const date = /^\d{4}-\d{2}-\d{2}$/.test(expiration) ? new Date(`${expiration}T00:00:00Z`) : null;
  if (!date || Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== expiration) {
    throw new Error(`KARVELO_PINS_EXPIRATION must be a date as YYYY-MM-DD (got "${expiration}").`);
  }
  if (expiration <= todayText) throw new Error(`KARVELO_PINS_EXPIRATION (${expiration}) has passed.`);
  return { host: url.hostname, pins, expiration };
}

/** The largest version code Google Play takes. */
const MAX_VERSION_CODE = 2100000000;
/** What a development build calls itself when KARVELO_VERSION_NAME is not given. */
const DEVELOPMENT_VERSION = { versionName: '1.0.0', versionCode: 1 };

/**
 * The app's version from KARVELO_VERSION_NAME (what the store and the phone show, as 1.4.0) and
 * KARVELO_VERSION_CODE (the whole number Google Play orders uploads by: every upload needs a higher one than the
 * last). A release build needs both, given for that build; any other build takes the development version for
 * what is not given. Throws naming each variable that is missing or wrong.
 */
function resolveVersion(env, { release }) {
  const name = env.KARVELO_VERSION_NAME;
  const code = env.KARVELO_VERSION_CODE;
  const problems = [];
  if (name === undefined || name === '') {
    if (release) problems.push('KARVELO_VERSION_NAME must be set (as 1.4.0)');
  } else if (!/^\d{1,4}\.\d{1,4}\.\d{1,4}(-[0-9A-Za-z]+(\.[0-9A-Za-z]+)*)?$/.test(name)) {
    problems.push(`KARVELO_VERSION_NAME must read as 1.4.0 or 1.4.0-rc.1 (got ${JSON.stringify(name)})`);
  }
  if (code === undefined || code === '') {
    if (release) problems.push("KARVELO_VERSION_CODE must be set (a whole number above the last upload's)");
  } else if (!/^[1-9]\d{0,9}$/.test(code) || Number(code) > MAX_VERSION_CODE) {
    problems.push(
      `KARVELO_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE} (got ${JSON.stringify(code)})`,
    );
  }
  if (problems.length > 0) {
    throw new Error(
      `${release ? 'A release build needs its version' : 'The version is wrong'}: ${problems.join('; ')}.`,
    );
  }
  return {
    versionName: name || DEVELOPMENT_VERSION.versionName,
    versionCode: code ? Number(code) : DEVELOPMENT_VERSION.versionCode,
  };
}

module.exports = {
  resolveSettings,
  resolvePinning,
  checkRelease,
  isReleaseBundle,
  isReleaseBuild,
  resolveVersion,
  DEFAULTS,
};
