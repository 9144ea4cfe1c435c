/**
 * Release configuration: the Android project generated for a release build talks TLS only, keeps no backup of
 * app data, asks for no permission but INTERNET, pins the service when told to, and cannot be generated with
 * the development settings; the only addresses the app can open outside itself are its two documents.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const fc = require('fast-check');

const { expo, RELEASE_ENV } = require('../scripts/expoCommand');
const { withFactory } = require('./withNoConnectionRetry');

const root = path.resolve(__dirname, '..');

/** The attributes of one element of an XML text, by name. */
function attributesOf(xml, element) {
  const tag = new RegExp(`<${element}\\b([^>]*)>`).exec(xml);
  if (!tag) return undefined;
  const attributes = {};
  for (const [, name, value] of tag[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) attributes[name] = value;
  return attributes;
}

const PINS = [Buffer.alloc(32, 1).toString('base64'), Buffer.alloc(32, 2).toString('base64')];
/** Upload key settings in prebuild's environment: Gradle reads them when it runs, prebuild must not copy them. */
const SIGNING_ENV = {
  KARVELO_UPLOAD_STORE_FILE: '/keys/karvelo-upload-4411.jks',
  KARVELO_UPLOAD_KEY_ALIAS: 'karvelo-upload-alias-4411',
  KARVELO_UPLOAD_STORE_PASSWORD: 'store-password-4411',
  KARVELO_UPLOAD_KEY_PASSWORD: 'key-password-4411',
};

// Every project of this run lives in one folder of its own, removed at the end; the Expo commands of the
// file start together, once, and each test reads the outcome it needs.
const runFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'karvelo-release-'));
afterAll(() => fs.rmSync(runFolder, { recursive: true, force: true }));

/** A copy of the app's configuration in a folder of this run, where prebuild may write android/. */
function projectCopy(name) {
  const project = path.join(runFolder, name);
  fs.mkdirSync(project);
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
    fs.copyFileSync(path.join(root, file), path.join(project, file));
  }
  fs.cpSync(path.join(root, 'config'), path.join(project, 'config'), { recursive: true });
  // The kit's palette, which the native theme's colours come from.
  fs.symlinkSync(path.join(root, 'tools'), path.join(project, 'tools'), 'dir');
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  fs.symlinkSync(path.join(root, 'index.ts'), path.join(project, 'index.ts'));
  // The launcher icon prebuild draws the Android icons from.
  fs.mkdirSync(path.join(project, 'public'));
  fs.symlinkSync(path.join(root, 'public/images'), path.join(project, 'public/images'), 'dir');
  return project;
}

const prebuildArgs = ['prebuild', '--platform', 'android', '--no-install'];
const embedArgs = [
  'export:embed',
  '--platform',
  'android',
  '--dev',
  'false',
  '--bundle-output',
  'out/index.js',
];

/** Generates the Android project with the settings; resolves to the project folder. */
async function prebuilt(name, settings) {
  const project = projectCopy(name);
  const outcome = await expo(project, prebuildArgs, settings);
  if (!outcome.ok) throw new Error(`expo prebuild failed:\n${outcome.output}`);
  return project;
}

/** Starts the work on the first call and gives every call the same promise. */
function once(start) {
  let started;
  return () => (started ??= start());
}

const releaseProject = once(() => prebuilt('release', { ...RELEASE_ENV, ...SIGNING_ENV }));
// The addresses as an operator might type them: capitals, a trailing dot and slash. The project holds them in
// their normal form.
const pinnedProject = once(() =>
  prebuilt('pinned', {
    ...RELEASE_ENV,
    KARVELO_API_URL: 'https://API.Karvelo.example.com./',
    KARVELO_DOCS_URL: ' https://WWW.karvelo.example.com./',
    KARVELO_PINS: PINS.join(', '),
    KARVELO_PINS_EXPIRATION: '2030-06-30',
  }),
);
// A host of the operator's own network, with a trailing dot: prebuild would write an App Link filter for it.
const refusedLocalHost = once(async () => {
  const project = projectCopy('refused-local-host');
  return {
    project,
    ...(await expo(project, prebuildArgs, { ...RELEASE_ENV, KARVELO_DOCS_URL: 'https://printer.local.' })),
  };
});
const refusedWithDefaults = {
  prebuild: once(async () => {
    const project = projectCopy('refused-prebuild');
    return { project, ...(await expo(project, prebuildArgs, {})) };
  }),
  embed: once(async () => {
    const project = projectCopy('refused-embed');
    return { project, ...(await expo(project, embedArgs, {})) };
  }),
};
const { KARVELO_VERSION_NAME, KARVELO_VERSION_CODE, ...UNVERSIONED_ENV } = RELEASE_ENV;
const refusedWithoutVersion = once(async () => {
  const project = projectCopy('refused-unversioned');
  return { project, ...(await expo(project, prebuildArgs, UNVERSIONED_ENV)) };
});

