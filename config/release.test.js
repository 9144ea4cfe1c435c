/**
 * Release configuration: the Android project generated for a release build talks TLS only, keeps no backup of
 * app data, asks for no permission but INTERNET, pins the service when told to, and cannot be generated with
 * the development settings; the only addresses the app can open outside itself are its two documents.
 */
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');

const fc = require('fast-check');
const { Linking } = require('react-native');

const { resolveSettings } = require('./settings');

const root = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** Output of a tool with the CAPTCHA blotted out, for an error text. */
function redacted(text) {
  const { captcha } = resolveSettings(process.env);
  return String(text ?? '')
    .split(captcha)
    .join('[captcha]')
    .slice(-2000);
}

/** The attributes of one element of an XML text, by name. */
function attributesOf(xml, element) {
  const tag = new RegExp(`<${element}\\b([^>]*)>`).exec(xml);
  if (!tag) return undefined;
  const attributes = {};
  for (const [, name, value] of tag[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) attributes[name] = value;
  return attributes;
}

/** Release settings of a made-up operator; the tests never reach these hosts. */
const RELEASE_ENV = {
  KARVELO_API_URL: 'https://api.karvelo.example',
  KARVELO_DOCS_URL: 'https://www.karvelo.example',
  KARVELO_CAPTCHA: 'operator-captcha-value-1234',
};
const PINS = [Buffer.alloc(32, 1).toString('base64'), Buffer.alloc(32, 2).toString('base64')];

/** A copy of the app's configuration in a temporary folder, where prebuild may write android/. */
function projectCopy() {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'karvelo-prebuild-'));
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
    fs.copyFileSync(path.join(root, file), path.join(project, file));
  }
  fs.cpSync(path.join(root, 'config'), path.join(project, 'config'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  fs.symlinkSync(path.join(root, 'index.ts'), path.join(project, 'index.ts'));
  // The launcher icon prebuild draws the Android icons from.
  fs.mkdirSync(path.join(project, 'public'));
  fs.symlinkSync(path.join(root, 'public/images'), path.join(project, 'public/images'), 'dir');
  return project;
}

/** Runs an Expo command in the project with the given settings; resolves to its outcome, never throws. */
async function expo(project, args, settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // Jest's NODE_ENV=test is not a build's environment.
  delete env.NODE_ENV;
  for (const name of Object.keys(env)) if (name.startsWith('KARVELO_')) delete env[name];
  try {
    const { stdout, stderr } = await run('npx', ['expo', ...args], {
      cwd: project,
      env: { ...env, ...settings },
      maxBuffer: 16 * 1024 * 1024,
    });
    return { ok: true, output: redacted(`${stdout}\n${stderr}`) };
  } catch (error) {
    return { ok: false, output: redacted(`${error.stdout}\n${error.stderr}`) };
  }
}

const prebuildArgs = ['prebuild', '--platform', 'android', '--no-install'];

/** Generates the Android project with the settings; returns the project folder. */
async function prebuilt(settings) {
  const project = projectCopy();
  const outcome = await expo(project, prebuildArgs, settings);
  if (!outcome.ok) throw new Error(`expo prebuild failed:\n${outcome.output}`);
  return project;
}

const read = (project, file) => {
  const full = path.join(project, 'android/app/src', file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : undefined;
};

/** The permissions of a manifest: those it asks for, and those it removes from the libraries' manifests. */
function permissionsOf(xml) {
  const asked = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)[1];
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The Android manifests of the installed libraries that the Android build links in. */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = fs.readdirSync(modules).flatMap((name) => {
    if (!name.startsWith('@')) return [path.join(modules, name)];
    return fs.readdirSync(path.join(modules, name)).map((inner) => path.join(modules, name, inner));
  });
  const nested = packages.flatMap((dir) => {
    const inner = path.join(dir, 'node_modules');
    return fs.existsSync(inner) ? fs.readdirSync(inner).map((name) => path.join(inner, name)) : [];
  });
  return [...packages, ...nested]
    .map((dir) => path.join(dir, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

describe('the Android release project', () => {
  const projects = [];
  let project;

  beforeAll(async () => {
    project = await prebuilt(RELEASE_ENV);
    projects.push(project);
  }, 120000);

  afterAll(() => {
    for (const dir of projects) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('allows no cleartext traffic and no backup, and without pins keeps the platform defaults', () => {
    const application = attributesOf(read(project, 'main/AndroidManifest.xml'), 'application');
    expect(application).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'android:allowBackup': 'false',
    });
    // Without KARVELO_PINS there is no network security configuration that could loosen the manifest.
    expect(application).not.toHaveProperty('android:networkSecurityConfig');
    expect(read(project, 'main/res/xml/network_security_config.xml')).toBeUndefined();
  });

  it('has no release manifest that overrides the main one', () => {
    // The debug variants allow cleartext for the development server; a release build merges only main.
    expect(read(project, 'release/AndroidManifest.xml')).toBeUndefined();
  });

  it("opens the documents site's sale page as a verified App Link, beside the app's own scheme", () => {
    const manifest = read(project, 'main/AndroidManifest.xml');
    const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
      ([xml]) => ({
        autoVerify: attributesOf(xml, 'intent-filter')['android:autoVerify'],
        actions: [...xml.matchAll(/<action android:name="([^"]+)"/g)].map((m) => m[1]),
        categories: [...xml.matchAll(/<category android:name="([^"]+)"/g)].map((m) => m[1]).sort(),
        data: [...xml.matchAll(/<data\b[^>]*>/g)].map(([tag]) => attributesOf(tag, 'data')),
      }),
    );
    const links = filters.filter((filter) => filter.autoVerify === 'true');
    expect(links).toEqual([
      {
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [{ 'android:scheme': 'https', 'android:host': 'www.karvelo.example', 'android:path': '/alis' }],
      },
    ]);
    // The scheme link stays an alias; no filter takes plain http or another host's pages
    expect(filters.flatMap((filter) => filter.data)).toEqual(
      expect.arrayContaining([expect.objectContaining({ 'android:scheme': 'karvelo' })]),
    );
    for (const data of filters.flatMap((filter) => filter.data)) {
      expect(['https', 'karvelo', undefined]).toContain(data['android:scheme']);
      if (data['android:scheme'] === 'https') expect(data['android:host']).toBe('www.karvelo.example');
    }
  });

  it('asks for INTERNET alone, once the libraries are merged in', () => {
    const main = permissionsOf(read(project, 'main/AndroidManifest.xml'));
    const fromLibraries = libraryManifests().flatMap(
      (file) => permissionsOf(fs.readFileSync(file, 'utf8')).asked,
    );
    // The merge keeps what any manifest asks for, less what the app's manifest removes.
    const merged = [...new Set([...main.asked, ...fromLibraries])].filter((p) => !main.removed.includes(p));
    expect(merged).toEqual(['android.permission.INTERNET']);
    expect(main.removed).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ]),
    );
  });

  it('pins the service host when KARVELO_PINS is set, and nothing else', async () => {
    const pinned = await prebuilt({
      ...RELEASE_ENV,
      KARVELO_PINS: PINS.join(', '),
      KARVELO_PINS_EXPIRATION: '2030-06-30',
    });
    projects.push(pinned);
    const application = attributesOf(read(pinned, 'main/AndroidManifest.xml'), 'application');
    expect(application).toMatchObject({
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:usesCleartextTraffic': 'false',
    });
    const xml = read(pinned, 'main/res/xml/network_security_config.xml');
    expect(attributesOf(xml, 'base-config')).toEqual({ cleartextTrafficPermitted: 'false' });
    const [base, domain] = xml.split('<domain-config');
    expect(base).toMatch(/<trust-anchors>\s*<certificates src="system" \/>\s*<\/trust-anchors>/);
    expect(base).not.toMatch(/<pin/);
    expect(attributesOf(`<domain-config${domain}`, 'domain-config')).toEqual({
      cleartextTrafficPermitted: 'false',
    });
    expect([...domain.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual([
      'api.karvelo.example',
    ]);
    expect(attributesOf(domain, 'pin-set')).toEqual({ expiration: '2030-06-30' });
    expect([...domain.matchAll(/<pin digest="SHA-256">([^<]+)<\/pin>/g)].map((m) => m[1])).toEqual(PINS);
    expect(domain).toMatch(/<certificates src="system" \/>/);
    expect(xml).not.toMatch(/src="user"|cleartextTrafficPermitted="true"|overridePins/);
  }, 120000);
});

describe('a release build with development settings', () => {
  let project;
  beforeAll(() => {
    project = projectCopy();
  });
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

  const names = ['KARVELO_API_URL', 'KARVELO_DOCS_URL', 'KARVELO_CAPTCHA'];

  it.each([
    ['expo prebuild', prebuildArgs],
    [
      'the bundle of a release APK (export:embed)',
      ['export:embed', '--platform', 'android', '--dev', 'false', '--bundle-output', 'out/index.js'],
    ],
  ])(
    'is refused by %s, naming every setting to give',
    async (_name, args) => {
      const outcome = await expo(project, args, {});
      expect(outcome.ok).toBe(false);
      expect(outcome.output).toMatch('A release build needs its own settings');
      for (const name of names) expect(outcome.output).toMatch(name);
      expect(fs.existsSync(path.join(project, 'out/index.js'))).toBe(false);
    },
    120000,
  );
});

describe('addresses the app opens', () => {
  const productFiles = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
      const file = path.join(entry.parentPath ?? entry.path, entry.name);
      if (!entry.isFile() || file.includes(`${path.sep}node_modules${path.sep}`)) return [];
      if (!/\.(ts|tsx|js|jsx)$/.test(entry.name) || /\.test\.[jt]sx?$/.test(entry.name)) return [];
      if (file.includes(`${path.sep}testing${path.sep}`)) return [];
      return [path.relative(root, file)];
    });

  it('opens outside addresses in one place only', () => {
    const opening =
      /\bopenURL\b|\bLinking\s*\.|\bwindow\s*\.\s*open\b|\blocation\s*\.\s*(href|assign|replace)\b/;
    const files = [...productFiles(path.join(root, 'src')), ...productFiles(path.join(root, 'tools'))].filter(
      (file) => opening.test(fs.readFileSync(path.join(root, file), 'utf8')),
    );
    // The phone's linking layer only receives the app's own sale links; it opens nothing.
    expect(files).toEqual([
      path.join('src', 'app', 'navigation', 'linking.ts'),
      path.join('src', 'routes', 'app', 'guest', 'documents.ts'),
    ]);
  });

  describe('openDocument', () => {
    const { Documents, openDocument } = require('../src/routes/app/guest/documents');
    const site = 'https://www.karvelo.example';
    let openURL;

    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    it('opens the two documents on the documents site', () => {
      expect(Object.values(Documents).sort()).toEqual([
        '/doc/KarveloAydinlatma.pdf',
        '/doc/karvelointernetsozlesmesi.pdf',
      ]);
      for (const document of Object.values(Documents)) openDocument(`${site}/`, document);
      expect(openURL.mock.calls).toEqual([
        [`${site}/doc/KarveloAydinlatma.pdf`],
        [`${site}/doc/karvelointernetsozlesmesi.pdf`],
      ]);
    });

    it('opens nothing for any other path', () => {
      const others = fc.oneof(
        fc.constantFrom(
          '@evil.example/doc/KarveloAydinlatma.pdf',
          '//evil.example',
          '/doc/../admin',
          '/doc/KarveloAydinlatma.pdf?x=1',
          '/DOC/KARVELOAYDINLATMA.PDF',
          'javascript:alert(1)',
          '',
        ),
        fc.string(),
      );
      fc.assert(
        fc.property(
          others.filter((p) => !Object.values(Documents).includes(p)),
          (other) => {
            openURL.mockClear();
            openDocument(site, other);
            expect(openURL).not.toHaveBeenCalled();
          },
        ),
      );
    });
  });
});
