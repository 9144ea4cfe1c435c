/**
 * Bounded load run against an in-process service on a database file (WAL, synchronous FULL), as it runs for
 * real. Phases, each with autocannon:
 *   1. warm-up: 50 connections each logging in, saving a sale and querying the seller's list in turn;
 *   2. the same mix in rounds, measuring the heap after each (after a full collection): it stays flat;
 *   3. the list query alone and the login alone (10 connections each; scrypt is meant to be slow),
 *      each against a stated p99 bound;
 *   4. a trader's week of 20,000 sales queried whole on 4 connections while 10 others read the profile: the
 *      small reads keep their p99 bound, each list arrives whole.
 * Fails on any error, refused reply, lost or doubled sale, a p99 over its bound or a growing heap, and prints
 * every figure.
 *
 *   npm run test:load        (LOAD_SECONDS: seconds per phase, default 3)
 */
import autocannon, { type RequestStep } from 'autocannon';
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer, DEFAULT_CAPTCHA } from '../src/server';
import { demoAccounts } from '../src/seed';

/** Bounds for this 8-core machine with other test runs beside it; a lone run is several times faster. */
const BOUNDS = { queryP99Ms: 250, loginP99Ms: 1500, heapGrowthMb: 4, smallBesideLargeP99Ms: 100 };
/** The large trader's week. */
const LARGE_ROWS = 20_000;
const seconds = Number(process.env.LOAD_SECONDS || 3);
const ROUNDS = 4;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');

const dir = mkdtempSync(path.join(tmpdir(), 'karvelo-load-'));
const app = await buildServer({ db: path.join(dir, 'karvelo.db'), mode: 'test', log: () => {} });
await app.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

