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

module.exports = { resolveSettings, DEFAULTS };
