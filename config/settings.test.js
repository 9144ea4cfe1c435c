/**
 * Runs the build settings' rules against hand-made environment records and argument lists, so no
 * outcome depends on the shell the tests run in. Addresses and the CAPTCHA go through two stages:
 * resolveSettings normalises them or throws, and checkRelease then judges the resolved result, so
 * a value can pass the first stage and still be refused for a release. Most refusal cases start
 * from a record that is good throughout and change one variable, which ties the error to that
 * variable. Pinning and the version are tested apart, each through a single call that either
 * returns a value or throws.
 */
const {
  resolveSettings,
  resolvePinning,
  checkRelease,
  isReleaseBundle,
  isReleaseBuild,
  resolveVersion,
  DEFAULTS,
} = require('./settings');

describe('build settings', () => {
  it('defaults to the local service on loopback', () => {
    expect(resolveSettings({})).toEqual({
      apiUrl: 'http://127.0.0.1:8787',
      docsUrl: 'http://127.0.0.1:8787',
      captcha: DEFAULTS.captcha,
    });
    // The comparison above reads DEFAULTS on both sides and would follow a changed CAPTCHA
    // default; this length notices one that is cut or extended.
    expect(DEFAULTS.captcha).toHaveLength(34);
  });

  // Every address setting as typed, what a build bakes in (null: refused by every build), and whether a
  // release build takes it.
  const ADDRESSES = [
    // Hosts of the internet, in their normal form: lower case, no trailing dot or slash, blanks around dropped
    ['https://api.karvelo.example.com', 'https://api.karvelo.example.com', true],
    ['https://API.Karvelo.Example.COM/', 'https://api.karvelo.example.com', true],
    ['https://api.karvelo.example.com./v1//', 'https://api.karvelo.example.com/v1', true],
    [' https://api.karvelo.example.com\n', 'https://api.karvelo.example.com', true],
    ['https://api.karvelo.example.com:8443', 'https://api.karvelo.example.com:8443', true],
    ['https://api.karvelo.com.tr', 'https://api.karvelo.com.tr', true],
    ['https://karvelo.github.io', 'https://karvelo.github.io', true],
    ['https://münchen.de', 'https://xn--mnchen-3ya.de', true],
    ['https://api.local-karvelo.example.com', 'https://api.local-karvelo.example.com', true],
    ['https://8.8.8.8', 'https://8.8.8.8', true],
    ['https://172.32.0.1', 'https://172.32.0.1', true],
    ['https://11.0.0.1', 'https://11.0.0.1', true],
    ['https://[2001:4860:4860::8888]', 'https://[2001:4860:4860::8888]', true],
    // This machine over plain http: development builds only
    ['http://localhost:8787', 'http://localhost:8787', false],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787', false],
    ['http://[::1]:8787', 'http://[::1]:8787', false],
    ['http://localhost.:8787/', 'http://localhost:8787', false],
    // Over https, but no phone of a user reaches them: loopback and local names, with a trailing dot too
    ['https://localhost', 'https://localhost', false],
    ['https://localhost.', 'https://localhost', false],
    ['https://foo.localhost.', 'https://foo.localhost', false],
    ['https://api.localhost', 'https://api.localhost', false],
    ['https://printer.local.', 'https://printer.local', false],
    // Single labels, names of private networks and names under no public suffix
    ['https://intranet', 'https://intranet', false],
    ['https://nas.lan', 'https://nas.lan', false],
    ['https://api.corp.internal', 'https://api.corp.internal', false],
    ['https://router.home.arpa', 'https://router.home.arpa', false],
    ['https://1.0.0.127.in-addr.arpa', 'https://1.0.0.127.in-addr.arpa', false],
    ['https://karvelo.onion', 'https://karvelo.onion', false],
    ['https://api.karvelo.example', 'https://api.karvelo.example', false],
    ['https://api.karvelo.test', 'https://api.karvelo.test', false],
    ['https://co.uk', 'https://co.uk', false],
    // IPv4 that is not public unicast, in every way of writing it
    ['https://127.0.0.1', 'https://127.0.0.1', false],
    ['https://2130706433', 'https://127.0.0.1', false],
    ['https://0x7f.1', 'https://127.0.0.1', false],
    ['https://0.0.0.0', 'https://0.0.0.0', false],
    ['https://10.0.2.2:8787', 'https://10.0.2.2:8787', false],
    ['https://192.168.1.10', 'https://192.168.1.10', false],
    ['https://172.20.0.5', 'https://172.20.0.5', false],
    ['https://100.64.0.1', 'https://100.64.0.1', false],
    ['https://169.254.1.1', 'https://169.254.1.1', false],
    ['https://224.0.0.1', 'https://224.0.0.1', false],
    ['https://239.255.255.250', 'https://239.255.255.250', false],
    ['https://240.0.0.1', 'https://240.0.0.1', false],
    ['https://255.255.255.255', 'https://255.255.255.255', false],
    ['https://198.18.0.1', 'https://198.18.0.1', false],
    ['https://192.0.2.1', 'https://192.0.2.1', false],
    // IPv6 that is not public unicast
    ['https://[::1]', 'https://[::1]', false],
    ['https://[::]', 'https://[::]', false],
    ['https://[::127.0.0.1]', 'https://[::7f00:1]', false],
    ['https://[::ffff:8.8.8.8]', 'https://[::ffff:808:808]', false],
    ['https://[fd00::1]', 'https://[fd00::1]', false],
    ['https://[fe80::1]', 'https://[fe80::1]', false],
    ['https://[fec0::1]', 'https://[fec0::1]', false],
    ['https://[ff02::1]', 'https://[ff02::1]', false],
    ['https://[2001:db8::1]', 'https://[2001:db8::1]', false],
    // Refused by every build: what the app would bake in as typed, or could not use at all
    ['https://.', null],
    ['https://', null],
    ['https://api..karvelo.example.com', null],
    ['https://api.karvelo.example.com..', null],
    ['https://api.karvelo.example.com?', null],
    ['https://api.karvelo.example.com/#', null],
    ['https://api.karvelo.example.com/?x=1', null],
    ['https://api.karvelo\u200b.example.com', null],
    ['https://api.kar\u00advelo.example.com', null],
    ['https://api.karvelo.example.com/\ufeffv1', null],
    ['https://api.karvelo.example.com/\u2028v1', null],
    ['https://www.karvelo\t.example.com', null],
    ['https://www.karvelo.example.com/v 1', null],
    ['https://user:pw@docs.karvelo.example.com', null],
    ['http://api.karvelo.example.com', null],
    ['http://192.168.1.10:8787', null],
    ['ftp://127.0.0.1', null],
    ['not an address', null],
  ];
  // Passes both stages as it stands. Tests spread it first and their own change after it, so the
  // change wins; a change to undefined also wins and sends that setting back to its default.
  const release = {
    KARVELO_API_URL: 'https://api.karvelo.example.com',
    KARVELO_DOCS_URL: 'https://www.karvelo.example.com',
    KARVELO_CAPTCHA: 'operator-value',
  };

  // Both variables go through the same address check but are passed to it by name, so running the
  // table twice catches a message that blames the wrong one.
  describe.each(['KARVELO_API_URL', 'KARVELO_DOCS_URL'])('%s', (name) => {
    const key = name === 'KARVELO_API_URL' ? 'apiUrl' : 'docsUrl';

    it.each(ADDRESSES.filter(([, baked]) => baked !== null))(
      'takes %j as %j; a release build takes it: %s',
      (value, baked, forRelease) => {
        const settings = resolveSettings({ ...release, [name]: value });
        expect(settings[key]).toBe(baked);
        if (forRelease) {
          expect(() => checkRelease(settings)).not.toThrow();
        } else {
          expect(() => checkRelease(settings)).toThrow(name);
        }
      },
    );

    it.each(ADDRESSES.filter(([, baked]) => baked === null).map(([value]) => [value]))(
      'refuses %j, naming the variable',
      (value) => {
        // These must fail in the first stage, which development builds go through as well. A lone
        // "?" or "#" is caught in the typed text, since the parsed address reports an empty query
        // or fragment for it.
        expect(() => resolveSettings({ ...release, [name]: value })).toThrow(name);
      },
    );
  });

  it('shows invisible characters of a refused value in its message', () => {
    expect(() => resolveSettings({ KARVELO_API_URL: 'https://api.kar\u00advelo.example.com' })).toThrow(
      'https://api.kar\\u{ad}velo.example.com',
    );
  });

  it('never repeats the CAPTCHA value in its refusal', () => {
    // The blank breaks the CAPTCHA's character rule, and both addresses fall back to valid
    // defaults, so the CAPTCHA check is the one that throws.
    const secret = 'abc def';
    let message = '';
    try {
      resolveSettings({ KARVELO_CAPTCHA: secret });
    } catch (e) {
      message = e.message;
    }
    expect(message).toMatch('KARVELO_CAPTCHA');
    expect(message).not.toContain(secret);
  });

  describe('release builds', () => {
    it('accepts https addresses and a CAPTCHA of its own', () => {
      expect(() => checkRelease(resolveSettings(release))).not.toThrow();
    });

    // An undefined address becomes the http loopback default, which resolves but is no release
    // address. The last two rows meet in the same comparison: the development CAPTCHA is refused
    // whether it was defaulted or typed in.
    it.each([
      ['KARVELO_API_URL', { KARVELO_API_URL: undefined }],
      ['KARVELO_API_URL', { KARVELO_API_URL: 'http://localhost:8787' }],
      ['KARVELO_DOCS_URL', { KARVELO_DOCS_URL: 'http://[::1]:8787' }],
      ['KARVELO_CAPTCHA', { KARVELO_CAPTCHA: undefined }],
      ['KARVELO_CAPTCHA', { KARVELO_CAPTCHA: DEFAULTS.captcha }],
    ])('refuses and names %s when it is %j', (name, change) => {
      // Called outside any expectation, so a throw here fails the test: these values have to get
      // through the first stage and be refused by the second.
      const settings = resolveSettings({ ...release, ...change });
      expect(() => checkRelease(settings)).toThrow(name);
      // A second call, because toThrow shows only what the message contains and this needs what it
      // leaves out. The expectation above has already proved that these settings throw, so the
      // catch does run.
      try {
        checkRelease(settings);
      } catch (e) {
        expect(e.message).not.toContain(settings.captcha);
      }
    });

    // The first two rows have no NODE_ENV, so the flag alone decides, as two arguments or as one.
    // Arguments are compared whole, so "export" does not count as "export:embed" even with
    // NODE_ENV=production.
    it.each([
      [['expo', 'export:embed', '--platform', 'android', '--dev', 'false'], {}, true],
      [['expo', 'export:embed', '--platform', 'android', '--dev=false'], {}, true],
      [['expo', 'export:embed', '--platform', 'android'], { NODE_ENV: 'production' }, true],
      [['expo', 'export:embed', '--platform', 'android'], { NODE_ENV: 'development' }, false],
      [['expo', 'export', '--platform', 'android'], { NODE_ENV: 'production' }, false],
      [['expo', 'export', '--platform', 'web'], { NODE_ENV: 'production' }, false],
      [['expo', 'start'], {}, false],
    ])('tells a release bundle from the others: %j %j', (argv, env, expected) => {
      expect(isReleaseBundle(argv, env)).toBe(expected);
    });

    it.each([
      [['expo', 'prebuild', '--platform', 'android'], true],
      [['expo', 'export:embed', '--platform', 'android', '--dev', 'false'], true],
      [['expo', 'export', '--platform', 'web'], false],
      [['expo', 'start'], false],
    ])('checks %j as a release build: %s', (argv, expected) => {
      // With an empty environment the arguments alone must decide, which is why the export:embed
      // row carries "--dev false".
      expect(isReleaseBuild(argv, {})).toBe(expected);
    });
  });

  describe('pins', () => {
    const api = 'https://api.karvelo.example.com';
    // 32 bytes encode to 43 base64 characters and one "=", the shape the pin check asks for;
    // different byte values give different pins.
    const pin = (byte) => Buffer.alloc(32, byte).toString('base64');
    // A fixed build date keeps the computed expiry stable. Only its UTC day, 2026-12-23, counts;
    // the hour is cut off.
    const today = new Date('2026-12-23T10:00:00Z');

    it('is off without KARVELO_PINS', () => {
      expect(resolvePinning({}, api, today)).toBeNull();
      expect(resolvePinning({ KARVELO_PINS: ' ' }, api, today)).toBeNull();
    });

    it('pins the service host, by default for a year', () => {
      // The blank after the comma is trimmed and the /v1 path does not reach the host. 365 days
      // from 2026-12-23 give 2027-12-23, as no 29 February lies between.
      expect(resolvePinning({ KARVELO_PINS: `${pin(1)}, ${pin(2)}` }, `${api}/v1`, today)).toEqual({
        host: 'api.karvelo.example.com',
        pins: [pin(1), pin(2)],
        expiration: '2027-12-23',
      });
    });

    // Pins are checked before the date, so the date rows carry two good ones. A repeated pin
    // counts once and leaves no backup; 20 bytes give 28 characters instead of 44. Expiry on the
    // build day itself is already too late. 2027-02-30 fits the digit pattern but does not come
    // back unchanged from a Date.
    it.each([
      [{ KARVELO_PINS: pin(1) }, /backup/],
      [{ KARVELO_PINS: `${pin(1)},${pin(1)}` }, /backup/],
      [{ KARVELO_PINS: `${pin(1)},abc` }, /not a base64 SHA-256/],
      [{ KARVELO_PINS: `${pin(1)},${Buffer.alloc(20).toString('base64')}` }, /not a base64 SHA-256/],
      [{ KARVELO_PINS: `${pin(1)},${pin(2)}`, KARVELO_PINS_EXPIRATION: '2026-12-23' }, /has passed/],
      [{ KARVELO_PINS: `${pin(1)},${pin(2)}`, KARVELO_PINS_EXPIRATION: '2027-02-30' }, /YYYY-MM-DD/],
    ])('refuses %j', (env, message) => {
      expect(() => resolvePinning(env, api, today)).toThrow(message);
    });

    it('needs an https service address', () => {
      // Two valid pins are needed to get as far as the protocol check, which comes after the pin
      // checks.
      expect(() =>
        resolvePinning({ KARVELO_PINS: `${pin(1)},${pin(2)}` }, 'http://127.0.0.1:8787', today),
      ).toThrow(/https/);
    });
  });
});

