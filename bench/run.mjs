#!/usr/bin/env node
// Benchmark: the app beside a minimal reference app of the same stack, in one run.
// Prints a table of medians, ratios and budgets and writes bench/results.json. Timings on shared
// machines are noisy, so every figure is a median and the comparison is always side by side.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { bytecodeByPackage, bytesByPackage } from './sourcemap.mjs';
import { mainThreadWork, startTrace, stopTrace } from './trace.mjs';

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

// Budgets reset on 3 January 2027 from the library-built app (React Navigation's native stack and drawer,
// FlatList's own window): the worst figure of three runs of the bench plus the spread between the runs, so
// that the app as built passes and a regression beyond the machine's noise fails. The initial script is the
// same in every run (1.069×). The Android bundle keeps the aim of 1.05× the reference, not met yet.
const BUDGETS = { initialGzip: 1.07, coldStart: 1.26, coldStartPair: 1.48 };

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

/**
 * One `expo export`, in its own Metro cache (cleared: settings are baked into the bundle). The web exports
 * carry source maps (they name the packages; the JS only gains its one-line map comment); the Android
 * exports are built as `npm run android:export` builds them, without, since with a map Hermes moves its debug
 * information out of the `.hbc` (about a fifth of it); a second Android export with maps names the packages.
 */
function expoExport(cwd, platform, outDir, env, cacheName, { sourceMaps = platform === 'web' } = {}) {
  const started = Date.now();
  const r = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--clear',
      '--platform',
      platform,
      ...(sourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      outDir,
    ],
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

/**
 * The static server both exports are served from for the cold starts: the same code, the same compression
 * (brotli, or gzip, computed once per file so that no request waits for it), no caching between runs (every
 * run is a fresh browser context).
 */
function staticServer(dir, port) {
  const types = {
    '.js': 'text/javascript; charset=utf-8',
    '.html': 'text/html; charset=utf-8',
    '.json': 'application/json',
    '.css': 'text/css',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.ttf': 'font/ttf',
    '.woff2': 'font/woff2',
  };
  const compressible = new Set(['.js', '.html', '.json', '.css', '.svg', '.ttf']);
  const cache = new Map();
  const body = (file, encoding) => {
    const key = `${encoding}:${file}`;
    if (!cache.has(key)) {
      const raw = readFileSync(file);
      cache.set(
        key,
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
          : encoding === 'gzip'
            ? gzipSync(raw, { level: 6 })
            : raw,
      );
    }
    return cache.get(key);
  };
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url || '/').split('?')[0]);
    let file = path.join(dir, path.normalize(url).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const ext = path.extname(file);
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = !compressible.has(ext)
      ? null
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : null;
    const headers = { 'Content-Type': types[ext] || 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(body(file, encoding));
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

/**
 * In the page, from its first script on: the time (performance.now, from navigation start) of the first
 * frame painted after the login button ("Giriş Yap") is laid out and visible. Both apps draw that button,
 * and the same script watches for it, so nothing of Playwright runs inside the timed span.
 */
const WATCH_LOGIN_BUTTON = `(() => {
  const shown = () => {
    for (const el of document.querySelectorAll('[role="button"]')) {
      if (el.textContent.trim() !== 'Giriş Yap') continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') return true;
    }
    return false;
  };
  const frame = () => {
    if (!shown()) return requestAnimationFrame(frame);
    // This frame paints the button; the timer runs once it has been painted.
    setTimeout(() => { globalThis.__benchLoginShown = performance.now(); }, 0);
  };
  requestAnimationFrame(frame);
})();`;

async function coldStartOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(WATCH_LOGIN_BUTTON);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof globalThis.__benchLoginShown === 'number', null, {
      timeout: 30000,
      polling: 100,
    });
    return await page.evaluate(() => globalThis.__benchLoginShown);
  } finally {
    await context.close();
  }
}

/**
 * Cold starts of the app and the reference, alternating run by run (and which goes first), each a fresh
 * browser context against the same static server; medians and every run.
 */
async function coldStarts(browser, appUrl, refUrl) {
  const app = [];
  const ref = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      app.push(await coldStartOnce(browser, appUrl));
      ref.push(await coldStartOnce(browser, refUrl));
    } else {
      ref.push(await coldStartOnce(browser, refUrl));
      app.push(await coldStartOnce(browser, appUrl));
    }
  }
  return { app: { medianMs: median(app), runs: app }, ref: { medianMs: median(ref), runs: ref } };
}

