const { resolveSettings, DEFAULTS } = require('./settings');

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
  ])('refuses %s=%s and names the variable', (name, value) => {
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
});
