#!/usr/bin/env node
// Benchmark: the app beside a minimal reference app of the same stack, in one run.
// Prints a table of medians, ratios and budgets and writes bench/results.json. Timings on shared
// machines are noisy, so every figure is a median and the comparison is always side by side.
import { spawn, spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { bytesByPackage } from './sourcemap.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const RUNS = Number(process.env.BENCH_RUNS || 10);
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length
    ? s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
    : NaN;
};
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'n/a');

function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

// Exports and their Metro caches live under node_modules/.cache, which no linter, formatter or git looks at.
const out = path.join(root, 'node_modules/.cache/karvelo-bench');

/**
 * The environment settings of the "web:export" script (NAME=value words before the command), so that the
 * benchmark measures the bundle that `npm start` and the browser suite ship.
 */
function exportFlags(script) {
  const flags = {};
  for (const word of script.split(/\s+/)) {
    const m = /^([A-Z][A-Z0-9_]*)=(.*)$/.exec(word);
    if (!m) break;
    flags[m[1]] = m[2];
  }
  return flags;
}
const shippedFlags = exportFlags(
  JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts['web:export'],
);

/** One `expo export`, in its own Metro cache (cleared: settings are baked into the bundle). */
function expoExport(cwd, platform, outDir, env, cacheName) {
  const started = Date.now();
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', platform, '--source-maps', '--output-dir', outDir],
    {
      cwd,
      env: { ...expoEnv, ...env, KARVELO_METRO_CACHE: path.join(out, `metro-cache-${cacheName}`) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return { ok: r.status === 0, seconds: (Date.now() - started) / 1000 };
}

/** JS files of a web export: all of them, and those the page loads before any code runs (its script tags). */
function bundleFigures(outDir) {
  const dir = path.join(outDir, '_expo/static/js/web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const initialFiles = files.filter((f) => html.includes(f));
  const figures = (list) => {
    let bytes = 0;
    let gzip = 0;
    for (const f of list) {
      const code = readFileSync(path.join(dir, f), 'utf8');
      bytes += Buffer.byteLength(code);
      gzip += gzipSync(code, { level: 9 }).length;
    }
    return { files: list.length, bytes, gzip };
  };
  const packages = new Map();
  for (const f of files) {
    const mapFile = path.join(dir, `${f}.map`);
    if (!existsSync(mapFile)) continue;
    const code = readFileSync(path.join(dir, f), 'utf8');
    for (const [p, b] of bytesByPackage(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
      packages.set(p, (packages.get(p) ?? 0) + b);
    }
  }
  const top = [...packages.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
  return {
    ...figures(files),
    initial: figures(initialFiles),
    top: top.map(([name, b]) => ({ name, bytes: Math.round(b) })),
  };
}

function staticServer(dir, port) {
  const types = {
    '.js': 'text/javascript',
    '.html': 'text/html',
    '.json': 'application/json',
    '.css': 'text/css',
  };
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url || '/').split('?')[0]);
    let file = path.join(dir, path.normalize(url).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] || 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function startService(port, webDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'service/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      KARVELO_DB: ':memory:',
      KARVELO_SERVICE_MODE: 'test',
      KARVELO_WEB_DIR: webDir,
    },
    stdio: 'ignore',
  });
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the local service did not start');
}

/** Median time from navigation start until the given input accepts typing, over fresh page loads. */
async function coldStart(browser, url, selector) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.locator(selector).first().focus();
    await page.keyboard.type('1');
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return median(times);
}

/** Scripting time (CDP ScriptDuration) of one keystroke each, typed into the focused field. */
async function typingCost(page, locator, chars, readRenders) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  await locator.click();
  await page.waitForTimeout(300);
  const perKey = [];
  const renders = [];
  for (const ch of chars) {
    // The render count is read outside the timed span, so that only the key and its redraw are counted.
    const r0 = await readRenders();
    const before = await script();
    await page.keyboard.type(ch);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    perKey.push(((await script()) - before) * 1000);
    renders.push((await readRenders()) - r0);
  }
  return { scriptingMs: median(perKey), rendersPerKey: renders };
}

const results = { date: new Date().toISOString(), runs: RUNS, app: {}, reference: {}, budgets: [] };
const budgets = [];
const budget = (name, value, limit, met, shown) => budgets.push({ name, value, limit, met, shown });

