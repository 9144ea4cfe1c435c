#!/usr/bin/env node
// Browser suite: exports the web app (and the forms kit's demo page) once, then runs the journey files of e2e/ in
// parallel workers with Node's test runner. Each file runs in a process of its own with a port of its own; its
// journeys start the local service there (fresh in-memory database) and Chromium. The export bakes no service
// address (KARVELO_SAME_ORIGIN=1): the page calls the service that served it, whatever its port.
//
//   node scripts/e2e.mjs [journey files…] [-- options for node --test, e.g. --test-name-pattern=IBAN]
//
// E2E_SKIP_EXPORT=1 reuses the last exports when only the tests changed; E2E_WORKERS sets how many files run at
// once; E2E_PORT runs them one at a time on that port; E2E_WEB_DIR names the export folder (default dist-e2e).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureNode22 } from './node22.mjs';
import { ensureFree, freePort, portFrom } from './ports.mjs';

await ensureNode22();

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  return candidates.find((c) => c && existsSync(c));
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found. Install it (Debian: apt-get update && apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
  process.exit(1);
}

// Node 20's test runner takes no globs: the journeys are listed here.
const journeys = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory()
      ? journeys(path.join(dir, d.name))
      : d.name.endsWith('.test.ts')
        ? [path.join(dir, d.name)]
        : [],
  );
const args = process.argv.slice(2);
const dashes = args.indexOf('--');
const named = dashes < 0 ? args : args.slice(0, dashes);
const testOptions = dashes < 0 ? [] : args.slice(dashes + 1);
const files = (named.length ? named : journeys(path.join(root, 'e2e'))).map((f) => path.resolve(f));
const missing = files.filter((f) => !existsSync(f));
if (missing.length) {
  console.error(`No such journey file: ${missing.map((f) => path.relative(root, f)).join(', ')}`);
  process.exit(1);
}

// A port asked for is checked before the export, and the files then take turns on it.
const fixedPort = process.env.E2E_PORT ? portFrom(process.env, 'E2E_PORT') : undefined;
if (fixedPort !== undefined) await ensureFree(fixedPort, 'the journeys’ service', 'leave E2E_PORT unset');

// The exports live in this checkout (per run of the suite, never in a shared folder of the system's temp space):
// the app in E2E_WEB_DIR (dist-e2e), the kit demo beside it, each with its own Metro cache. A stamp marks an
// export of this kind, so that E2E_SKIP_EXPORT=1 never reuses one that baked an address in.
const webDir = path.resolve(root, process.env.E2E_WEB_DIR || 'dist-e2e');
const kitDir = `${webDir}-kit`;
const stamp = 'same-origin';
// The kit's own journey drives the demo page alone; the typing journey drives both.
const kitJourneys = files.some((f) => /\b(kit|typing)\.test\.ts$/.test(f));
const appJourneys = files.some((f) => !/\bkit\.test\.ts$/.test(f));
const fresh = (dir) =>
  !(
    process.env.E2E_SKIP_EXPORT === '1' &&
    existsSync(path.join(dir, 'index.html')) &&
    existsSync(`${dir}.stamp`) &&
    readFileSync(`${dir}.stamp`, 'utf8') === stamp
  );

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // The bundle that `npm start` ships (the "web:export" script): tree-shaken, with the calendar in its own chunk.
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
};
delete env.KARVELO_API_URL;
delete env.KARVELO_DOCS_URL;

/** Runs a command; resolves with its exit code and everything it printed. */
function run(command, commandArgs, options) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (error) => resolve({ code: 1, output: output + String(error) }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

/** Exports a web bundle into `dir` (emptied first), with its own Metro cache. */
async function exportWeb(label, cwd, dir, extra) {
  const started = Date.now();
  rmSync(`${dir}.stamp`, { force: true });
  // --clear: Metro's cache would otherwise keep the settings of an earlier export baked into the bundle.
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', dir],
    { cwd, env: { ...env, KARVELO_METRO_CACHE: `${dir}.metro-cache`, ...extra } },
  );
  if (code !== 0) {
    console.error(`The export of ${label} failed:\n${output}`);
    process.exit(code);
  }
  writeFileSync(`${dir}.stamp`, stamp);
  console.log(`Exported ${label} in ${Math.round((Date.now() - started) / 1000)} s`);
}