/**
 * What a first visit fetches from the local service before the login takes a key: every request the page
 * starts on its own (the page, its scripts, pictures and fonts, waited for until the network has been quiet
 * for a second), in bytes on the wire (headers and compressed bodies). The requests the first key starts
 * (the next screens, fetched ahead) are listed apart.
 */
async function firstVisit(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const requests = new Map();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      lastActivity = Date.now();
      requests.set(e.requestId, { url: e.request.url, bytes: 0, done: false, afterKey: false });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.encoding = e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'];
    });
    cdp.on('Network.loadingFinished', (e) => {
      lastActivity = Date.now();
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { bytes: e.encodedDataLength, done: true });
    });
    cdp.on('Network.loadingFailed', (e) => {
      lastActivity = Date.now();
      const r = requests.get(e.requestId);
      if (r) r.done = true;
    });
    const settled = async () => {
      for (let i = 0; i < 300; i++) {
        if ([...requests.values()].every((r) => r.done) && Date.now() - lastActivity > 1000) return;
        await new Promise((r) => setTimeout(r, 100));
      }
    };
    await page.goto(url);
    const tckn = page.getByRole('textbox', { name: 'TCKN', exact: true });
    await tckn.waitFor({ timeout: 30000 });
    await settled();
    // The tab's icon: the page's icon link, or the address a browser asks for without one.
    const iconUrl = await page.evaluate(
      () => document.querySelector('link[rel~="icon"]')?.href ?? new URL('/favicon.ico', location.href).href,
    );
    const iconFetches = [...requests.values()].filter((r) => r.url === iconUrl).length;
    const before = new Set(requests.keys());
    await tckn.click();
    await page.keyboard.type('1');
    const accepted = (await tckn.inputValue()) === '1';
    await settled();
    const list = [...requests.entries()].map(([id, r]) => ({ ...r, afterKey: !before.has(id) }));
    const sum = (xs) => xs.reduce((n, r) => n + r.bytes, 0);
    const kind = (u) => {
      const ext = path.extname(new URL(u).pathname);
      return ext === '.js' ? 'js' : ['.woff2', '.ttf'].includes(ext) ? 'fonts' : ext ? ext.slice(1) : 'page';
    };
    const beforeKey = list.filter((r) => !r.afterKey);
    const byKind = {};
    for (const r of beforeKey) byKind[kind(r.url)] = (byKind[kind(r.url)] ?? 0) + r.bytes;
    return {
      accepted,
      iconFetches,
      iconInline: iconUrl.startsWith('data:'),
      bytes: sum(beforeKey),
      byKind,
      requests: beforeKey.map((r) => ({
        url: new URL(r.url).pathname,
        bytes: r.bytes,
        encoding: r.encoding,
      })),
      afterKeyBytes: sum(list.filter((r) => r.afterKey)),
      afterKey: list
        .filter((r) => r.afterKey)
        .map((r) => ({ url: new URL(r.url).pathname, bytes: r.bytes, encoding: r.encoding })),
    };
  } finally {
    await context.close();
  }
}

/**
 * All main-thread work of one keystroke each, typed into the field: from a mark set just before the key is
 * sent to one set once the frame after it has been painted, from a trace; and scripting (CDP ScriptDuration)
 * beside it. The render counts are read between keys, outside the marks. A page may be measured again (the
 * field is emptied first, outside the marks), so that app and reference blocks can alternate in one run.
 */