const { seller, buyer } = demoAccounts;
const headers = { 'content-type': 'application/json; charset=UTF-8', dil: 'TR' };
const confirmed: string[] = [];
const refused: string[] = [];
const today = new Date();
const day = (d: Date) =>
  `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;
const week = { ilkTarih: day(new Date(today.getTime() - 7 * 86_400_000)), sonTarih: day(today) };
const withToken = (request: RequestStep, context: Record<string, unknown>) => ({
  ...request,
  headers: { ...headers, authorization: `Bearer ${String(context.token)}` },
});
const expectResultList = (what: string) => (status: number, body: string) => {
  if (status !== 200 || !JSON.parse(body).resultList) refused.push(`${what} ${status} ${body.slice(0, 120)}`);
};
const loginStep = (account: { tckn: string; password: string }): RequestStep => ({
  method: 'POST',
  path: '/auth/login',
  body: JSON.stringify({
    username: account.tckn,
    password: account.password,
    grecaptchaResponse: DEFAULT_CAPTCHA,
  }),
  onResponse: (status, body, context) => {
    context.token = status === 200 ? JSON.parse(body).token : '';
    if (status !== 200) refused.push(`login ${status}`);
  },
});

const mixed: RequestStep[] = [
  loginStep(seller),
  {
    method: 'POST',
    path: '/karvelo/portal/krvSaticiBilgiOlustur_RS',
    body: JSON.stringify({
      iban: seller.iban,
      plaka: '34 YUK 042',
      satisTutar: 1234.56,
      aliciTelNo: buyer.ceptelno,
      aliciEmail: '',
      dvzCins: 'TL',
    }),
    setupRequest: withToken,
    onResponse: (status, body) => {
      const data: string | undefined = status === 200 ? JSON.parse(body).resultList?.[0]?.data : undefined;
      const refno = data?.match(/KRV[A-Z2-9]{13}/)?.[0];
      if (refno) confirmed.push(refno);
      else refused.push(`save ${status} ${body.slice(0, 120)}`);
    },
  },
  {
    method: 'POST',
    path: '/karvelo/portal/krvIslemBilgiGetir',
    body: JSON.stringify({ ...week, plaka: '34YUK042' }),
    setupRequest: withToken,
    onResponse: expectResultList('query'),
  },
];

type Run = Awaited<ReturnType<typeof autocannon>>;
const runs: [string, Run][] = [];
async function phase(name: string, connections: number, requests: RequestStep[]): Promise<Run> {
  const result = await autocannon({ url, connections, duration: seconds, headers, requests });
  runs.push([name, result]);
  return result;
}
/** The heap once the last replies of a phase are sent (a long list is still being written when autocannon stops). */
const heapMb = async () => {
  for (let i = 0; i < 100; i++) {
    const open = await new Promise<number>((resolve) => app.server.getConnections((_e, n) => resolve(n)));
    if (open === 0) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};

try {
  await phase('warm-up (mixed)', 50, mixed);
  const heap = [await heapMb()];
  for (let round = 1; round <= ROUNDS; round++) {
    await phase(`mixed round ${round}`, 50, mixed);
    heap.push(await heapMb());
  }

  // The buyer's list of the week, as the app asks for it on every visit of the screen.
  const buyerToken = (
    (await (
      await fetch(`${url}/auth/login`, { method: 'POST', headers, body: loginStep(buyer).body })
    ).json()) as { token: string }
  ).token;
  const query = await phase('list query', 10, [
    {
      method: 'POST',
      path: '/karvelo/portal/krvIslemBilgiGetir',
      body: JSON.stringify({ ...week, plaka: '' }),
      headers: { ...headers, authorization: `Bearer ${buyerToken}` },
      onResponse: expectResultList('list query'),
    },
  ]);
  const login = await phase('login', 10, [loginStep(buyer)]);

  // A trader's week: an account with 20,000 sales, written straight into the file (saving them over HTTP would
  // only measure the writes). It signs in with the seller's password.
  const trader = { tckn: '45678912316', password: seller.password };
  const file = new Database(path.join(dir, 'karvelo.db'));
  const traderId = Number(
    file
      .prepare(
        `INSERT INTO users (tckn, ad, soyad, serino, ceptelno, email, password_hash, password_temp, created_at)
         SELECT ?, 'FATMA', 'ÖZTÜRK', serino, '5354445566', '', password_hash, 0, created_at FROM users WHERE tckn = ?`,
      )
      .run(trader.tckn, seller.tckn).lastInsertRowid,
  );
  const insert = file.prepare(
    `INSERT INTO transactions (refno, state, seller_user_id, sale_kind, holder_id, holder_ad, holder_soyad,
       holder_telno, holder_email, seller_iban, plaka, plaka_key, price_kurus, currency, buyer_telno, buyer_email,
       created_at)
     VALUES (?, 'AWAITING_BUYER', ?, 'RS', ?, 'FATMA', 'ÖZTÜRK', '5354445566', '', ?, ?, ?, ?, 'TL', ?, '', ?)`,
  );
  file.transaction(() => {
    for (let i = 0; i < LARGE_ROWS; i++) {
      const plate = `34 TRD ${String(i % 1000).padStart(3, '0')}`;
      const refno = `KRVTRD${String(i).padStart(10, '0')}`.replace(/[01]/g, (d) => (d === '0' ? 'A' : 'B'));
      insert.run(
        refno,
        traderId,
        trader.tckn,
        seller.iban,
        plate,
        plate.replace(/ /g, ''),
        100_000 + i,
        buyer.ceptelno,
        today.getTime() - (i % 6) * 86_400_000 - i,
      );
    }
  })();
  file.close();
  const traderToken = (
    (await (
      await fetch(`${url}/auth/login`, { method: 'POST', headers, body: loginStep(trader).body })
    ).json()) as { token: string }
  ).token;
  const traderHeaders = { ...headers, authorization: `Bearer ${traderToken}` };
  // Only the ends and the size are checked here: parsing megabytes in this process would slow the service too.
  const largeLength = (
    await (
      await fetch(`${url}/karvelo/portal/krvIslemBilgiGetir`, {
        method: 'POST',
        headers: traderHeaders,
        body: JSON.stringify(week),
      })
    ).text()
  ).length;
  const [large, small] = await Promise.all([
    phase('large list', 4, [
      {
        method: 'POST',
        path: '/karvelo/portal/krvIslemBilgiGetir',
        body: JSON.stringify(week),
        headers: traderHeaders,
        onResponse: (status, body) => {
          if (
            status !== 200 ||
            body.length !== largeLength ||
            !body.startsWith('{"resultList":[{"refno":"KRV')
          )
            refused.push(`large list ${status} ${body.length} of ${largeLength}`);
        },
      },
    ]),
    phase('small beside it', 10, [
      {
        method: 'POST',
        path: '/karvelo/portal/krvKullaniciBilgiGetir',
        headers: traderHeaders,
        onResponse: expectResultList('profile read'),
      },
    ]),
  ]);

  const stored = (await (await fetch(`${url}/__test/transactions`)).json()) as {
    transactions: { refno: string; plaka: string }[];
  };
  const storedLoad = stored.transactions.filter((t) => t.plaka === '34 YUK 042').map((t) => t.refno);

  for (const [name, r] of runs) {
    console.log(
      `${name.padEnd(16)} ${String(r.requests.total).padStart(6)} requests, ${r.requests.average.toFixed(0)} req/s, ` +
        `p50 ${r.latency.p50} ms, p99 ${r.latency.p99} ms, errors ${r.errors}, timeouts ${r.timeouts}, non-2xx ${r.non2xx}`,
    );
  }
  console.log(
    `heap after warm-up and each round: ${heap.map((mb) => mb.toFixed(1)).join(', ')} MB; ` +
      `${confirmed.length} sales saved on a database file`,
  );
  console.log(
    `bounds: list query p99 ${query.latency.p99} ≤ ${BOUNDS.queryP99Ms} ms, login p99 ${login.latency.p99} ≤ ` +
      `${BOUNDS.loginP99Ms} ms, heap growth ${(Math.max(...heap) - heap[0]).toFixed(1)} ≤ ${BOUNDS.heapGrowthMb} MB, ` +
      `profile read p99 ${small.latency.p99} ≤ ${BOUNDS.smallBesideLargeP99Ms} ms beside lists of ${LARGE_ROWS} ` +
      `rows (${(largeLength / 1e6).toFixed(1)} MB, p50 ${large.latency.p50} ms, p99 ${large.latency.p99} ms)`,
  );

  for (const [name, r] of runs) {
    assert.equal(r.errors, 0, `${name}: connection errors`);
    assert.equal(r.timeouts, 0, `${name}: timeouts`);
    assert.equal(r.non2xx, 0, `${name}: non-2xx replies`);
  }
  assert.deepEqual(refused, [], 'refused replies');
  assert.ok(query.latency.p99 <= BOUNDS.queryP99Ms, 'list query p99');
  assert.ok(login.latency.p99 <= BOUNDS.loginP99Ms, 'login p99');
  assert.ok(small.latency.p99 <= BOUNDS.smallBesideLargeP99Ms, 'profile read p99 beside large lists');
  assert.ok(large.requests.total > 0, 'large lists answered');
  assert.ok(Math.max(...heap) - heap[0] <= BOUNDS.heapGrowthMb, 'heap grows after the warm-up');
  assert.ok(confirmed.length > 0, 'some sales saved');
  assert.equal(new Set(confirmed).size, confirmed.length, 'a reference number confirmed twice');
  // Every confirmed sale is stored once; a save still in flight when a phase stopped may be stored unconfirmed.
  assert.deepEqual(
    confirmed.filter((r) => !storedLoad.includes(r)),
    [],
    'confirmed but not stored',
  );
  assert.equal(new Set(storedLoad).size, storedLoad.length, 'stored twice');
  assert.ok(
    storedLoad.length - confirmed.length <= 50 * (ROUNDS + 1),
    'more unconfirmed sales than connections',
  );
  console.log('load check passed');
} finally {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
