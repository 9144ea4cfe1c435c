#!/usr/bin/env node
// `npm run test:bundles`: the Android bundles build, side by side. One is the bundle `npm run android:export`
// writes; the other is the bundle a release APK carries, built as Gradle builds it (`expo export:embed`, not a
// development bundle) with an operator's settings, which must hold none of the development fallbacks.
//
// Each is a whole Metro build of the app (about two minutes of CPU), so they run here, beside each other, and
// not among the Jest files, whose workers they would slow down.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { DEFAULTS } = require('../config/settings.js');
const { expo, outcomeOf, RELEASE_ENV } = require('./expoCommand.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'karvelo-bundles-'));
after(() => fs.rmSync(out, { recursive: true, force: true }));

describe('the Android bundles', { concurrency: true }, () => {
  it('build as `npm run android:export` builds them', async () => {
    const outcome = await outcomeOf('npm', ['run', 'android:export'], { cwd: root });
    if (!outcome.ok) throw new Error(`npm run android:export failed:\n${outcome.output}`);
    // The app does not use Expo Router; the CLI is told where its folder would be and looks for none.
    if (outcome.output.includes('Expo Router'))
      throw new Error(`the export speaks of Expo Router:\n${outcome.output}`);
  });

  it("of a release APK carry neither the local service's address nor the development CAPTCHA, and keep every resource they load by name", async () => {
    const bundleFile = path.join(out, 'index.android.bundle');
    const args = [
      ...['export:embed', '--platform', 'android', '--dev', 'false'],
      ...['--bundle-output', bundleFile, '--assets-dest', path.join(out, 'assets')],
    ];
    // A Metro cache of its own, as a shared one could hand back modules transformed with other settings.
    const outcome = await expo(root, args, {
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
    // The app loads its pictures and fonts by resource name, which the resource shrinker of a release build
    // cannot see: the keep list written beside them must name every one, or the APK would lose them.
    const assets = path.join(out, 'assets');
    const resources = fs.readdirSync(assets).flatMap((folder) =>
      /^(drawable|raw)(-|$)/.test(folder)
        ? fs
            .readdirSync(path.join(assets, folder))
            .filter((file) => file !== 'keep.xml')
            .map((file) => `@${folder.split('-')[0]}/${file.replace(/\.[^.]+$/, '')}`)
        : [],
    );
    if (resources.length === 0) throw new Error('the release build wrote no pictures');
    const keepFile = path.join(assets, 'raw/keep.xml');
    const keep = fs.existsSync(keepFile) ? fs.readFileSync(keepFile, 'utf8') : '';
    const kept = new Set((/tools:keep="([^"]*)"/.exec(keep)?.[1] ?? '').split(','));
    const lost = [...new Set(resources)].filter((name) => !kept.has(name));
    if (lost.length > 0) throw new Error(`the resource shrinker would drop ${lost.join(', ')}`);
  });
});