async function typingCost(page, locator, chars, readRenders) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  // The page marks each key itself: the start as the key reaches it, the end once the frame after it has
  // been painted, so that no round trip of Playwright is inside a key's span. Installed once a page.
  await page.evaluate(() => {
    if (globalThis.__benchKeysSeen !== undefined) return;
    globalThis.__benchKeysSeen = 0;
    globalThis.__benchKeysDone = 0;
    addEventListener(
      'keydown',
      () => {
        const key = globalThis.__benchKeysSeen++;
        performance.mark(`bench-key-${key}-start`);
        requestAnimationFrame(() =>
          setTimeout(() => {
            performance.mark(`bench-key-${key}-end`);
            globalThis.__benchKeysDone = Math.max(globalThis.__benchKeysDone, key + 1);
          }, 0),
        );
      },
      true,
    );
  });
  await locator.click();
  if ((await locator.inputValue()) !== '') {
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
  }
  await page.waitForFunction(() => globalThis.__benchKeysDone === globalThis.__benchKeysSeen, null, {
    polling: 20,
  });
  await page.waitForTimeout(300);
  const base = await page.evaluate(() => globalThis.__benchKeysSeen);
  const scripting = [];
  const renders = [];
  const windows = [];
  let events;
  await startTrace(cdp);
  try {
    for (const [i, ch] of [...chars].entries()) {
      const r0 = await readRenders();
      const before = await script();
      await page.keyboard.type(ch);
      await page.waitForFunction((n) => globalThis.__benchKeysDone > n, base + i, { polling: 20 });
      // A quiet moment between keys, so that one key's late work is not counted in the next.
      await page.waitForTimeout(50);
      scripting.push(((await script()) - before) * 1000);
      renders.push((await readRenders()) - r0);
      windows.push({ start: `bench-key-${base + i}-start`, end: `bench-key-${base + i}-end` });
    }
  } finally {
    events = await stopTrace(cdp);
    await cdp.detach().catch(() => {});
  }
  const work = mainThreadWork(events, windows, { fromTaskStart: true });
  return {
    mainThreadMs: median(work.map((w) => w.mainThreadMs)),
    cpuMs: median(work.map((w) => w.cpuMs)),
    scriptingMs: median(scripting),
    longestTaskMs: Math.max(...work.map((w) => w.longestTaskMs)),
    styleLayoutMs: median(work.map((w) => w.styleLayoutMs)),
    paintMs: median(work.map((w) => w.paintMs)),
    perKeyMainThreadMs: work.map((w) => Number(w.mainThreadMs.toFixed(2))),
    perKeyCpuMs: work.map((w) => Number(w.cpuMs.toFixed(2))),
    perKeyStyleLayoutMs: work.map((w) => Number(w.styleLayoutMs.toFixed(2))),
    perKeyPaintMs: work.map((w) => Number(w.paintMs.toFixed(2))),
    perKeyScriptingMs: scripting.map((x) => Number(x.toFixed(2))),
    perKeyLongestTaskMs: work.map((w) => Number(w.longestTaskMs.toFixed(2))),
    rendersPerKey: renders,
  };
}

const results = { date: new Date().toISOString(), runs: RUNS, app: {}, reference: {}, budgets: [] };
const budgets = [];
const budget = (name, value, limit, met, shown) => budgets.push({ name, value, limit, met, shown });

/** The `.hbc` files (Hermes bytecode) an Android export wrote, in bytes; NaN when it failed. */
function hermesBytes(outDir) {
  const dir = path.join(outDir, '_expo/static/js/android');
  if (!existsSync(dir)) return NaN;
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  return files.length ? files.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0) : NaN;
}

/**
 * The bytecode by package of an export with source maps (the same bytecode, its debug information in the map)
 * and the number of modules it holds; null without a map.
 */
function hermesPackages(outDir) {
  const dir = path.join(outDir, '_expo/static/js/android');
  const file = existsSync(dir) && readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!file || !existsSync(path.join(dir, `${file}.map`))) return null;
  const map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8'));
  const { packages, unmapped } = bytecodeByPackage(map, statSync(path.join(dir, file)).size);
  return {
    modules: map.sources.length,
    unmapped: Math.round(unmapped),
    packages: packages.map(([name, bytes]) => ({ name, bytes: Math.round(bytes) })),
  };
}