// All four commands start side by side as the file loads, while Jest loads the rest (React Native included).
for (const start of [
  releaseProject,
  pinnedProject,
  refusedWithDefaults.prebuild,
  refusedWithDefaults.embed,
  refusedWithoutVersion,
  refusedLocalHost,
]) {
  start().catch(() => {});
}

const read = (project, file) => {
  const full = path.join(project, 'android/app/src', file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : undefined;
};

/** The block `name { … }` of a Gradle file's text, braces and all. */
function block(text, name) {
  const start = new RegExp(`\\n\\s*${name}\\s*\\{`).exec(text);
  if (!start) return undefined;
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start.index, i + 1);
  }
  return undefined;
}

/** The rules of a ProGuard file, without its comments and blank lines. */
const rulesOf = (text) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'));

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
  let project;

  beforeAll(async () => {
    project = await releaseProject();
  }, 120000);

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

  it('gives React Native an OkHttp client that never sends a request again by itself, set before React Native loads', () => {
    const source = read(project, 'main/java/com/karvelo/app/MainApplication.kt');
    expect(source).toMatch(/^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
    const onCreate = source.slice(source.indexOf('override fun onCreate()'));
    const factory = onCreate.indexOf('OkHttpClientProvider.setOkHttpClientFactory {');
    expect(factory).toBeGreaterThan(onCreate.indexOf('super.onCreate()'));
    expect(factory).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
    expect(onCreate.slice(factory)).toMatch(
      /^OkHttpClientProvider\.setOkHttpClientFactory \{\s*OkHttpClientProvider\.createClientBuilder\(\)\.retryOnConnectionFailure\(false\)\.build\(\)\s*\}/,
    );
    // Generated again over its own output, the project still sets the factory once.
    expect(withFactory(source)).toBe(source);
    expect(source.split('setOkHttpClientFactory').length).toBe(2);
  });

  it('signs the release with the upload key that Gradle reads when it runs, never with the debug key', () => {
    const gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
    const android = block(gradle, 'android');
    const releaseType = block(block(android, 'buildTypes'), 'release');
    expect(releaseType).toMatch(/\bsigningConfig signingConfigs\.release\b/);
    expect(releaseType).not.toMatch(/signingConfigs\.debug/);
    // The release signing config takes all four settings from Gradle properties or the environment.
    const releaseSigning = block(block(android, 'signingConfigs'), 'release');
    for (const key of ['storeFile file(', 'storePassword', 'keyAlias', 'keyPassword']) {
      expect(releaseSigning).toMatch(`${key}${key.endsWith('(') ? '' : ' '}karveloReleaseSigning.`);
    }
    for (const name of Object.keys(SIGNING_ENV)) {
      expect(gradle).toMatch(`karveloSigningSetting('${name}')`);
    }
    // No value of prebuild's environment is written into the project, the passwords least of all.
    for (const value of Object.values(SIGNING_ENV)) expect(gradle).not.toMatch(value);
    // A task graph that packages or signs a release stops, naming what is missing.
    const refusal = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    expect(refusal).toMatch('(package|sign)Release(Bundle)?');
    expect(refusal).toMatch(
      /throw new GradleException\("Refusing to build an unsigned or debug-signed release: "/,
    );
    expect(gradle).toMatch('"the release signing settings name the debug keystore or its key"');
  });

  it('has the adaptive launcher icon, the splash with the logo and the light style', () => {
    const res = (file) => read(project, `main/res/${file}`);
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const xml = res(`mipmap-anydpi-v26/${icon}.xml`);
      expect(attributesOf(xml, 'background')).toEqual({ 'android:drawable': '@color/iconBackground' });
      expect(attributesOf(xml, 'foreground')).toEqual({
        'android:drawable': '@mipmap/ic_launcher_foreground',
      });
      // Android 13's themed icon tints this layer.
      expect(attributesOf(xml, 'monochrome')).toEqual({
        'android:drawable': '@mipmap/ic_launcher_monochrome',
      });
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const dir = path.join(project, 'android/app/src/main/res');
      expect(fs.existsSync(path.join(dir, `mipmap-${density}/ic_launcher_foreground.webp`))).toBe(true);
      expect(fs.existsSync(path.join(dir, `mipmap-${density}/ic_launcher_monochrome.webp`))).toBe(true);
      expect(fs.existsSync(path.join(dir, `drawable-${density}/splashscreen_logo.png`))).toBe(true);
    }
    const colors = res('values/colors.xml');
    expect(colors).toMatch('<color name="iconBackground">#F7B806</color>');
    expect(colors).toMatch('<color name="splashscreen_background">#00236D</color>');
    expect(res('values/styles.xml')).toMatch(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(res('values/strings.xml')).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>light</);
  });

  it('carries the version name and code it was given', () => {
    const gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
    const defaults = block(block(gradle, 'android'), 'defaultConfig');
    expect(defaults.match(/^\s*version(Code|Name)\b.*$/gm).map((line) => line.trim())).toEqual([
      `versionCode ${RELEASE_ENV.KARVELO_VERSION_CODE}`,
      `versionName "${RELEASE_ENV.KARVELO_VERSION_NAME}"`,
    ]);
  });

  it("takes the theme's colours: colorPrimary, the status bar's, and light icons on it", () => {
    const { Colors } = require('../tools/@tovinative/theme/Colors');
    const colors = read(project, 'main/res/values/colors.xml');
    expect(colors).toMatch(`<color name="colorPrimary">${Colors.DexoraRed.toUpperCase()}</color>`);
    // The palette writes the status bar's colour as rgb(0,35,109); Android's resources as #RRGGBB.
    expect(Colors.status_bar).toBe('rgb(0,35,109)');
    expect(colors).toMatch('<color name="colorPrimaryDark">#00236D</color>');
    const styles = read(project, 'main/res/values/styles.xml');
    const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)[1];
    const items = Object.fromEntries(
      [...appTheme.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, name, value]) => [name, value]),
    );
    expect(items).toMatchObject({
      colorPrimary: '@color/colorPrimary',
      colorPrimaryDark: '@color/colorPrimaryDark',
      'android:windowLightStatusBar': 'false',
    });
  });

  it('shrinks a release with R8 and the resource shrinker, keeping what the libraries need', () => {
    const android = path.join(project, 'android');
    const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    // The template's release build type reads both properties.
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    expect(gradle).toMatch(
      /def enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\) \?: false\)/,
    );
    const releaseType = block(block(block(gradle, 'android'), 'buildTypes'), 'release');
    expect(releaseType).toMatch(/\bminifyEnabled enableMinifyInReleaseBuilds\b/);
    expect(releaseType).toMatch(/findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/);
    expect(releaseType).toMatch(/\bshrinkResources enableShrinkResources\.toBoolean\(\)/);
    expect(releaseType).toMatch(
      /proguardFiles getDefaultProguardFile\("proguard-android.txt"\), "proguard-rules.pro"/,
    );

    // The app's keep rules for what its libraries look up by name are in the project's rules file.
    const appRules = rulesOf(fs.readFileSync(path.join(android, 'app/proguard-rules.pro'), 'utf8'));
    const ownRules = rulesOf(fs.readFileSync(path.join(root, 'config/proguard-rules.pro'), 'utf8'));
    expect(ownRules.length).toBeGreaterThan(0);
    expect(appRules).toEqual(expect.arrayContaining(ownRules));
    // Every library that ships keep rules hands them to the app as consumer rules, or they are in the app's file.
    const modules = path.join(root, 'node_modules');
    const shipping = [
      path.join(modules, 'react-native/ReactAndroid'),
      ...fs
        .readdirSync(modules)
        .flatMap((name) =>
          name.startsWith('@')
            ? fs
                .readdirSync(path.join(modules, name))
                .map((inner) => path.join(modules, name, inner, 'android'))
            : [path.join(modules, name, 'android')],
        ),
    ].filter((dir) => fs.existsSync(path.join(dir, 'proguard-rules.pro')));
    expect(shipping.map((dir) => path.relative(modules, dir))).toEqual(
      expect.arrayContaining(['react-native/ReactAndroid', 'react-native-reanimated/android']),
    );
    for (const dir of shipping) {
      const buildFile = ['build.gradle', 'build.gradle.kts'].find((file) =>
        fs.existsSync(path.join(dir, file)),
      );
      const build = buildFile ? fs.readFileSync(path.join(dir, buildFile), 'utf8') : '';
      const consumer = /consumerProguardFiles\(?\s*["']proguard-rules\.pro["']/.test(build);
      if (!consumer) {
        const rules = rulesOf(fs.readFileSync(path.join(dir, 'proguard-rules.pro'), 'utf8'));
        expect({
          library: path.relative(modules, dir),
          missing: rules.filter((r) => !appRules.includes(r)),
        }).toEqual({
          library: path.relative(modules, dir),
          missing: [],
        });
      }
    }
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
        data: [
          { 'android:scheme': 'https', 'android:host': 'www.karvelo.example.com', 'android:path': '/alis' },
        ],
      },
    ]);
    // The scheme link stays an alias; no filter takes plain http or another host's pages
    expect(filters.flatMap((filter) => filter.data)).toEqual(
      expect.arrayContaining([expect.objectContaining({ 'android:scheme': 'karvelo' })]),
    );
    for (const data of filters.flatMap((filter) => filter.data)) {
      expect(['https', 'karvelo', undefined]).toContain(data['android:scheme']);
      if (data['android:scheme'] === 'https') expect(data['android:host']).toBe('www.karvelo.example.com');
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
    const pinned = await pinnedProject();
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
      'api.karvelo.example.com',
    ]);
    expect(attributesOf(domain, 'pin-set')).toEqual({ expiration: '2030-06-30' });
    expect([...domain.matchAll(/<pin digest="SHA-256">([^<]+)<\/pin>/g)].map((m) => m[1])).toEqual(PINS);
    expect(domain).toMatch(/<certificates src="system" \/>/);
    expect(xml).not.toMatch(/src="user"|cleartextTrafficPermitted="true"|overridePins/);
    // The sale page's App Link names the documents host as typed less its capitals and trailing dot.
    const hosts = [...read(pinned, 'main/AndroidManifest.xml').matchAll(/android:host="([^"]*)"/g)].map(
      (m) => m[1],
    );
    expect(hosts.filter((host) => host.includes('karvelo.example'))).toEqual(['www.karvelo.example.com']);
  }, 120000);
});