const exports = [];
if (appJourneys && fresh(webDir))
  exports.push(exportWeb('the web app', root, webDir, { KARVELO_SAME_ORIGIN: '1' }));
if (kitJourneys && fresh(kitDir))
  exports.push(exportWeb("the forms kit's demo", path.join(root, 'e2e', 'kit-demo'), kitDir, {}));
if (exports.length) console.log('Exporting …');
await Promise.all(exports);
mkdirSync(path.dirname(webDir), { recursive: true });

// The longest files start first, from the times of the last run, so that no long one is left to run alone.
const timesFile = `${webDir}.times.json`;
let lastTimes = {};
try {
  lastTimes = JSON.parse(readFileSync(timesFile, 'utf8'));
} catch {
  // No earlier run: the files go in their order.
}
const name = (file) => path.relative(root, file);
const queue = [...files].sort((a, b) => (lastTimes[name(b)] ?? 0) - (lastTimes[name(a)] ?? 0));
const workers =
  fixedPort !== undefined
    ? 1
    : Math.min(
        queue.length,
        portFrom(process.env, 'E2E_WORKERS', Math.max(1, Math.floor(os.availableParallelism() / 2))),
      );
const single = queue.length === 1;
console.log(
  `Running ${queue.length} journey file${single ? '' : 's'} in ${workers} worker${workers > 1 ? 's' : ''}`,
);

const results = [];
async function runFile(file) {
  const started = Date.now();
  const port = fixedPort ?? (await freePort());
  const fileEnv = {
    ...env,
    E2E_PORT: String(port),
    E2E_WEB_DIR: webDir,
    E2E_KIT_DIR: kitDir,
    CHROMIUM_PATH: chromium,
  };
  const nodeArgs = ['--import', 'tsx', '--test', '--test-reporter=spec', ...testOptions, file];
  let code;
  if (single) {
    // One file: its report as it runs.
    code = await new Promise((resolve) => {
      const child = spawn(process.execPath, nodeArgs, { cwd: root, env: fileEnv, stdio: 'inherit' });
      child.on('close', (c) => resolve(c ?? 1));
    });
  } else {
    const done = await run(process.execPath, nodeArgs, { cwd: root, env: fileEnv });
    code = done.code;
    // Each file's report whole, as it ends, so that the reports of parallel files do not interleave.
    console.log(
      `\n── ${name(file)} ${'─'.repeat(Math.max(0, 60 - name(file).length))}\n${done.output.trimEnd()}`,
    );
  }
  results.push({ file: name(file), code, seconds: (Date.now() - started) / 1000 });
}

const started = Date.now();
await Promise.all(
  Array.from({ length: workers }, async () => {
    for (let file = queue.shift(); file; file = queue.shift()) await runFile(file);
  }),
);

// Times of the files that are still there, this run's replacing the last.
const times = Object.fromEntries(
  Object.entries(lastTimes).filter(([file]) => existsSync(path.join(root, file))),
);
for (const r of results) times[r.file] = Math.round(r.seconds);
writeFileSync(timesFile, JSON.stringify(times, null, 2));

const failed = results.filter((r) => r.code !== 0);
console.log(
  `\nBrowser journeys: ${results.length - failed.length} of ${results.length} files passed in ${Math.round((Date.now() - started) / 1000)} s`,
);
for (const r of [...results].sort((a, b) => b.seconds - a.seconds))
  console.log(`  ${r.code === 0 ? 'pass' : 'FAIL'}  ${r.file} (${Math.round(r.seconds)} s)`);
process.exit(failed.length ? 1 : 0);
