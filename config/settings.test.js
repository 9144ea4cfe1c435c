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
    expect(DEFAULTS.captcha).toHaveLength(34);
  });

  it.each([
    ['https://api.karvelo.example', 'https://api.karvelo.example'],
    ['https://api.karvelo.example/', 'https://api.karvelo.example'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %s', (value, expected) => {
    expect(resolveSettings({ KARVELO_API_URL: value, KARVELO_DOCS_URL: value }).apiUrl).toBe(expected);
  });

  it.each([
    ['KARVELO_API_URL', 'http://api.karvelo.example'],
    ['KARVELO_API_URL', 'http://192.168.1.10:8787'],
    ['KARVELO_API_URL', 'ftp://127.0.0.1'],
    ['KARVELO_API_URL', 'not an address'],
    ['KARVELO_DOCS_URL', 'http://docs.karvelo.example'],
    ['KARVELO_DOCS_URL', 'https://user:pw@docs.karvelo.example'],
    // Blanks and line breaks, which the address parser would drop and the app would keep
    ['KARVELO_API_URL', 'https://api.karvelo.example '],
    ['KARVELO_API_URL', 'https://api.karvelo.example\n'],
    ['KARVELO_API_URL', ' https://api.karvelo.example'],
    ['KARVELO_DOCS_URL', 'https://www.karvelo.example\r\n'],
    ['KARVELO_DOCS_URL', 'https://www.karvelo\t.example'],
  ])('refuses %s=%j and names the variable', (name, value) => {
    expect(() => resolveSettings({ [name]: value })).toThrow(name);
  });

  it('never repeats the CAPTCHA value in its refusal', () => {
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
    const release = {
      KARVELO_API_URL: 'https://api.karvelo.example',
      KARVELO_DOCS_URL: 'https://www.karvelo.example',
      KARVELO_CAPTCHA: 'operator-value',
    };

    it('accepts https addresses and a CAPTCHA of its own', () => {
      expect(() => checkRelease(resolveSettings(release))).not.toThrow();
    });

    it.each([
      ['KARVELO_API_URL', { KARVELO_API_URL: undefined }],
      ['KARVELO_API_URL', { KARVELO_API_URL: 'http://localhost:8787' }],
      ['KARVELO_DOCS_URL', { KARVELO_DOCS_URL: 'http://[::1]:8787' }],
      ['KARVELO_CAPTCHA', { KARVELO_CAPTCHA: undefined }],
      ['KARVELO_CAPTCHA', { KARVELO_CAPTCHA: DEFAULTS.captcha }],
      // Loopback, the emulator's host and private networks are refused even over https
      ['KARVELO_API_URL', { KARVELO_API_URL: 'https://localhost' }],
      ['KARVELO_API_URL', { KARVELO_API_URL: 'https://127.0.0.1' }],
      ['KARVELO_API_URL', { KARVELO_API_URL: 'https://2130706433' }],
      ['KARVELO_API_URL', { KARVELO_API_URL: 'https://10.0.2.2:8787' }],
      ['KARVELO_API_URL', { KARVELO_API_URL: 'https://192.168.1.10' }],
      ['KARVELO_API_URL', { KARVELO_API_URL: 'https://172.20.0.5' }],
      ['KARVELO_API_URL', { KARVELO_API_URL: 'https://[::1]' }],
      ['KARVELO_API_URL', { KARVELO_API_URL: 'https://[fd00::1]' }],
      ['KARVELO_API_URL', { KARVELO_API_URL: 'https://api.localhost' }],
      ['KARVELO_DOCS_URL', { KARVELO_DOCS_URL: 'https://169.254.1.1' }],
    ])('refuses and names %s when it is %j', (name, change) => {
      const settings = resolveSettings({ ...release, ...change });
      expect(() => checkRelease(settings)).toThrow(name);
      try {
        checkRelease(settings);
      } catch (e) {
        expect(e.message).not.toContain(settings.captcha);
      }
    });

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

    it('accepts public hosts that only look like private ones', () => {
      for (const host of ['https://172.32.0.1', 'https://11.0.0.1', 'https://api.local-karvelo.example']) {
        expect(() => checkRelease(resolveSettings({ ...release, KARVELO_API_URL: host }))).not.toThrow();
      }
    });

    it.each([
      [['expo', 'prebuild', '--platform', 'android'], true],
      [['expo', 'export:embed', '--platform', 'android', '--dev', 'false'], true],
      [['expo', 'export', '--platform', 'web'], false],
      [['expo', 'start'], false],
    ])('checks %j as a release build: %s', (argv, expected) => {
      expect(isReleaseBuild(argv, {})).toBe(expected);
    });
  });

  describe('pins', () => {
    const api = 'https://api.karvelo.example';
    const pin = (byte) => Buffer.alloc(32, byte).toString('base64');
    const today = new Date('2026-12-23T10:00:00Z');

    it('is off without KARVELO_PINS', () => {
      expect(resolvePinning({}, api, today)).toBeNull();
      expect(resolvePinning({ KARVELO_PINS: ' ' }, api, today)).toBeNull();
    });

    it('pins the service host, by default for a year', () => {
      expect(resolvePinning({ KARVELO_PINS: `${pin(1)}, ${pin(2)}` }, `${api}/v1`, today)).toEqual({
        host: 'api.karvelo.example',
        pins: [pin(1), pin(2)],
        expiration: '2027-12-23',
      });
    });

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
    expect(resolveVersion({ KARVELO_VERSION_CODE: '12' }, { release: false })).toEqual({
      versionName: '1.0.0',
      versionCode: 12,
    });
  });

  it('is refused for a release build when either is missing, naming each', () => {
    expect(() => resolveVersion({}, { release: true })).toThrow(
      /^A release build needs its version: KARVELO_VERSION_NAME must be set .*; KARVELO_VERSION_CODE must be set/,
    );
    expect(() => resolveVersion({ KARVELO_VERSION_NAME: '2.3.1' }, { release: true })).toThrow(
      /needs its version: KARVELO_VERSION_CODE must be set/,
    );
    expect(() =>
      resolveVersion({ KARVELO_VERSION_CODE: '7', KARVELO_VERSION_NAME: '' }, { release: true }),
    ).toThrow(/needs its version: KARVELO_VERSION_NAME must be set/);
  });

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
    for (const release of [true, false]) {
      expect(() => resolveVersion(env, { release })).toThrow(new RegExp(`${name} must`));
    }
  });

  it.each(['0.0.1', '1.4.0', '10.20.30', '1.4.0-rc.1', '2.0.0-beta2'])(
    'takes the version name %s',
    (name) => {
      expect(
        resolveVersion({ KARVELO_VERSION_NAME: name, KARVELO_VERSION_CODE: '2100000000' }, { release: true }),
      ).toEqual({ versionName: name, versionCode: 2100000000 });
    },
  );
});