describe('a release build without its version', () => {
  it('is refused by expo prebuild, naming both settings, before anything is written', async () => {
    const outcome = await refusedWithoutVersion();
    expect(outcome.ok).toBe(false);
    expect(outcome.output).toMatch(
      /A release build needs its version: KARVELO_VERSION_NAME must be set .*; KARVELO_VERSION_CODE must be set/,
    );
    expect(fs.existsSync(path.join(outcome.project, 'android'))).toBe(false);
  }, 120000);
});

describe('a release build with development settings', () => {
  const names = ['KARVELO_API_URL', 'KARVELO_DOCS_URL', 'KARVELO_CAPTCHA'];

  it.each([
    ['expo prebuild', refusedWithDefaults.prebuild],
    ['the bundle of a release APK (export:embed)', refusedWithDefaults.embed],
  ])(
    'is refused by %s, naming every setting to give',
    async (_name, outcomeOf) => {
      const outcome = await outcomeOf();
      expect(outcome.ok).toBe(false);
      expect(outcome.output).toMatch('A release build needs its own settings');
      for (const name of names) expect(outcome.output).toMatch(name);
      expect(fs.existsSync(path.join(outcome.project, 'out/index.js'))).toBe(false);
      // Refused before anything is written: no half-made Android project with the template's manifest.
      expect(fs.existsSync(path.join(outcome.project, 'android'))).toBe(false);
    },
    120000,
  );
});

describe('a release build for a host of a local network', () => {
  it('is refused by expo prebuild, naming the setting and the host, before anything is written', async () => {
    const outcome = await refusedLocalHost();
    expect(outcome.ok).toBe(false);
    expect(outcome.output).toMatch(
      'KARVELO_DOCS_URL must name a host on the internet; "printer.local" is a name on a local or private network',
    );
    expect(outcome.output).not.toMatch('KARVELO_API_URL must');
    expect(fs.existsSync(path.join(outcome.project, 'android'))).toBe(false);
  }, 120000);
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
    const { Linking } = require('react-native');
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
