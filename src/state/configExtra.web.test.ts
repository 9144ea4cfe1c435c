// The browser's settings come from the configuration text the export writes into the bundle.
import type * as ConfigExtraModule from './configExtra.web';

/** Loads the browser's reader afresh with `manifest` as the bundle's configuration text. */
function extraOf(manifest: string | undefined): Record<string, unknown> {
  const saved = process.env.APP_MANIFEST;
  if (manifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = manifest;
  let loaded: typeof ConfigExtraModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof ConfigExtraModule>('./configExtra.web');
  });
  if (saved === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = saved;
  return loaded!.configExtra;
}

it('reads the extra of the configuration the bundle was built with', () => {
  const extra = {
    apiUrl: 'https://api.karvelo.example',
    docsUrl: 'https://www.karvelo.example',
    captcha: 'x',
  };
  expect(extraOf(JSON.stringify({ name: 'Karvelo', web: { lang: 'tr' }, extra }))).toEqual(extra);
});

it.each([
  ['no configuration text', undefined],
  ['a text that is not JSON', '{"extra":'],
  ['a configuration without extra', '{"name":"Karvelo"}'],
  ['an extra that is not an object', '{"extra":"apiUrl"}'],
  ['a configuration that is null', 'null'],
])('gives no settings for %s', (_name, manifest) => {
  expect(extraOf(manifest)).toEqual({});
});