async function main() {
  const started = Date.now();
  const appDir = path.join(out, 'app');
  const refDir = path.join(out, 'reference');
  const appAndroid = path.join(out, 'android');
  const refAndroid = path.join(out, 'reference-android');
  const appAndroidMapped = path.join(out, 'android-mapped');
  const refAndroidMapped = path.join(out, 'reference-android-mapped');
  const portFile = path.join(out, 'app.port');
  // BENCH_REUSE=1 measures the exports of the previous run again (the app was built for its port).
  const reuse = process.env.BENCH_REUSE === '1' && existsSync(portFile) && existsSync(refDir);
  const benchPort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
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
    console.log('Exporting the Android bundles (as `npm run android:export` does) ...');
    const androidEnv = exportFlags(
      JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts['android:export'],
    );
    results.app.androidExport = expoExport(root, 'android', appAndroid, androidEnv, 'android');
    results.reference.androidExport = expoExport(
      path.join(here, 'reference'),
      'android',
      refAndroid,
      androidEnv,
      'reference-android',
    );
    // The same exports with source maps, for the bytecode by package.
    const mapped = { sourceMaps: true };
    expoExport(root, 'android', appAndroidMapped, androidEnv, 'android-mapped', mapped);
    expoExport(
      path.join(here, 'reference'),
      'android',
      refAndroidMapped,
      androidEnv,
      'reference-android-mapped',
      mapped,
    );
  }
  results.app.bundle = bundleFigures(appDir);
  results.reference.bundle = bundleFigures(refDir);
  const initialGzip = results.app.bundle.initial.gzip;
  const initialRatio = initialGzip / results.reference.bundle.initial.gzip;
  budget(
    'initial web JS gzip (the script tags of the page), beside the reference',
    initialRatio,
    BUDGETS.initialGzip,
    initialRatio <= BUDGETS.initialGzip,
    `${kb(initialGzip)} vs ${kb(results.reference.bundle.initial.gzip)} = ${initialRatio.toFixed(3)}× ≤ ${BUDGETS.initialGzip}× (all chunks ${kb(results.app.bundle.gzip)})`,
  );

  const androidBytes = hermesBytes(appAndroid);
  const refAndroidBytes = hermesBytes(refAndroid);
  results.app.androidBundleBytes = androidBytes;
  results.reference.androidBundleBytes = refAndroidBytes;
  const androidRatio = androidBytes / refAndroidBytes;
  results.app.androidPackages = hermesPackages(appAndroidMapped);
  results.reference.androidPackages = hermesPackages(refAndroidMapped);

  budget(
    'Android bundle (.hbc as `npm run android:export` writes it), beside the reference',
    androidRatio,
    1.05,
    Number.isFinite(androidRatio) && androidRatio <= 1.05,
    Number.isFinite(androidBytes)
      ? `${androidBytes} B vs reference ${refAndroidBytes} B = ${androidRatio.toFixed(3)}× ≤ 1.05×`
      : 'does not build',
  );

  const service = await startService(benchPort, appDir);
  const appPort = await freePort();
  const refPort = await freePort();
  const appServer = await staticServer(appDir, appPort);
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
    const appBase = `http://127.0.0.1:${benchPort}`;
    const refBase = `http://127.0.0.1:${refPort}`;

    console.log('First visit ...');
    const visit = await firstVisit(browser, `${appBase}/`);
    results.app.firstVisit = visit;
    // What the first key fetches (the next screens, fetched ahead) is part of a first visit: a visitor who
    // types at all loads it.
    const visitBytes = visit.bytes + visit.afterKeyBytes;
    budget(
      'first visit on the wire, with what the first key fetches',
      visitBytes,
      450 * 1024,
      visit.accepted && visitBytes <= 450 * 1024,
      `${kb(visitBytes)} ≤ 450 KB (to the first key ${kb(visit.bytes)}: ${Object.entries(visit.byKind)
        .map(([k, v]) => `${k} ${kb(v)}`)
        .join(', ')}; fetched from the first key on: ${kb(visit.afterKeyBytes)})` +
        (visit.accepted ? '' : '; the login did not take the key'),
    );
    budget(
      "the tab's icon fetched at most once on a first visit",
      visit.iconFetches,
      1,
      visit.iconFetches <= 1,
      `${visit.iconFetches} fetch${visit.iconFetches === 1 ? '' : 'es'}${visit.iconInline ? ' (the icon is part of the page)' : ''}`,
    );

    console.log(`Cold starts (${RUNS} of each, alternating) ...`);
    const cold = await coldStarts(browser, `http://127.0.0.1:${appPort}/`, `${refBase}/`);
    results.app.coldStart = cold.app;
    results.reference.coldStart = cold.ref;
    const ratio = cold.app.medianMs / cold.ref.medianMs;
    budget(
      'cold start, to the first frame with the login button (median)',
      ratio,
      BUDGETS.coldStart,
      ratio <= BUDGETS.coldStart,
      `${ms(cold.app.medianMs)} vs ${ms(cold.ref.medianMs)} = ${ratio.toFixed(2)}× ≤ ${BUDGETS.coldStart}×`,
    );
    // Each app run beside the reference run next to it (the same pair of the alternation).
    const pairs = cold.app.runs.map((appMs, i) => appMs / cold.ref.runs[i]);
    const worstPair = Math.max(...pairs);
    budget(
      'cold start, worst of the alternating pairs',
      worstPair,
      BUDGETS.coldStartPair,
      worstPair <= BUDGETS.coldStartPair,
      `${worstPair.toFixed(2)}× ≤ ${BUDGETS.coldStartPair}× (pairs ${pairs.map((r) => r.toFixed(2)).join(', ')})`,
    );

    const extra = existsSync(path.join(here, 'screens.mjs')) ? await import('./screens.mjs') : null;
    if (extra) await extra.measureScreens({ browser, appBase, refBase, results, budget, typingCost, median });
  } finally {
    await browser.close();
    appServer.close();
    refServer.close();
    service.kill('SIGTERM');
  }

  results.budgets = budgets;
  results.seconds = Math.round((Date.now() - started) / 1000);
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
    [
      'first visit on the wire (to the first key / with its fetches)',
      results.app.firstVisit
        ? `${kb(results.app.firstVisit.bytes)} / ${kb(results.app.firstVisit.bytes + results.app.firstVisit.afterKeyBytes)}`
        : 'n/a',
      '-',
    ],
    ['Android bundle (.hbc)', kb(androidBytes), kb(refAndroidBytes)],
    [
      'cold start to login button (median)',
      ms(results.app.coldStart?.medianMs),
      ms(results.reference.coldStart?.medianMs),
    ],
    ...(results.rows ?? []),
  ];
  const w = [0, 1, 2].map((i) => Math.max(...rows.map((r) => String(r[i]).length)));
  console.log('');
  for (const r of rows) console.log(r.map((c, i) => String(c).padEnd(w[i])).join('  '));
  console.log('\nLargest packages (app, all chunks):');
  for (const p of results.app.bundle.top) console.log(`  ${p.name.padEnd(40)} ${kb(p.bytes)}`);
  console.log('Largest packages (reference):');
  for (const p of results.reference.bundle.top) console.log(`  ${p.name.padEnd(40)} ${kb(p.bytes)}`);
  printHermesPackages(results.app, results.reference);
  console.log('\nBudgets:');
  for (const b of budgets) console.log(`  ${b.met ? 'met    ' : 'NOT met'}  ${b.name}: ${b.shown}`);
  console.log(`\nWritten: bench/results.json (${results.seconds} s)`);
  const unmet = budgets.filter((b) => !b.met);
  if (unmet.length > 0) {
    console.log(`\n${unmet.length} budget${unmet.length === 1 ? '' : 's'} not met:`);
    for (const b of unmet) console.log(`  ${b.name}`);
    process.exitCode = 1;
  }
}

