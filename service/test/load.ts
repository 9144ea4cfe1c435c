/**
 * Bounded load check: 50 connections for a few seconds against an in-process service with an in-memory
 * database, each connection logging in, saving a sale and querying its transactions in turn. Reports the
 * throughput and fails on any error reply or on a sale lost or stored twice.
 *
 *   npm --workspace service run load        (LOAD_SECONDS to change the duration, default 8)
 */
import autocannon, { type RequestStep } from 'autocannon';
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { buildServer, DEFAULT_CAPTCHA } from '../src/server';
import { demoAccounts } from '../src/seed';

const seconds = Number(process.env.LOAD_SECONDS || 8);
const app = await buildServer({ db: ':memory:', mode: 'test', log: () => {} });
await app.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

const { seller, buyer } = demoAccounts;
const headers = { 'content-type': 'application/json; charset=UTF-8', dil: 'TR' };
const confirmed: string[] = [];
const refused: string[] = [];
const today = new Date();
const day = (d: Date) =>
  `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;
const withToken = (request: RequestStep, context: Record<string, unknown>) => ({
  ...request,
  headers: { ...headers, authorization: `Bearer ${String(context.token)}` },
});
const expectResultList = (what: string) => (status: number, body: string) => {
  if (status !== 200 || !JSON.parse(body).resultList) refused.push(`${what} ${status} ${body.slice(0, 120)}`);
};

const result = await autocannon({
  url,
  connections: 50,
  duration: seconds,
  headers,
  requests: [
    {
      method: 'POST',
      path: '/auth/login',
      body: JSON.stringify({
        username: seller.tckn,
        password: seller.password,
        grecaptchaResponse: DEFAULT_CAPTCHA,
      }),
      onResponse: (status, body, context) => {
        context.token = status === 200 ? JSON.parse(body).token : '';
        if (status !== 200) refused.push(`login ${status}`);
      },
    },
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
      body: JSON.stringify({
        ilkTarih: day(new Date(today.getTime() - 7 * 86_400_000)),
        sonTarih: day(today),
        plaka: '34YUK042',
      }),
      setupRequest: withToken,
      onResponse: expectResultList('query'),
    },
  ],
});

const stored = (await (await fetch(`${url}/__test/transactions`)).json()) as {
  transactions: { refno: string; plaka: string }[];
};
await app.close();

const storedLoad = stored.transactions.filter((t) => t.plaka === '34 YUK 042').map((t) => t.refno);
console.log(
  `${result.requests.total} requests in ${seconds} s: ${result.requests.average.toFixed(0)} req/s, ` +
    `latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms; ${confirmed.length} sales saved`,
);
assert.equal(result.errors, 0, 'connection errors');
assert.equal(result.timeouts, 0, 'timeouts');
assert.equal(result.non2xx, 0, 'non-2xx replies');
assert.deepEqual(refused, [], 'refused replies');
assert.ok(confirmed.length > 0, 'some sales saved');
assert.equal(new Set(confirmed).size, confirmed.length, 'a reference number confirmed twice');
// Every confirmed sale is stored once; a save still in flight when the run stopped may be stored unconfirmed.
assert.deepEqual(
  confirmed.filter((r) => !storedLoad.includes(r)),
  [],
  'confirmed but not stored',
);
assert.equal(new Set(storedLoad).size, storedLoad.length, 'stored twice');
assert.ok(storedLoad.length - confirmed.length <= 50, 'more unconfirmed sales than connections');
console.log('load check passed');
