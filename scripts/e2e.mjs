#!/usr/bin/env node
// Browser suite: exports the web app against a loopback port, then runs the journeys in e2e/ with
// Node's test runner. Each journey starts the local service itself (fresh database) on that port.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  return candidates.find((c) => c && existsSync(c));
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found. Install it (Debian: apt-get update && apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
  process.exit(1);
}

// Each run has its own export folder (E2E_WEB_DIR, default dist-e2e); the port the bundle was built for
// is kept beside it, so E2E_SKIP_EXPORT=1 can reuse an export that only the tests changed since.
const webDir = path.resolve(root, process.env.E2E_WEB_DIR || 'dist-e2e');
const portFile = `${webDir}.port`;
const reuse = process.env.E2E_SKIP_EXPORT === '1' && existsSync(webDir) && existsSync(portFile);
const port = reuse
  ? Number(readFileSync(portFile, 'utf8'))
  : Number(process.env.E2E_PORT) || (await freePort());
const base = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  KARVELO_API_URL: base,
  KARVELO_DOCS_URL: base,
  KARVELO_METRO_CACHE: `${webDir}.metro-cache`,
  // The bundle that `npm start` ships (the "web:export" script): tree-shaken, with the calendar in its own chunk.
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
};

if (!reuse) {
  console.log(`Exporting the web app for ${base} ...`);
  // --clear: Metro's cache would otherwise keep the settings of an earlier export baked into the bundle.
  const exp = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', webDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (exp.status !== 0) process.exit(exp.status ?? 1);
  mkdirSync(path.dirname(portFile), { recursive: true });
  writeFileSync(portFile, String(port));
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
const files = process.argv.slice(2);
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    ...(files.length ? files : journeys(path.join(root, 'e2e')).sort()),
  ],
  {
    cwd: root,
    env: { ...env, E2E_PORT: String(port), E2E_WEB_DIR: webDir, CHROMIUM_PATH: chromium },
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
