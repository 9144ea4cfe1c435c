// The browser build for the local service bakes no address in (KARVELO_SAME_ORIGIN=1); every other build does.
import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

/**
 * Runs the app's configuration function as a build would, with the given variables and extra
 * arguments. Both process globals are put back in finally, so a configuration that throws does not
 * affect the next case.
 */
function build(env: Record<string, string>, argv: string[] = []): ExpoConfig {
  const saved = { env: process.env, argv: process.argv };
  // The address variables are emptied before env is spread last, so values from the developer's
  // shell cannot leak in, while a case can still set them.
  process.env = { ...saved.env, KARVELO_API_URL: '', KARVELO_DOCS_URL: '', KARVELO_SAME_ORIGIN: '', ...env };
  process.argv = [...saved.argv, ...argv];
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    process.env = saved.env;
    process.argv = saved.argv;
  }
}

describe('the addresses baked into a build', () => {
  it('are the local service by default, and the given ones otherwise', () => {
    expect(build({}).extra).toMatchObject({
      apiUrl: 'http://127.0.0.1:8787',
      docsUrl: 'http://127.0.0.1:8787',
    });
    expect(build({ KARVELO_API_URL: 'https://api.example.com/' }).extra?.apiUrl).toBe(
      'https://api.example.com',
    );
  });

  it('are left out with KARVELO_SAME_ORIGIN=1, the CAPTCHA value kept', () => {
    const { extra } = build({ KARVELO_SAME_ORIGIN: '1' });
    expect(extra).not.toHaveProperty('apiUrl');
    expect(extra).not.toHaveProperty('docsUrl');
    // KARVELO_CAPTCHA is not cleared by build, so the expected value comes from a second build in
    // the same environment.
    expect(extra?.captcha).toEqual(build({}).extra?.captcha);
  });

  it.each([
    [{ KARVELO_API_URL: 'http://127.0.0.1:8790' }, []],
    [{ KARVELO_DOCS_URL: 'https://www.example.com' }, []],
    [{ NODE_ENV: 'production' }, ['export:embed']],
  ])('refuses KARVELO_SAME_ORIGIN=1 beside %j %j', (env, argv) => {
    expect(() => build({ KARVELO_SAME_ORIGIN: '1', ...env }, argv)).toThrow(
      /KARVELO_SAME_ORIGIN|release build/,
    );
  });
});
