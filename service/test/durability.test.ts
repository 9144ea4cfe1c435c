/**
 * Crash durability: the service runs as its own process on a database file (WAL, synchronous FULL) while
 * writers save sales, join them and pay; it is killed with SIGKILL in the middle, several times. After each
 * kill the file passes SQLite's integrity check, every write that was answered is there, and every received
 * total is the sum of its payment rows.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { buyer, CAPTCHA, freePort, type Json, ownerSale, refnoIn, seller, sleep } from './helpers';

const SERVICE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const KILLS = 5;
const WRITERS = 12;
const P = '/karvelo/portal/';

describe('crash durability', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'karvelo-crash-'));
  const file = path.join(dir, 'karvelo.db');
  let child: ChildProcess | undefined;
  after(() => {
    child?.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  async function start(port: number): Promise<string> {
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVICE_DIR,
      env: { ...process.env, KARVELO_SERVICE_MODE: 'test', KARVELO_DB: file, PORT: String(port) },
      stdio: 'ignore',
    });
    const url = `http://127.0.0.1:${port}`;
    for (let i = 0; i < 200; i++) {
      try {
        if ((await fetch(`${url}/__test/requests`)).ok) return url;
      } catch {
        // not listening yet
      }
      await sleep(50);
    }
    throw new Error('the service did not start');
  }

  async function kill(): Promise<void> {
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child!.kill('SIGKILL');
    await exited;
    child = undefined;
  }

  // Everything the service answered as done, over all runs.
  const sales = new Set<string>();
  const joins = new Set<string>();
  const paid = new Map<string, { count: number; kurus: number }>();

  /** One writer: a sale, the buyer's join, then payments, over and over until the service dies. */
  async function writer(url: string, sellerToken: string, buyerToken: string): Promise<void> {
    const post = async (p: string, body: unknown, token?: string) => {
      const response = await fetch(url + p, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Json };
    };
    try {
      for (;;) {
        const sale = await post(P + 'krvSaticiBilgiOlustur_RS', ownerSale({ satisTutar: 1000 }), sellerToken);
        assert.ok(sale.body.resultList, JSON.stringify(sale.body));
        const refno = refnoIn(sale.body.resultList[0].data);
        sales.add(refno);
        const join = await post(
          P + 'krvAliciBilgiOlustur_RS',
          { refNo: refno, saticiTckn: seller.tckn, iban: buyer.iban, saticiTcknVkn: seller.tckn },
          buyerToken,
        );
        assert.ok(join.body.resultList, JSON.stringify(join.body));
        joins.add(refno);
        for (let i = 0; i < 4; i++) {
          const payment = await post('/__dev/pay', { refno, amount: 100.25 });
          assert.equal(payment.status, 200, JSON.stringify(payment.body));
          const total = paid.get(refno) ?? { count: 0, kurus: 0 };
          paid.set(refno, { count: total.count + 1, kurus: total.kurus + 10025 });
        }
      }
    } catch (error) {
      // Only the end of the service may stop a writer; a refusal or a wrong answer is a failure.
      if (error instanceof assert.AssertionError) throw error;
    }
  }

  /** Checks the file as the killed service left it. */
  function checkFile(): { transactions: number; payments: number } {
    const db = new Database(file);
    try {
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      const rows = db.prepare('SELECT * FROM transactions').all() as {
        id: number;
        refno: string;
        state: string;
        buyer_user_id: number | null;
        received_kurus: number;
        price_kurus: number;
      }[];
      const byRefno = new Map(rows.map((row) => [row.refno, row]));
      for (const refno of sales) assert.ok(byRefno.has(refno), `answered sale ${refno} is lost`);
      for (const refno of joins) {
        const row = byRefno.get(refno)!;
        assert.ok(row.buyer_user_id !== null && row.state !== 'AWAITING_BUYER', `join of ${refno} is lost`);
      }
      const payments = db
        .prepare(
          'SELECT transaction_id, COUNT(*) AS count, SUM(amount_kurus) AS kurus FROM payments GROUP BY 1',
        )
        .all() as { transaction_id: number; count: number; kurus: number }[];
      const byId = new Map(payments.map((p) => [p.transaction_id, p]));
      for (const [refno, answered] of paid) {
        const stored = byId.get(byRefno.get(refno)!.id);
        // A payment stored just before the kill may not have been answered: at least what was answered.
        assert.ok(stored && stored.count >= answered.count, `payments of ${refno} are lost`);
      }
      for (const row of rows) {
        assert.equal(row.received_kurus, byId.get(row.id)?.kurus ?? 0, `${row.refno}: total ≠ its payments`);
        assert.ok(row.received_kurus <= row.price_kurus);
      }
      return { transactions: rows.length, payments: payments.reduce((n, p) => n + p.count, 0) };
    } finally {
      db.close();
    }
  }

  it(`keeps every answered write across ${KILLS} kills with SIGKILL under ${WRITERS} writers`, async () => {
    const port = await freePort();
    let counts = { transactions: 0, payments: 0 };
    for (let run = 0; run < KILLS; run++) {
      const url = await start(port);
      const login = async (tckn: string, password: string) => {
        const response = await fetch(url + '/auth/login', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: tckn, password, grecaptchaResponse: CAPTCHA }),
        });
        return ((await response.json()) as { token: string }).token;
      };
      const [sellerToken, buyerToken] = [
        await login(seller.tckn, seller.password),
        await login(buyer.tckn, buyer.password),
      ];
      const before = sales.size;
      const writers = Array.from({ length: WRITERS }, () => writer(url, sellerToken, buyerToken));
      await sleep(400 + Math.random() * 600);
      await kill();
      await Promise.all(writers);
      assert.ok(sales.size > before, 'the writers wrote before the kill');
      counts = checkFile();
    }
    console.log(
      `${KILLS} kills: ${sales.size} sales, ${joins.size} joins and ` +
        `${[...paid.values()].reduce((n, p) => n + p.count, 0)} payments answered; ` +
        `${counts.transactions} transactions and ${counts.payments} payments stored`,
    );

    // The service starts again on the file and shows what was stored.
    const url = await start(port);
    const { transactions } = (await (await fetch(`${url}/__test/transactions`)).json()) as {
      transactions: unknown[];
    };
    assert.equal(transactions.length, counts.transactions);
    await kill();
  });
});
