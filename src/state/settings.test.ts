// The settings as a bundle reads them at start-up: the development fallbacks exist only in a development bundle.
import type * as SettingsModule from './settings';

/** Loads the settings module afresh as a bundle of the given kind whose built-in configuration has `extra`. */
function loadSettings(dev: boolean, extra: Record<string, unknown> | undefined): typeof SettingsModule {
  const globals = globalThis as { __DEV__?: boolean };
  const wasDev = globals.__DEV__;
  let loaded: typeof SettingsModule | undefined;
  jest.isolateModules(() => {
    globals.__DEV__ = dev;
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = jest.requireActual<typeof SettingsModule>('./settings');
  });
  globals.__DEV__ = wasDev;
  return loaded!;
}

const BUILT = {
  apiUrl: 'https://api.karvelo.example/',
  docsUrl: 'https://www.karvelo.example',
  captcha: 'operator-value',
};

it.each([
  ['a release bundle', false],
  ['a development bundle', true],
])('%s keeps the settings it was built with', (_name, dev) => {
  const { settings, missingSettings } = loadSettings(dev, BUILT);
  expect(settings).toEqual({ ...BUILT, apiUrl: 'https://api.karvelo.example' });
  expect(missingSettings).toEqual([]);
});

it('a release bundle without its settings falls back on nothing and names every one missing', () => {
  const { settings, missingSettings } = loadSettings(false, undefined);
  expect(settings).toEqual({ apiUrl: '', docsUrl: '', captcha: '' });
  expect(missingSettings).toEqual(['apiUrl', 'docsUrl', 'captcha']);
});

it.each([
  ['without its settings', {}],
  // The page's own origin stands in only in the browser; the phone has no page it was served from.
  ['built for the page it is served from', { sameOrigin: true }],
])('a development bundle %s uses the local service on the phone', (_name, extra) => {
  const { settings, missingSettings } = loadSettings(true, extra);
  expect(settings.apiUrl).toBe('http://127.0.0.1:8787');
  expect(settings.captcha).toHaveLength(34);
  expect(missingSettings).toEqual([]);
});
