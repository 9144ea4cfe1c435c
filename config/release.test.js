/**
 * Release configuration: the Android project generated for a release build talks TLS only and keeps no
 * backup of app data, and the only addresses the app can open outside itself are its two documents.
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

describe('the Android release project', () => {
  let project;

  beforeAll(async () => {
    // Prebuild writes android/ and may touch package.json: work on a copy of the app's configuration.
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'karvelo-prebuild-'));
    for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
      fs.copyFileSync(path.join(root, file), path.join(project, file));
    }
    fs.cpSync(path.join(root, 'config'), path.join(project, 'config'), { recursive: true });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    try {
      await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
        cwd: project,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        maxBuffer: 16 * 1024 * 1024,
      });
    } catch (error) {
      throw new Error(`expo prebuild failed:\n${redacted(error.stdout)}\n${redacted(error.stderr)}`);
    }
  }, 120000);

  afterAll(() => {
    if (project) fs.rmSync(project, { recursive: true, force: true });
  });

  const manifest = (variant) => {
    const file = path.join(project, 'android/app/src', variant, 'AndroidManifest.xml');
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
  };

  it('allows no cleartext traffic and no backup in the main manifest', () => {
    const application = attributesOf(manifest('main'), 'application');
    expect(application).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'android:allowBackup': 'false',
    });
    // A network security configuration could allow cleartext again behind the manifest's back.
    expect(application).not.toHaveProperty('android:networkSecurityConfig');
    expect(
      fs.existsSync(path.join(project, 'android/app/src/main/res/xml/network_security_config.xml')),
    ).toBe(false);
  });

  it('has no release manifest that overrides the main one', () => {
    // The debug variants allow cleartext for the development server; a release build merges only main.
    expect(manifest('release')).toBeUndefined();
  });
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
