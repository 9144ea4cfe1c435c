import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { readConfig } from '../src/config';
import { CAPTCHA, ownerSale, seller, startService, type TestService } from './helpers';

describe('HTTP surface', () => {
  let s: TestService;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'karvelo-web-'));
    mkdirSync(path.join(webDir, '_expo'));
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>Karvelo app</title>');
    writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    s = await startService({ webDir });
  });
  after(async () => {
    await s.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('accepts the headers the app sends, also on reads without a body', async () => {
    const token = await s.login(seller.tckn, seller.password);
    const read = await fetch(s.url + '/karvelo/portal/krvKullaniciBilgiGetir', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        dil: 'TR',
        Authorization: `Bearer ${token}`,
      },
    });
    assert.equal(read.status, 200);
    assert.equal(
      ((await read.json()) as { resultList: { tckimlikno: string }[] }).resultList[0].tckimlikno,
      seller.tckn,
    );
  });

  const broken: [string, RequestInit, number][] = [
    [
      'a body over 64 KB',
      { body: JSON.stringify({ username: 'x'.repeat(70_000), password: '', grecaptchaResponse: '' }) },
      413,
    ],
    ['invalid JSON', { body: '{"username": ' }, 400],
    [
      'a body that is not JSON',
      { body: 'username=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      415,
    ],
  ];
  for (const [name, init, status] of broken) {
    it(`refuses ${name} with ${status} and status.errorMessage`, async () => {
      const response = await fetch(s.url + '/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        ...init,
      });
      assert.equal(response.status, status);
      const body = (await response.json()) as { status: { errorMessage: string } };
      assert.ok(body.status.errorMessage);
      assert.ok(!body.status.errorMessage.includes('username'));
    });
  }

  it('answers an unknown operation with 404 and status', async () => {
    const reply = await s.post('/karvelo/portal/krvBilinmeyen', {});
    assert.equal(reply.status, 404);
    assert.ok(reply.body.status.errorMessage);
  });

  const pages: [string, number, RegExp][] = [
    ['/', 200, /Karvelo app/],
    ['/guest/login', 200, /Karvelo app/],
    ['/auth/othertransactions/continuingtransactions', 200, /Karvelo app/],
    ['/_expo/app.js', 200, /console/],
    ['/_expo/missing.js', 404, /./],
    ['/api/krvKullaniciOlustur', 404, /./],
    ['/auth/login', 404, /./],
    ['/__dev/nothing', 404, /./],
  ];
  for (const [url, status, content] of pages) {
    it(`GET ${url} -> ${status}`, async () => {
      const response = await fetch(s.url + url);
      assert.equal(response.status, status);
      assert.match(await response.text(), content);
    });
  }

  it('serves the two documents as PDF', async () => {
    for (const name of ['KarveloAydinlatma.pdf', 'karvelointernetsozlesmesi.pdf']) {
      const response = await fetch(`${s.url}/doc/${name}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'application/pdf');
      const bytes = Buffer.from(await response.arrayBuffer()).toString('latin1');
      assert.ok(bytes.startsWith('%PDF-1.4') && bytes.trimEnd().endsWith('%%EOF'));
      // The cross-reference table points at each object.
      const xref = Number(/startxref\n(\d+)/.exec(bytes)?.[1]);
      assert.ok(bytes.slice(xref).startsWith('xref'));
    }
    assert.equal((await fetch(`${s.url}/doc/../package.json`)).status, 404);
  });

  it('logs one line per request and never a password, token or the CAPTCHA', async () => {
    s.logs.length = 0;
    const token = await s.login(seller.tckn, seller.password);
    await s.post('/auth/login', {
      username: seller.tckn,
      password: 'Gizli.Yanlis',
      grecaptchaResponse: CAPTCHA,
    });
    await s.post('/karvelo/portal/krvSaticiBilgiOlustur_RS', ownerSale(), token);
    await s.post('/transaction', { NextTransactionUrl: 'Logout' }, token);
    const requestLines = s.logs.filter((l) => !l.startsWith('[outbox]'));
    assert.equal(requestLines.length, 4);
    for (const line of requestLines) assert.match(line, /^POST \/\S+ \d{3} \d+ms$/);
    const all = s.logs.join('\n');
    for (const secret of [seller.password, 'Gizli.Yanlis', token, CAPTCHA])
      assert.ok(!all.includes(secret), secret);
  });
});

describe('modes', () => {
  const probe = async (s: TestService) => ({
    dev: (await fetch(s.url + '/__dev/outbox')).status,
    test: (await fetch(s.url + '/__test/requests')).status,
    cors: (
      await fetch(s.url + '/auth/login', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,dil,authorization',
        },
      })
    ).headers.get('access-control-allow-origin'),
  });

  const cases: ['dev' | 'test' | 'production', { dev: number; test: number; cors: string | null }][] = [
    ['dev', { dev: 200, test: 404, cors: 'http://localhost:8081' }],
    ['test', { dev: 200, test: 200, cors: null }],
    ['production', { dev: 404, test: 404, cors: null }],
  ];
  for (const [mode, expected] of cases) {
    it(`${mode} mode: dev tools ${expected.dev}, test tools ${expected.test}, CORS ${expected.cors}`, async () => {
      const s = await startService({ mode });
      try {
        assert.deepEqual(await probe(s), expected);
      } finally {
        await s.close();
      }
    });
  }

  it('allows no other origin in dev mode', async () => {
    const s = await startService({ mode: 'dev' });
    try {
      const response = await fetch(s.url + '/auth/login', {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(response.headers.get('access-control-allow-origin'), null);
    } finally {
      await s.close();
    }
  });

  it('refuses the dev tools under a foreign host name', async () => {
    const s = await startService({ mode: 'dev' });
    try {
      const http = await import('node:http');
      const status = await new Promise<number>((resolve, reject) => {
        const request = http.request(
          `${s.url}/__dev/outbox`,
          { headers: { Host: 'attacker.example:8787' } },
          (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        request.on('error', reject);
        request.end();
      });
      assert.equal(status, 403);
    } finally {
      await s.close();
    }
  });

  it('seeds no demo accounts in production mode, and a page says how to build a missing web app', async () => {
    const s = await startService({ mode: 'production', webDir: '/nonexistent/karvelo-dist' });
    try {
      const login = await s.post('/auth/login', {
        username: seller.tckn,
        password: seller.password,
        grecaptchaResponse: CAPTCHA,
      });
      assert.equal(login.status, 401);
      const page = await fetch(s.url + '/');
      assert.equal(page.status, 200);
      assert.match(await page.text(), /npm run web:export/);
    } finally {
      await s.close();
    }
  });
});

describe('requests a page on another origin can send', () => {
  let s: TestService;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  const stored = async () => (await s.get('/__test/transactions')).body.transactions.length;
  const send = (path: string, headers: Record<string, string>, body?: string) =>
    fetch(s.url + path, { method: 'POST', headers, body });

  // What fetch(..., { mode: 'no-cors' }) and a plain HTML form may send without asking the service first.
  const simpleTypes: [string, string | undefined][] = [
    ['text/plain', 'x'],
    ['text/plain;charset=UTF-8', '{"seed":false}'],
    ['application/x-www-form-urlencoded', 'seed=false'],
    ['multipart/form-data; boundary=b', '--b--'],
  ];
  for (const path of ['/__test/reset', '/auth/login', '/karvelo/portal/krvIslemIptal']) {
    it(`answers every non-JSON content type with 415 on ${path}`, async () => {
      for (const [type, body] of simpleTypes) {
        const response = await send(path, { 'content-type': type }, body);
        assert.equal(response.status, 415, type);
        assert.match(response.headers.get('content-type') ?? '', /json/);
      }
      assert.equal(await stored(), 7, 'the database is untouched');
    });
  }

  it('reads a body without a content type as no JSON, and takes a bodiless read without one', async () => {
    const http = await import('node:http');
    const raw = (body: string | undefined, token: string) =>
      new Promise<number>((resolve, reject) => {
        const headers = {
          authorization: `Bearer ${token}`,
          ...(body === undefined ? { 'content-length': '0' } : {}),
        };
        const request = http.request(
          `${s.url}/karvelo/portal/krvKullaniciBilgiGetir`,
          { method: 'POST', headers },
          (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        request.on('error', reject);
        request.end(body);
      });
    const token = await s.login(seller.tckn, seller.password);
    // Browsers' XHR sends a POST without data with no content type at all.
    assert.equal(await raw(undefined, token), 200);
    assert.equal(await raw('{"x":1}', token), 415);
  });

  it('refuses the dev and test tools to a page of another origin, and keeps the data', async () => {
    const port = new URL(s.url).port;
    const foreign = [
      'http://localhost:8081', // the dev server is trusted only in dev mode
      'http://localhost:1',
      `http://evil.example:${port}`,
      `https://127.0.0.1:${port}`,
      'null',
    ];
    for (const origin of foreign) {
      const json = { 'content-type': 'application/json', origin };
      assert.equal((await send('/__test/reset', json, '{}')).status, 403, origin);
      assert.equal((await send('/__dev/pay', json, '{"refno":"KRVDEMO000000002","amount":1}')).status, 403);
      assert.equal((await fetch(s.url + '/__dev/outbox', { headers: { origin } })).status, 403);
    }
    // A cross-site page's no-cors GET carries no Origin, but the browser says where it comes from.
    const crossSite = await fetch(s.url + '/__test/transactions', {
      headers: { 'sec-fetch-site': 'cross-site' },
    });
    assert.equal(crossSite.status, 403);
    assert.equal(await stored(), 7);

    // The service's own pages, and tools without a browser, are served.
    for (const origin of [`http://127.0.0.1:${port}`, `http://localhost:${port}`]) {
      const own = await send(
        '/__dev/pay',
        { 'content-type': 'application/json', origin },
        '{"refno":"KRVDEMO000000002","amount":1}',
      );
      assert.equal(own.status, 200, origin);
    }
    const sameOrigin = await fetch(s.url + '/__test/requests', {
      headers: { 'sec-fetch-site': 'same-origin' },
    });
    assert.equal(sameOrigin.status, 200);
    assert.equal((await s.post('/__test/reset', { seed: true })).status, 200);
  });

  it('lets the dev server use the dev tools in dev mode only, on the port KARVELO_DEV_PORT names', async () => {
    for (const [env, allowed, refused] of [
      [{}, 'http://localhost:8081', 'http://localhost:8082'],
      [{ KARVELO_DEV_PORT: '19006' }, 'http://127.0.0.1:19006', 'http://localhost:8081'],
    ] as const) {
      const dev = await startService({ mode: 'dev', devServerPort: readConfig(env).devServerPort });
      try {
        const response = await fetch(dev.url + '/__dev/outbox', { headers: { origin: allowed } });
        assert.equal(response.status, 200, allowed);
        assert.equal(response.headers.get('access-control-allow-origin'), allowed);
        const other = await fetch(dev.url + '/__dev/outbox', { headers: { origin: refused } });
        assert.equal(other.status, 403, refused);
        assert.equal(other.headers.get('access-control-allow-origin'), null);
      } finally {
        await dev.close();
      }
    }
    assert.throws(() => readConfig({ KARVELO_DEV_PORT: 'x' }), /KARVELO_DEV_PORT must be a port number/);
  });
});

