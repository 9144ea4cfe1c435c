// The browser suite's global set-up: the web app and the forms kit's demo page exported once per run into this
// checkout (E2E_WEB_DIR, default dist-e2e, and the demo beside it), each with a Metro cache of its own. The app's
// export bakes no service address (KARVELO_SAME_ORIGIN=1): the page calls the service that served it, whatever the
// port of the worker's service.
//
// E2E_SKIP_EXPORT=1 reuses the last exports when only the tests changed, and refuses an export older than any of
// the sources it was built from.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { kitDir, root, webDir } from './harness';

/** What an export of this kind is made of: a stamp with another text was built some other way. */
const STAMP = 'same-origin';

/** Files and folders whose change changes a bundle (besides the installed packages, named by the lock file). */
const APP_SOURCES = [
  'src',
  'tools',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'config',
  'package-lock.json',
  'patches',
];
const KIT_SOURCES = ['e2e/kit-demo', 'tools', 'babel.config.js', 'package-lock.json', 'patches'];

/** The newest change among the files under the paths, with its file. */
function newest(paths: string[]): { file: string; ms: number } {
  let found = { file: '', ms: 0 };
  const visit = (p: string) => {
    if (!existsSync(p)) return;
    const stat = statSync(p);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(p)) if (entry !== 'node_modules') visit(path.join(p, entry));
    } else if (stat.mtimeMs > found.ms) found = { file: path.relative(root, p), ms: stat.mtimeMs };
  };
  for (const p of paths) visit(path.join(root, p));
  return found;
}

/** Why the export in `dir` cannot be reused, or null when it can. */
function staleness(dir: string, sources: string[]): string | null {
  const stamp = `${dir}.stamp`;
  if (!existsSync(path.join(dir, 'index.html')) || !existsSync(stamp)) return 'there is none';
  if (readFileSync(stamp, 'utf8') !== STAMP) return 'it was built with other settings';
  const changed = newest(sources);
  if (changed.ms > statSync(stamp).mtimeMs) return `${changed.file} changed after it`;
  return null;
}

/** Runs a command; resolves with its exit code and everything it printed. */
function run(command: string, args: string[], options: { cwd: string; env: NodeJS.ProcessEnv }) {
  return new Promise<{ code: number; output: string }>((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (error) => resolve({ code: 1, output: output + String(error) }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

const env: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // The bundle that `npm start` ships (the "web:export" script): tree-shaken, with the calendar in its own chunk.
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
};
delete env.KARVELO_API_URL;
delete env.KARVELO_DOCS_URL;

/** Exports a web bundle into `dir` (emptied first), with its own Metro cache. */
async function exportWeb(label: string, cwd: string, dir: string, extra: NodeJS.ProcessEnv): Promise<void> {
  const started = Date.now();
  rmSync(`${dir}.stamp`, { force: true });
  // --clear: the cache would otherwise keep the settings of an earlier export baked into the bundle.
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', dir],
    { cwd, env: { ...env, KARVELO_METRO_CACHE: `${dir}.metro-cache`, ...extra } },
  );
  if (code !== 0) throw new Error(`The export of ${label} failed:\n${output}`);
  writeFileSync(`${dir}.stamp`, STAMP);
  console.log(`Exported ${label} in ${Math.round((Date.now() - started) / 1000)} s`);
}

/** Journey files still written for Node's test runner: Playwright Test would find no test in them. */
function oldStyleJourneys(dir = path.join(root, 'e2e')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'kit-demo' ? [] : oldStyleJourneys(file);
    return entry.name.endsWith('.ts') && /from ['"]node:test['"]/.test(readFileSync(file, 'utf8'))
      ? [path.relative(root, file)]
      : [];
  });
}

export default async function globalSetup(): Promise<void> {
  const oldStyle = oldStyleJourneys();
  if (oldStyle.length) {
    throw new Error(
      `Written for node:test, whose tests Playwright Test would not run: ${oldStyle.join(', ')}. ` +
        'Convert them as docs/testing.md says.',
    );
  }
  const exports = [
    {
      label: 'the web app',
      cwd: root,
      dir: webDir,
      sources: APP_SOURCES,
      extra: { KARVELO_SAME_ORIGIN: '1' },
    },
    {
      label: "the forms kit's demo",
      cwd: path.join(root, 'e2e', 'kit-demo'),
      dir: kitDir,
      sources: KIT_SOURCES,
      extra: {},
    },
  ];
  if (process.env.E2E_SKIP_EXPORT === '1') {
    const refused = exports
      .map((e) => ({ e, why: staleness(e.dir, e.sources) }))
      .filter((s) => s.why !== null)
      .map((s) => `${s.e.label} (${path.relative(root, s.e.dir)}): ${s.why}`);
    if (refused.length) {
      throw new Error(
        `E2E_SKIP_EXPORT=1 cannot reuse the export of ${refused.join('; ')}. Run without E2E_SKIP_EXPORT to export again.`,
      );
    }
    return;
  }
  console.log('Exporting …');
  await Promise.all(exports.map((e) => exportWeb(e.label, e.cwd, e.dir, e.extra)));
}