describe('the version', () => {
  it('is what a release build is given, and the development version elsewhere', () => {
    const given = { KARVELO_VERSION_NAME: '2.3.1', KARVELO_VERSION_CODE: '4711' };
    expect(resolveVersion(given, { release: true })).toEqual({ versionName: '2.3.1', versionCode: 4711 });
    expect(resolveVersion({}, { release: false })).toEqual({ versionName: '1.0.0', versionCode: 1 });
    // Each half falls back on its own, and the code comes back as a number although it was given
    // as text.
    expect(resolveVersion({ KARVELO_VERSION_CODE: '12' }, { release: false })).toEqual({
      versionName: '1.0.0',
      versionCode: 12,
    });
  });

  it('is refused for a release build when either is missing, naming each', () => {
    // Problems are collected before throwing, so one message lists both, the name first.
    expect(() => resolveVersion({}, { release: true })).toThrow(
      /^A release build needs its version: KARVELO_VERSION_NAME must be set .*; KARVELO_VERSION_CODE must be set/,
    );
    // The code follows the colon directly, which shows that the name, being given, is not listed.
    expect(() => resolveVersion({ KARVELO_VERSION_NAME: '2.3.1' }, { release: true })).toThrow(
      /needs its version: KARVELO_VERSION_CODE must be set/,
    );
    expect(() =>
      resolveVersion({ KARVELO_VERSION_CODE: '7', KARVELO_VERSION_NAME: '' }, { release: true }),
    ).toThrow(/needs its version: KARVELO_VERSION_NAME must be set/);
  });

  // "1.4.0\n" fails because "$" without the m flag matches only at the very end of the text.
  // 2100000001 has an allowed ten digits and fails on the upper limit, while 99999999999 is
  // already too long for the pattern.
  it.each([
    ['KARVELO_VERSION_NAME', '1.4'],
    ['KARVELO_VERSION_NAME', 'v1.4.0'],
    ['KARVELO_VERSION_NAME', '1.4.0 '],
    ['KARVELO_VERSION_NAME', '1.4.0\n'],
    ['KARVELO_VERSION_NAME', '1.4.0-'],
    ['KARVELO_VERSION_NAME', '1.4.0"; evil'],
    ['KARVELO_VERSION_CODE', '0'],
    ['KARVELO_VERSION_CODE', '012'],
    ['KARVELO_VERSION_CODE', '1.5'],
    ['KARVELO_VERSION_CODE', '-3'],
    ['KARVELO_VERSION_CODE', ' 12'],
    ['KARVELO_VERSION_CODE', '2100000001'],
    ['KARVELO_VERSION_CODE', '99999999999'],
  ])('refuses %s=%j in any build', (name, value) => {
    const env = { KARVELO_VERSION_NAME: '1.4.0', KARVELO_VERSION_CODE: '3', [name]: value };
    // A missing value is judged by the release flag but a malformed one is not, so both modes must
    // refuse it.
    for (const release of [true, false]) {
      expect(() => resolveVersion(env, { release })).toThrow(new RegExp(`${name} must`));
    }
  });

  it.each(['0.0.1', '1.4.0', '10.20.30', '1.4.0-rc.1', '2.0.0-beta2'])(
    'takes the version name %s',
    (name) => {
      // 2100000000 is the limit itself and still accepted, one below the refused 2100000001. The
      // name must come back unchanged, suffix included.
      expect(
        resolveVersion({ KARVELO_VERSION_NAME: name, KARVELO_VERSION_CODE: '2100000000' }, { release: true }),
      ).toEqual({ versionName: name, versionCode: 2100000000 });
    },
  );
});
