#!/usr/bin/env node
// `npm run test:bundles`: the Android bundles build, side by side. One is the bundle `npm run android:export`
// writes; the other is the bundle a release APK carries, built as Gradle builds it (`expo export:embed`, not a
// development bundle) with an operator's settings, which must hold none of the development fallbacks.
//
// Each is a whole Metro build of the app (about two minutes of CPU), so they run here, beside each other, and
// not among the Jest files, whose workers they would slow down.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);
const { DEFAULTS, resolveSettings } = require('../config/settings.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = promisify(execFile);

/** Release settings of a made-up operator; nothing here reaches these hosts. */
const RELEASE_ENV = {
  KARVELO_API_URL: 'https://api.karvelo.example',
  KARVELO_DOCS_URL: 'https://www.karvelo.example',
  KARVELO_CAPTCHA: 'operator-captcha-value-1234',
};

/** A tool's output for an error text: its end, with the CAPTCHA of this shell blotted out. */
function redacted(text) {
  const { captcha } = resolveSettings(process.env);
  return String(text ?? '')
    .split(captcha)
    .join('[captcha]')
    .slice(-4000);
}

/** Runs a command in the checkout; resolves to its outcome, never throws. */
async function outcomeOf(file, args, env) {
  try {
    const { stdout, stderr } = await run(file, args, { cwd: root, env, maxBuffer: 32 * 1024 * 1024 });
    return { ok: true, output: redacted(`${stdout}\n${stderr}`) };
  } catch (error) {
    return { ok: false, output: redacted(`${error.stdout}\n${error.stderr}\n${error.message}`) };
  }
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'karvelo-bundles-'));
after(() => fs.rmSync(out, { recursive: true, force: true }));

describe('the Android bundles', { concurrency: true }, () => {
  it('build as `npm run android:export` builds them', async () => {
    const outcome = await outcomeOf('npm', ['run', 'android:export'], process.env);
    if (!outcome.ok) throw new Error(`npm run android:export failed:\n${outcome.output}`);
  });

  it("of a release APK carry neither the local service's address nor the development CAPTCHA", async () => {
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
    // A release bundle is built outside any test or development environment, from the operator's settings
    // alone.
    delete env.NODE_ENV;
    for (const name of Object.keys(env)) if (name.startsWith('KARVELO_')) delete env[name];
    const bundleFile = path.join(out, 'index.android.bundle');
    const args = [
      ...['export:embed', '--platform', 'android', '--dev', 'false'],
      ...['--bundle-output', bundleFile, '--assets-dest', path.join(out, 'assets')],
    ];
    // Expo's own entry point under this Node; a Metro cache of its own, as a shared one could hand back modules
    // transformed with other settings.
    const outcome = await outcomeOf(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      ...env,
      ...RELEASE_ENV,
      KARVELO_METRO_CACHE: path.join(out, 'metro-cache'),
    });
    if (!outcome.ok) throw new Error(`expo export:embed failed:\n${outcome.output}`);
    const bundle = fs.readFileSync(bundleFile, 'utf8');
    if (bundle.length < 100000) throw new Error(`the release bundle is ${bundle.length} bytes only`);
    for (const leftover of ['127.0.0.1:8787', DEFAULTS.captcha, 'karvelo-local-dev-captcha']) {
      // Named by the check only, never by its value: one of them is a CAPTCHA.
      if (bundle.includes(leftover)) {
        const which = leftover === '127.0.0.1:8787' ? "the local service's address" : 'a development CAPTCHA';
        throw new Error(`the release bundle carries ${which}`);
      }
    }
  });
});
