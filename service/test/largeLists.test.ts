/**
 * Large lists beside small reads. The service runs as its own process (so that the test's own work is not
 * measured with it) on a database file that holds a seller with 50,000 sales in the week. Eight queries of the
 * whole list run at once, in brotli, gzip and no encoding, while profile reads go out one after another: every
 * profile read is answered promptly, each large reply decodes to exactly the bytes of the list built whole, and
 * the service's memory stays under a bound.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { ServiceContext } from '../src/context';
import { nextDay, parseDayText } from '../src/dates';
import { openDatabase } from '../src/db';
import { resultListStream } from '../src/listStream';
import { records } from '../src/replies';
import { buildServer } from '../src/server';
import { queryTransactions, transactionPages, transactionView } from '../src/transactions';
import { buyer, CAPTCHA, DAY, dayText, freePort, seller, sleep } from './helpers';

const SERVICE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const QUERY = '/karvelo/portal/krvIslemBilgiGetir';
const PROFILE = '/karvelo/portal/krvKullaniciBilgiGetir';
const ROWS = 50_000;
const PARALLEL = 8;
/** Bounds measured on this project's shared machine, with other test runs beside it. */
const BOUNDS = { smallReadMs: 100, peakRssMb: 400 };

/** A POST as it crossed the wire: status, headers and the raw body, with the time it took. */
function rawPost(url: string, token: string, body: unknown, encoding: string) {
  return new Promise<{ status: number; encoding?: string; raw: Buffer; ms: number }>((resolve, reject) => {
    const started = performance.now();
    const out = request(url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        dil: 'TR',
        authorization: `Bearer ${token}`,
        'accept-encoding': encoding,
      },
    });
    out.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          encoding: res.headers['content-encoding'],
          raw: Buffer.concat(chunks),
          ms: performance.now() - started,
        }),
      );
      res.on('error', reject);
    });
    out.on('error', reject);
    out.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** Resident memory of a process now and at its peak, in MB (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/**
 * `count` transactions of a user over the six days before `now`: most of them his sales, every fifth one his
 * purchase from `other`, a few of each in the same millisecond, so that the list's order needs its second key.
 */
function insertTransactions(
  db: Database.Database,
  userId: number,
  other: number,
  count: number,
  now: number,
) {
  const insert = db.prepare(
    `INSERT INTO transactions (refno, state, seller_user_id, sale_kind, holder_id, holder_ad, holder_soyad,
       holder_telno, holder_email, seller_iban, plaka, plaka_key, price_kurus, currency, buyer_telno,
       buyer_email, buyer_user_id, received_kurus, created_at)
     VALUES (?, ?, ?, 'RS', '12345678950', 'AHMET', 'YILMAZ', '5321112233', '', 'TR330006100519786457841326',
       ?, ?, ?, 'TL', '5332223344', '', ?, ?, ?)`,
  );
  const letters = 'ABCDEFGHJKLMNPRSTUVYZ';
  for (let i = 0; i < count; i++) {
    const refno = `KRVBIG${String(i).padStart(10, '0')}`.replace(/[01]/g, (d) => (d === '0' ? 'Q' : 'W'));
    const plate = `${String(1 + (i % 81)).padStart(2, '0')} ${letters[i % 21]}${letters[(i >> 3) % 21]} ${100 + (i % 900)}`;
    const price = 1_000_000 + ((i * 7919) % 900_000_00);
    const bought = i % 5 === 4;
    const state = bought || i % 3 === 0 ? 'AWAITING_PAYMENT' : 'AWAITING_BUYER';
    insert.run(
      refno,
      state,
      bought ? other : userId,
      plate,
      plate.replace(/ /g, ''),
      price,
      bought ? userId : null,
      state === 'AWAITING_PAYMENT' ? Math.floor(price / 4) : 0,
      now - (i % 6) * DAY - Math.floor(i / 3),
    );
  }
}

const decode: Record<string, (raw: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (raw) => raw,
};

describe('large transaction lists beside small reads', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'karvelo-large-'));
  const file = path.join(dir, 'karvelo.db');
  const now = Date.now();
  const week = { ilkTarih: dayText(now - 7 * DAY), sonTarih: dayText(now) };
  let child: ChildProcess | undefined;
  let url = '';
  let expected = '';

  before(async () => {
    // The demo data first (the service seeds a new file), then the seller's week written straight into the file.
    await (await buildServer({ db: file, mode: 'test', log: () => {} })).close();
    const db = new Database(file);
    const id = (tckn: string) =>
      (db.prepare('SELECT id FROM users WHERE tckn = ?').get(tckn) as { id: number }).id;
    const sellerId = id(seller.tckn);
    db.transaction(() => insertTransactions(db, sellerId, id(buyer.tckn), ROWS, now))();
    // The reply as the list built whole makes it.
    const ctx = { db } as unknown as ServiceContext;
    const userId = sellerId;
    const rows = queryTransactions(ctx, {
      userId,
      from: parseDayText(week.ilkTarih)!,
      to: nextDay(parseDayText(week.sonTarih)!),
      plateKey: '',
      finished: false,
    });
    expected = JSON.stringify(records(rows.map((row) => transactionView(row, userId))));
    db.close();

    const port = await freePort();
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVICE_DIR,
      env: { ...process.env, KARVELO_SERVICE_MODE: 'test', KARVELO_DB: file, PORT: String(port) },
      stdio: 'ignore',
    });
    url = `http://127.0.0.1:${port}`;
    for (let i = 0; i < 200; i++) {
      try {
        if ((await fetch(`${url}/__test/requests`)).ok) return;
      } catch {
        // not listening yet
      }
      await sleep(50);
    }
    throw new Error('the service did not start');
  });
  after(() => {
    child?.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  it(`answers small reads promptly while ${PARALLEL} lists of ${ROWS} rows are sent, byte for byte`, async () => {
    const login = await fetch(`${url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: seller.tckn, password: seller.password, grecaptchaResponse: CAPTCHA }),
    });
    const { token } = (await login.json()) as { token: string };
    // Warm both paths once: the first request of a kind compiles code and fills SQLite's cache.
    await rawPost(url + PROFILE, token, undefined, 'br, gzip');
    await rawPost(url + QUERY, token, week, 'br');
    const before = memoryOf(child!.pid!);

    const encodings = Array.from({ length: PARALLEL }, (_, i) => ['br', 'gzip', 'identity'][i % 3]);
    let running = true;
    const large = Promise.all(
      encodings.map((encoding) => rawPost(url + QUERY, token, week, encoding)),
    ).finally(() => {
      running = false;
    });
    const small: number[] = [];
    let peak = before.peak;
    while (running) {
      const reply = await rawPost(url + PROFILE, token, undefined, 'br, gzip');
      assert.equal(reply.status, 200);
      assert.equal(JSON.parse(reply.raw.toString('utf8')).resultList[0].tckimlikno, seller.tckn);
      small.push(reply.ms);
      peak = Math.max(peak, memoryOf(child!.pid!).peak);
      await sleep(5);
    }
    const replies = await large;
    peak = Math.max(peak, memoryOf(child!.pid!).peak);

    const sorted = [...small].sort((a, b) => a - b);
    console.log(
      `${PARALLEL} lists of ${ROWS} rows (${(expected.length / 1e6).toFixed(1)} MB each) in ` +
        `${replies.map((r) => r.ms.toFixed(0)).join(', ')} ms; ${small.length} small reads meanwhile: ` +
        `p50 ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, worst ${sorted[sorted.length - 1].toFixed(1)} ms; ` +
        `service memory ${before.rss.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB`,
    );
    replies.forEach((reply, i) => {
      assert.equal(reply.status, 200);
      const encoding = encodings[i];
      assert.equal(reply.encoding ?? 'identity', encoding);
      assert.ok(
        decode[encoding](reply.raw).equals(Buffer.from(expected)),
        `reply ${i} (${encoding}) differs`,
      );
    });
    assert.ok(small.length >= PARALLEL, `only ${small.length} small reads`);
    assert.ok(
      sorted[sorted.length - 1] < BOUNDS.smallReadMs,
      `a small read took ${sorted.at(-1)!.toFixed(0)} ms`,
    );
    assert.ok(peak < BOUNDS.peakRssMb, `peak memory ${peak.toFixed(0)} MB`);
  });
});

describe('a list read and written a page at a time', () => {
  const now = Date.UTC(2027, 0, 3, 12);
  const cases: [number, number][] = [
    [0, 200],
    [1, 200],
    [199, 200],
    [200, 200],
    [201, 200],
    [1000, 7],
  ];
  for (const [count, size] of cases) {
    it(`reads ${count} transactions in pages of ${size} as the whole list, for every filter`, () => {
      const { db } = openDatabase(':memory:');
      const user = (tckn: string) =>
        Number(
          db
            .prepare(
              `INSERT INTO users (tckn, ad, soyad, serino, ceptelno, password_hash, created_at)
               VALUES (?, 'A', 'B', 'X', '5321112233', '-', 0)`,
            )
            .run(tckn).lastInsertRowid,
        );
      const [userId, other] = [user(seller.tckn), user(buyer.tckn)];
      insertTransactions(db, userId, other, count, now);
      db.prepare("UPDATE transactions SET state = 'CANCELLED' WHERE id % 4 = 0").run();
      const ctx = { db } as unknown as ServiceContext;
      for (const [plateKey, finished, from] of [
        ['', false, now - 7 * DAY],
        ['', true, now - 7 * DAY],
        ['34', false, now - 3 * DAY],
      ] as const) {
        const query = { userId, from, to: now + DAY, plateKey, finished };
        const pages = [...transactionPages(ctx, query, size)];
        assert.ok(pages.every((page) => page.length > 0 && page.length <= size));
        assert.deepEqual(pages.flat(), queryTransactions(ctx, query), `${plateKey} ${finished}`);
      }
      db.close();
    });
  }

  it('writes the pages as the JSON text of the whole list, empty pages and all', async () => {
    const items = [{ refno: 'A', plaka: '34 "Ş" 1' }, { n: 1.5 }, {}, { list: [1, null] }];
    for (const pages of [[], [[]], [items.slice(0, 1), [], items.slice(1)], items.map((item) => [item])]) {
      const chunks: Buffer[] = [];
      for await (const chunk of resultListStream(pages)) chunks.push(chunk as Buffer);
      assert.equal(Buffer.concat(chunks).toString('utf8'), JSON.stringify(records(pages.flat())));
    }
  });
});
