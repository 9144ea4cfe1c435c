// Shared pieces of the browser journeys, run by Playwright Test (playwright.config.ts): the local service as a
// child process, the `test` the journeys are written with, and the checks that every journey ends with (nothing
// stored, nothing leaked).
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { test as playwrightTest } from '@playwright/test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import '../../fast-check.config';

/**
 * The journeys' `test`: Playwright Test's own, with its `browser` (Debian's Chromium, as the config launches it),
 * its traces and its screenshots on failure.
 */
export const test = playwrightTest;

export const root = path.resolve(__dirname, '..', '..');
/**
 * The port of this worker's local service: the first service a worker starts takes a free one from the system,
 * and every later start (the next journey file, a restart within a journey) takes the same, so that a page stays
 * on the address it was opened at. Read them at run time (they are set when the first service listens).
 */
export let port = 0;
export let base = '';
/** The exported web app the service serves (written by the suite's global set-up). */
export const webDir = path.resolve(root, process.env.E2E_WEB_DIR || 'dist-e2e');
/** The forms kit's demo page, exported beside the app. */
export const kitDir = `${webDir}-kit`;

export interface Service {
  base: string;
  /** Everything the service printed so far. */
  log(): string;
  post<T = unknown>(p: string, body?: unknown, token?: string): Promise<{ status: number; body: T }>;
  get<T = unknown>(p: string): Promise<T>;
  stop(): Promise<void>;
}

/**
 * Waits for the service to say where it listens and gives that port; a service that exits first (a busy port)
 * fails with its output.
 */
function waitForListening(child: ChildProcess, output: () => string, ms = 20000): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      finish();
      reject(new Error(`the service did not listen within ${ms} ms:\n${output()}`));
    }, ms);
    const onData = () => {
      const listening = / on http:\/\/127\.0\.0\.1:(\d+),/.exec(output());
      if (!listening) return;
      finish();
      resolve(Number(listening[1]));
    };
    const onExit = (code: number | null) => {
      finish();
      reject(new Error(`the service exited with code ${code} before listening:\n${output()}`));
    };
    const finish = () => {
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      child.off('exit', onExit);
    };
    child.stdout!.on('data', onData);
    child.once('exit', onExit);
  });
}

/**
 * Starts the local service in test mode with an in-memory database, seeded with the demo data or empty; with
 * `fixedNow` (ISO 8601) its clock always reads that instant.
 */
export async function startService({
  seed = true,
  fixedNow,
}: { seed?: boolean; fixedNow?: string } = {}): Promise<Service> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'service/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      KARVELO_DB: ':memory:',
      KARVELO_SERVICE_MODE: 'test',
      KARVELO_WEB_DIR: webDir,
      ...(fixedNow ? { KARVELO_FIXED_NOW: fixedNow } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const listening = await waitForListening(child, () => output);
  if (!port) {
    port = listening;
    base = `http://127.0.0.1:${port}`;
  }

  const post = async <T>(p: string, body?: unknown, token?: string) => {
    const res = await fetch(base + p, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        dil: 'TR',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : {}) as T };
  };
  const service: Service = {
    base,
    log: () => output,
    post,
    get: async <T>(p: string) => (await (await fetch(base + p)).json()) as T,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
  await post('/__test/reset', { seed });
  return service;
}

/** What the tests of one journey file share: a local service and the browser. */
export interface Journey {
  service: Service;
  browser: Browser;
}

/**
 * Starts a local service before the first test of the enclosing `test.describe` (or file) and stops it after the
 * last; the browser is Playwright Test's, one per worker. With `resetEach`, the service's database is seeded anew
 * before every test; `fixedNow` stops the service's clock at that instant.
 */
export function startJourney({
  resetEach = false,
  fixedNow,
}: { resetEach?: boolean; fixedNow?: string } = {}): Journey {
  const journey = {} as Journey;
  test.beforeAll(async ({ browser }) => {
    journey.service = await startService({ fixedNow });
    journey.browser = browser;
  });
  if (resetEach)
    test.beforeEach(async () => {
      await journey.service.post('/__test/reset', { seed: true });
    });
  test.afterAll(async () => {
    await journey.service?.stop();
  });
  return journey;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console lines and page errors seen so far. */
  consoleLines: string[];
  pageErrors: string[];
}

/**
 * Opens the app in a fresh browser context (no cookies, no storage) at the given route, in a browser whose clock
 * runs in the given time zone (the machine's by default).
 */
export async function openApp(
  browser: Browser,
  route = '/',
  { timezoneId }: { timezoneId?: string } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    ...(timezoneId ? { timezoneId } : {}),
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(base + route);
  return { page, context, consoleLines, pageErrors };
}

/** What the page keeps on the device: all of it must be empty after any journey. */
export async function deviceStorage(app: AppPage) {
  const inPage = await app.page.evaluate(async () => {
    const dbs = indexedDB.databases ? await indexedDB.databases() : [];
    const cacheKeys = typeof caches === 'undefined' ? [] : await caches.keys();
    const workers = navigator.serviceWorker ? await navigator.serviceWorker.getRegistrations() : [];
    return {
      localStorage: Object.keys(localStorage),
      sessionStorage: Object.keys(sessionStorage),
      indexedDB: dbs.map((d) => d.name ?? ''),
      caches: cacheKeys,
      documentCookie: document.cookie,
      serviceWorkers: workers.length,
    };
  });
  const cookies = (await app.context.cookies()).map((c) => c.name);
  return { ...inPage, cookies };
}

export const emptyDevice = {
  localStorage: [],
  sessionStorage: [],
  indexedDB: [],
  caches: [],
  documentCookie: '',
  serviceWorkers: 0,
  cookies: [],
};

/** Fails when any of the given secrets appears in the texts. */
export function findLeaks(texts: string[], secrets: string[]): string[] {
  const hits: string[] = [];
  for (const s of secrets.filter(Boolean)) {
    if (texts.some((t) => t.includes(s)))
      hits.push(s.length > 4 ? `${s.slice(0, 2)}…(${s.length} chars)` : '…');
  }
  return hits;
}

/** A transaction as the service's database holds it (money in kuruş, states in the database's words). */
export interface StoredTransaction {
  refno: string;
  state: string;
  sale_kind: string;
  holder_id: string;
  holder_ad: string;
  holder_soyad: string;
  holder_telno: string;
  holder_email: string;
  seller_iban: string;
  plaka: string;
  price_kurus: number;
  received_kurus: number;
  created_at: number;
  currency: string;
  buyer_telno: string;
  buyer_email: string;
  buyer_user_id: number | null;
  purchase_kind: string | null;
  new_holder_id: string | null;
  new_holder_ad: string | null;
  new_holder_soyad: string | null;
  new_holder_telno: string | null;
  new_holder_email: string | null;
  buyer_iban: string | null;
}

/** Every transaction the service's database holds. */
export async function storedTransactions(service: Service): Promise<StoredTransaction[]> {
  const { transactions } = await service.get<{ transactions: StoredTransaction[] }>('/__test/transactions');
  return transactions;
}

/** The transaction with the reference number, as the service's database holds it. */
export async function storedTransaction(service: Service, refno: string): Promise<StoredTransaction> {
  const row = (await storedTransactions(service)).find((t) => t.refno === refno);
  assert.ok(row, `no stored transaction ${refno}`);
  return row;
}

/** Requests the service received for the path so far. */
export async function requestsTo(service: Service, path: string): Promise<number> {
  const { requests } = await service.get<{ requests: { method: string; path: string }[] }>(
    '/__test/requests',
  );
  return requests.filter((r) => r.method === 'POST' && r.path === path).length;
}