async function main() {
  const appDir = path.join(out, 'app');
  const refDir = path.join(out, 'reference');
  const portFile = path.join(out, 'app.port');
  // BENCH_REUSE=1 measures the exports of the previous run again (the app was built for its port).
  const reuse = process.env.BENCH_REUSE === '1' && existsSync(portFile) && existsSync(refDir);
  const benchPort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const refPort = await freePort();
  results.exportFlags = shippedFlags;

  if (!reuse) {
    console.log(`Exporting the app and the reference app (${JSON.stringify(shippedFlags)}) ...`);
    const exported = [
      expoExport(
        root,
        'web',
        appDir,
        {
          ...shippedFlags,
          KARVELO_API_URL: `http://127.0.0.1:${benchPort}`,
          KARVELO_DOCS_URL: `http://127.0.0.1:${benchPort}`,
          EXPO_PUBLIC_KARVELO_BENCH: '1',
        },
        'app',
      ),
      expoExport(path.join(here, 'reference'), 'web', refDir, shippedFlags, 'reference'),
    ];
    if (!exported.every((e) => e.ok)) throw new Error('a web export failed');
    results.app.exportSeconds = exported[0].seconds;
    results.reference.exportSeconds = exported[1].seconds;
    mkdirSync(out, { recursive: true });
    writeFileSync(portFile, String(benchPort));
  }
  results.app.bundle = bundleFigures(appDir);
  results.reference.bundle = bundleFigures(refDir);
  const initialGzip = results.app.bundle.initial.gzip;
  budget(
    'web JS gzip (initial: loaded before the login accepts input)',
    initialGzip,
    350 * 1024,
    initialGzip <= 350 * 1024,
    `${kb(initialGzip)} ≤ 350 KB (all chunks ${kb(results.app.bundle.gzip)})`,
  );

  const androidOut = path.join(out, 'android');
  const androidDir = path.join(androidOut, '_expo/static/js/android');
  let androidOk = reuse && existsSync(androidDir);
  if (!reuse) {
    console.log('Exporting the Android bundle ...');
    androidOk = expoExport(root, 'android', androidOut, {}, 'android').ok;
  }
  const androidBytes = androidOk
    ? readdirSync(androidDir)
        .filter((f) => !f.endsWith('.map'))
        .reduce((sum, f) => sum + statSync(path.join(androidDir, f)).size, 0)
    : NaN;
  results.app.androidBundleBytes = androidBytes;
  budget(
    'Android bundle builds',
    androidBytes,
    null,
    androidOk,
    androidOk ? `builds, ${kb(androidBytes)}` : 'FAILS',
  );

  const service = await startService(benchPort, appDir);
  const refServer = await staticServer(refDir, refPort);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    console.log('Cold starts ...');
    const appBase = `http://127.0.0.1:${benchPort}`;
    const refBase = `http://127.0.0.1:${refPort}`;
    results.app.coldStartMs = await coldStart(browser, `${appBase}/`, '[aria-label="tckn"], input');
    results.reference.coldStartMs = await coldStart(browser, `${refBase}/`, '[aria-label="ready"]');
    const ratio = results.app.coldStartMs / results.reference.coldStartMs;
    budget(
      'cold start',
      ratio,
      1.3,
      ratio <= 1.3,
      `${ms(results.app.coldStartMs)} vs ${ms(results.reference.coldStartMs)} = ${ratio.toFixed(2)}× ≤ 1.3×`,
    );

    const extra = existsSync(path.join(here, 'screens.mjs')) ? await import('./screens.mjs') : null;
    if (extra) await extra.measureScreens({ browser, appBase, refBase, results, budget, typingCost, median });
  } finally {
    await browser.close();
    refServer.close();
    service.kill('SIGTERM');
  }

  results.budgets = budgets;
  writeFileSync(path.join(here, 'results.json'), JSON.stringify(results, null, 2));

  const rows = [
    ['figure', 'app', 'reference'],
    ['web JS, all chunks', kb(results.app.bundle.bytes), kb(results.reference.bundle.bytes)],
    ['web JS gzip, all chunks', kb(results.app.bundle.gzip), kb(results.reference.bundle.gzip)],
    [
      'web JS gzip, initial (budget)',
      `${kb(results.app.bundle.initial.gzip)} in ${results.app.bundle.initial.files} of ${results.app.bundle.files} files`,
      kb(results.reference.bundle.initial.gzip),
    ],
    ['Android bundle', kb(androidBytes), '-'],
    ['cold start (median)', ms(results.app.coldStartMs), ms(results.reference.coldStartMs)],
    ...(results.rows ?? []),
  ];
  const w = [0, 1, 2].map((i) => Math.max(...rows.map((r) => String(r[i]).length)));
  console.log('');
  for (const r of rows) console.log(r.map((c, i) => String(c).padEnd(w[i])).join('  '));
  console.log('\nLargest packages (app):');
  for (const p of results.app.bundle.top) console.log(`  ${p.name.padEnd(40)} ${kb(p.bytes)}`);
  console.log('Largest packages (reference):');
  for (const p of results.reference.bundle.top) console.log(`  ${p.name.padEnd(40)} ${kb(p.bytes)}`);
  console.log('\nBudgets:');
  for (const b of budgets) console.log(`  ${b.met ? 'met    ' : 'NOT met'}  ${b.name}: ${b.shown}`);
  console.log('\nWritten: bench/results.json');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
