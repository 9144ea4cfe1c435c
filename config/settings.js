// Build-time settings of the app. They are read once, when the bundle is built, from the
// environment; the app itself has no configuration files and reads nothing at run time.

const DEFAULTS = {
  apiUrl: 'http://127.0.0.1:8787',
  docsUrl: 'http://127.0.0.1:8787',
  // Development value that the local service accepts; real builds set KARVELO_CAPTCHA.
  captcha: 'karvelo-local-dev-captcha-0000000?',
};

// Node's own WHATWG address parser, also under Jest, whose React Native set-up puts a simpler URL in the global.
const { URL } = require('node:url');

const ipaddr = require('ipaddr.js');
const { parse: parseHostName } = require('tldts');

/** Hosts on which a development build may use plain http: this machine's loopback, as the parser writes them. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Characters no address may carry: controls, blanks, and the invisible ones (zero-width space, soft hyphen,
// direction marks, byte order mark…) that the address parser drops without a word while the app would keep them.
const UNSEEN = /[\p{Cc}\p{Cf}\p{Z}\p{Default_Ignorable_Code_Point}\s]/u;

/** A value as a message shows it: characters that cannot be seen are written as \u{…}. */
function shown(value) {
  return `"${value.replace(new RegExp(UNSEEN.source, 'gu'), (c) => `\\u{${c.codePointAt(0).toString(16)}}`)}"`;
}

/**
 * One address setting in its normal form, or an error naming the variable. Blanks around the text are dropped;
 * inside it, no control, blank or invisible character, credentials, query or fragment (not even a lone "?" or
 * "#": the app appends each request's path to the text as it stands). The host is written as the address
 * parser reads it (lower case, IDN as punycode, IPv4 in dotted decimal) less one trailing dot of a full name,
 * and the path without its trailing slashes. Returns `{ address, url }`.
 */
function normaliseAddress(name, value) {
  const text = value.trim();
  if (UNSEEN.test(text)) {
    throw new Error(
      `${name} must not carry blanks, line breaks or invisible characters (got ${shown(value)}).`,
    );
  }
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(
      `${name} must be an absolute address such as https://api.example.com (got ${shown(value)}).`,
    );
  }
  if (url.username || url.password || /[?#]/.test(text)) {
    throw new Error(`${name} must not carry credentials, a query or a fragment (got ${shown(value)}).`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an https:// address (got ${shown(value)}).`);
  }
  const hostname = url.hostname.endsWith('.') ? url.hostname.slice(0, -1) : url.hostname;
  if (hostname === '' || hostname.split('.').some((label) => label === '')) {
    throw new Error(`${name} must name a host (got ${shown(value)}).`);
  }
  url.hostname = hostname;
  const address = `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
  return { address, url: new URL(address) };
}

/** Checks one address setting: https anywhere, plain http only on this machine's loopback. */
function checkAddress(name, value) {
  const { address, url } = normaliseAddress(name, value);
  if (url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(
      `${name} must use https:// (plain http is allowed only for 127.0.0.1, localhost or ::1); got ${shown(value)}.`,
    );
  }
  return address;
}

// Public suffixes under which no service of the internet lives: reverse look-up names and the special-use names
// of home networks (home.arpa) under "arpa", and Tor's "onion".
const NOT_FOR_HOSTS = new Set(['arpa', 'onion']);
const GLOBAL_UNICAST_V6 = ipaddr.parseCIDR('2000::/3');

/**
 * Why a host (as `normaliseAddress` writes it) is no place for the service of a release, or null when it is a
 * host of the internet. An IP address must be public unicast, by ipaddr.js's classification of the ranges
 * (loopback, private, link-local, carrier NAT, multicast, broadcast, reserved and documentation ranges, IPv4
 * written as IPv6, …, are all refused), and of IPv6 within 2000::/3. A name must sit under a public suffix of
 * the ICANN section of the Public Suffix List, with a label of its own: single labels and names under suffixes
 * the list does not hold (local, localhost, lan, internal, home, corp, test, example, invalid, …) are refused.
 */
function releaseHostProblem(hostname) {
  const literal = hostname.startsWith('[') ? hostname.slice(1, -1) : hostname;
  if (ipaddr.isValid(literal) && (hostname.startsWith('[') || ipaddr.IPv4.isValidFourPartDecimal(literal))) {
    const address = ipaddr.parse(literal);
    const range = address.range();
    if (range !== 'unicast') return `an IP address of the ${range} range, not a public one`;
    // Of IPv6, only 2000::/3 is handed out for the internet; ipaddr.js calls the rest of ::/8 (IPv4-compatible
    // addresses such as ::127.0.0.1 among them) unicast too.
    if (address.kind() === 'ipv6' && !address.match(GLOBAL_UNICAST_V6)) {
      return 'an IPv6 address outside the global unicast range 2000::/3';
    }
    return null;
  }
  const name = parseHostName(hostname, { allowPrivateDomains: false });
  if (!name.isIcann || name.domain === null) {
    return 'a name on a local or private network, not under a public suffix';
  }
  const top = name.publicSuffix.split('.').pop();
  if (NOT_FOR_HOSTS.has(top)) return `a name under ".${top}", where no service of the internet lives`;
  return null;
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

/** Throws, naming every offending variable, when the settings are not fit for a release build. */
function checkRelease(settings) {
  const problems = [];
  for (const [name, value] of [
    ['KARVELO_API_URL', settings.apiUrl],
    ['KARVELO_DOCS_URL', settings.docsUrl],
  ]) {
    const url = new URL(value);
    const problem = url.protocol === 'https:' ? releaseHostProblem(url.hostname) : null;
    if (url.protocol !== 'https:') problems.push(`${name} must be an https:// address (got "${value}")`);
    else if (problem)
      problems.push(`${name} must name a host on the internet; "${url.hostname}" is ${problem}`);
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
  releaseHostProblem,
  isReleaseBundle,
  isReleaseBuild,
  resolveVersion,
  DEFAULTS,
};
