// Config plugin for the Android project: a release build is signed with the upload key, never the debug key.
//
// The template's app/build.gradle signs `release` with `signingConfigs.debug`. This plugin adds a `release`
// signing config whose keystore path, key alias and both passwords are read when Gradle runs, from Gradle
// properties (-P or ~/.gradle/gradle.properties) or the environment, so no secret is ever written into the
// generated project. A task graph that packages or signs a release APK or bundle stops before any work when a
// setting is missing, the keystore file does not exist, or the settings name the debug keystore or its alias.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The Gradle property or environment variable of each release signing setting. */
const SIGNING_SETTINGS = {
  storeFile: 'KARVELO_UPLOAD_STORE_FILE',
  storePassword: 'KARVELO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'KARVELO_UPLOAD_KEY_ALIAS',
  keyPassword: 'KARVELO_UPLOAD_KEY_PASSWORD',
};

const MARK = '// Release signing (config/withReleaseSigning.js)';

/** Groovy that reads the settings and refuses a release task without them; placed before `android {`. */
function signingPreamble() {
  const entries = Object.entries(SIGNING_SETTINGS)
    .map(([key, name]) => `    ${key}: karveloSigningSetting('${name}'),`)
    .join('\n');
  return `${MARK}: the upload key's settings, read from a Gradle property or the environment.
def karveloSigningSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    return value == null || value.toString().trim().isEmpty() ? null : value.toString()
}
def karveloReleaseSigning = [
${entries}
]
def karveloReleaseSigningNames = [
${Object.entries(SIGNING_SETTINGS)
  .map(([key, name]) => `    ${key}: '${name}',`)
  .join('\n')}
]
// Why the release signing settings cannot sign a release, or null when they can.
def karveloReleaseSigningProblem = { ->
    def missing = karveloReleaseSigning.findAll { it.value == null }.collect { karveloReleaseSigningNames[it.key] }
    if (!missing.isEmpty()) {
        return "the release signing settings are missing: " + missing.join(", ")
    }
    def store = file(karveloReleaseSigning.storeFile)
    if (!store.isFile()) {
        return "the upload keystore " + store + " (KARVELO_UPLOAD_STORE_FILE) does not exist"
    }
    if (store.name == "debug.keystore" || karveloReleaseSigning.keyAlias == "androiddebugkey") {
        return "the release signing settings name the debug keystore or its key"
    }
    return null
}
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && (task.name ==~ /(package|sign)Release(Bundle)?/)
    }
    def problem = signsRelease ? karveloReleaseSigningProblem() : null
    if (problem != null) {
        throw new GradleException("Refusing to build an unsigned or debug-signed release: " + problem +
            ". A release is signed with the upload key: set KARVELO_UPLOAD_STORE_FILE, KARVELO_UPLOAD_KEY_ALIAS, " +
            "KARVELO_UPLOAD_STORE_PASSWORD and KARVELO_UPLOAD_KEY_PASSWORD (see the README's Android section).")
    }
}

`;
}

/** The release signing config, added to the template's `signingConfigs { … }`. */
const RELEASE_SIGNING_CONFIG = `        release {
            ${MARK}: set only when every setting is given; a release task refuses to run otherwise.
            if (karveloReleaseSigning.every { it.value != null }) {
                storeFile file(karveloReleaseSigning.storeFile)
                storePassword karveloReleaseSigning.storePassword
                keyAlias karveloReleaseSigning.keyAlias
                keyPassword karveloReleaseSigning.keyPassword
            }
        }
`;

/** Rewrites the template's app/build.gradle; throws when the template has changed shape. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const android = /^android\s*\{/m;
  const debugConfig = /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\}\s*\n)/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  // The template's advice to make a keystore, above the line this plugin replaces.
  const templateCaution =
    /[ \t]*\/\/ Caution! In production, you need to generate your own keystore file\.\n[ \t]*\/\/ see \S+\n/;
  for (const [name, pattern] of [
    ['android { … }', android],
    ['signingConfigs { debug { … } }', debugConfig],
    ['the release build type signed with signingConfigs.debug', releaseType],
  ]) {
    if (!pattern.test(gradle)) {
      throw new Error(`withReleaseSigning: app/build.gradle has no ${name}; the template has changed`);
    }
  }
  return gradle
    .replace(android, (line) => `${signingPreamble()}${line}`)
    .replace(debugConfig, (block) => `${block}${RELEASE_SIGNING_CONFIG}`)
    .replace(releaseType, (_all, before) => `${before}signingConfig signingConfigs.release`)
    .replace(templateCaution, '');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is expected in Groovy');
    }
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
};

module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
module.exports.applyReleaseSigning = applyReleaseSigning;
