/**
 * Runs the Android build commands as a build machine would, for the checks of the release configuration
 * (`config/release.test.js`) and of the bundles (`scripts/bundles.mjs`).
 */
const { execFile } = require('node:child_process');
const { promisify } = require('node:util');

const { resolveSettings } = require('../config/settings');

const run = promisify(execFile);

/** Release settings of a made-up operator; the checks never reach these hosts. */
const RELEASE_ENV = {
  KARVELO_API_URL: 'https://api.karvelo.example.com',
  KARVELO_DOCS_URL: 'https://www.karvelo.example.com',
  KARVELO_CAPTCHA: 'operator-captcha-value-1234',
  KARVELO_VERSION_NAME: '2.3.1',
  KARVELO_VERSION_CODE: '4711',
};

/** A tool's output for an error text: its end, with the CAPTCHA of this shell blotted out. */
function redacted(text) {
  const { captcha } = resolveSettings(process.env);
  return String(text ?? '')
    .split(captcha)
    .join('[captcha]')
    .slice(-4000);
}

/** Runs a command; resolves to its outcome (`ok`, and its output fit for an error text), never throws. */
async function outcomeOf(file, args, options) {
  try {
    const { stdout, stderr } = await run(file, args, { maxBuffer: 32 * 1024 * 1024, ...options });
    return { ok: true, output: redacted(`${stdout}\n${stderr}`) };
  } catch (error) {
    return { ok: false, output: redacted(`${error.stdout}\n${error.stderr}\n${error.message}`) };
  }
}

/**
 * Runs an Expo command in the project with the given settings alone: offline, with none of the shell's KARVELO_
 * settings and without Jest's NODE_ENV=test, which is not a build's environment. Expo's own entry point runs
 * under this Node, without npx's look-up.
 */
function expo(project, args, settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  delete env.NODE_ENV;
  for (const name of Object.keys(env)) if (name.startsWith('KARVELO_')) delete env[name];
  return outcomeOf(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd: project,
    env: { ...env, ...settings },
  });
}

module.exports = { expo, outcomeOf, RELEASE_ENV };