describe('database file', () => {
  it('keeps its data across restarts and is not seeded twice', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'karvelo-db-'));
    const db = path.join(dir, 'nested', 'karvelo.db');
    try {
      const first = await startService({ db });
      const token = await first.login(seller.tckn, seller.password);
      await first.post('/karvelo/portal/krvSaticiBilgiOlustur_RS', ownerSale(), token);
      await first.close();

      const second = await startService({ db });
      const { transactions } = (await second.get('/__test/transactions')).body;
      assert.equal(transactions.length, 8);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('starts empty when told not to seed', async () => {
    const s = await startService({ seed: false });
    try {
      assert.deepEqual((await s.get('/__test/transactions')).body.transactions, []);
    } finally {
      await s.close();
    }
  });
});

describe('a fixed clock', () => {
  it('reads the instant given, in test mode alone, and refuses a text that is no instant', () => {
    const at = '2026-06-15T09:30:00.000Z';
    const clock = readConfig({ KARVELO_SERVICE_MODE: 'test', KARVELO_FIXED_NOW: at }).now;
    assert.deepEqual([clock?.(), clock?.()], [Date.parse(at), Date.parse(at)]);
    assert.equal(readConfig({ KARVELO_SERVICE_MODE: 'dev', KARVELO_FIXED_NOW: at }).now, undefined);
    assert.throws(
      () => readConfig({ KARVELO_SERVICE_MODE: 'test', KARVELO_FIXED_NOW: 'soon' }),
      /KARVELO_FIXED_NOW must be an ISO 8601 instant/,
    );
  });
});