/**
 * The Android bundles' bytecode by package, the app's largest beside the reference's figure for the same
 * package. The modules the bundle runs before the login is drawn cannot be counted here: that needs the bundle
 * running in Hermes on a device or emulator, which this machine has not. (Read from the plain JS bundle, the
 * modules required outside functions miss what a re-exporting module's getters require when first read, which
 * with inline requires is most of them: such a count would say far too little.)
 */
function printHermesPackages({ androidPackages: app }, { androidPackages: ref }) {
  if (!app || !ref) return;
  const refBytes = new Map(ref.packages.map((p) => [p.name, p.bytes]));
  console.log(
    `\nAndroid bundle by package (bytecode, from an export with source maps; ${app.modules} modules against ${ref.modules}):`,
  );
  console.log(`  ${'package'.padEnd(40)} ${'app'.padStart(10)} ${'reference'.padStart(10)}`);
  const kbOf = (n) => (n === undefined ? '-' : `${(n / 1024).toFixed(1)} KB`);
  for (const p of app.packages.slice(0, 20)) {
    console.log(
      `  ${p.name.padEnd(40)} ${kbOf(p.bytes).padStart(10)} ${kbOf(refBytes.get(p.name)).padStart(10)}`,
    );
  }
  const appNames = new Set(app.packages.map((p) => p.name));
  const onlyRef = ref.packages.filter((p) => !appNames.has(p.name) && p.bytes > 1024);
  if (onlyRef.length) {
    console.log(`  only in the reference: ${onlyRef.map((p) => `${p.name} ${kbOf(p.bytes)}`).join(', ')}`);
  }
  console.log(`  tables and headers (no function's): ${kbOf(app.unmapped)} against ${kbOf(ref.unmapped)}`);
  console.log('  modules run before the login is drawn: not counted (needs Hermes on a device or emulator)');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
