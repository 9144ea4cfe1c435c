/*
 * Stages failures on a running service over HTTP and checks what a login then receives. A test
 * posts a fault for the login path, sends logins, and compares status, content type and body with
 * what the fault should produce. A staged fault is used up by the requests it hits, so most tests
 * end with a login that must succeed. The tests share one service and its queue of faults, which
 * is why the queue is emptied before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CAPTCHA, seller, startService, type TestService } from './helpers';

const LOGIN = '/auth/login';

describe('fault switch', () => {
  let s: TestService;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());
  // A fault left over from a failed test would otherwise hit the first login of the next one.
  beforeEach(async () => {
    await s.post('/__test/faults/clear');
  });

  const stage = (fault: Record<string, unknown>) => s.post('/__test/faults', { path: LOGIN, ...fault });
  // Uses fetch directly because the helper's post parses every non-empty JSON reply and would
  // throw on the malformed one. The timeout turns a login that gets no answer into a rejection
  // after two seconds.
  const rawLogin = () =>
    fetch(s.url + LOGIN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ username: seller.tckn, password: seller.password, grecaptchaResponse: CAPTCHA }),
      signal: AbortSignal.timeout(2000),
    });

  // Each row holds the test name, the staged fault, the expected status, a piece of the expected
  // content type and a check of the raw body text.
  const answered: [string, Record<string, unknown>, number, string, (body: string) => void][] = [
    [
      'status with status member',
      { fault: 'status', status: 503, withStatus: true, errorMessage: 'Bakımdayız' },
      503,
      'json',
      (b) => assert.deepEqual(JSON.parse(b), { status: { errorMessage: 'Bakımdayız' } }),
    ],
    [
      'status without status member',
      { fault: 'status', status: 500 },
      500,
      'json',
      (b) => assert.deepEqual(JSON.parse(b), {}),
    ],
    ['malformed JSON', { fault: 'malformed' }, 200, 'json', (b) => assert.throws(() => JSON.parse(b))],
    ['an HTML page', { fault: 'html', status: 502 }, 502, 'html', (b) => assert.match(b, /<html>/)],
    ['an empty body', { fault: 'empty' }, 200, 'json', (b) => assert.equal(b, '')],
    [
      'ErrorCode',
      { fault: 'errorCode', errorMessage: 'Servis hatası' },
      200,
      'json',
      (b) => assert.deepEqual(JSON.parse(b).DialogBoxes, [{ Layout: 'Error', Message: 'Servis hatası' }]),
    ],
    [
      'a success without resultList',
      { fault: 'noResultList' },
      200,
      'json',
      (b) => assert.deepEqual(JSON.parse(b), {}),
    ],
  ];
  for (const [name, fault, status, type, check] of answered) {
    it(`answers with ${name}, then normally again`, async () => {
      await stage(fault);
      const response = await rawLogin();
      assert.equal(response.status, status);
      assert.match(response.headers.get('content-type') ?? '', new RegExp(type));
      check(await response.text());
      // The rows give no count, so a fault covers a single request and this second login must
      // yield a token again.
      const next = await rawLogin();
      assert.equal(next.status, 200);
      assert.ok(((await next.json()) as { token?: string }).token);
    });
  }

  it('fails the next N requests to the path only, oldest staged fault first', async () => {
    await stage({ fault: 'status', status: 500, count: 2 });
    await stage({ fault: 'errorCode' });
    // Sent while faults are waiting: it must neither fail nor use one up, or the four logins below
    // would see a shorter sequence.
    const other = await s.post('/api/krvKullaniciSifremiUnuttum', {
      tckimlikno: seller.tckn,
      ceptelno: '5000000000',
      grecaptchaResponse: CAPTCHA,
    });
    assert.equal(other.status, 200);
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      const response = await rawLogin();
      statuses.push(
        `${response.status}${'ErrorCode' in ((await response.json()) as object) ? ' ErrorCode' : ''}`,
      );
    }
    // The first fault covers two logins, the second one, and the fourth login finds the queue
    // empty.
    assert.deepEqual(statuses, ['500', '500', '200 ErrorCode', '200']);
  });

  it('delays the answer and then answers normally', async () => {
    await stage({ fault: 'delay', delayMs: 300 });
    const started = Date.now();
    const response = await rawLogin();
    // Allows 10 ms less than the staged 300.
    assert.ok(Date.now() - started >= 290);
    assert.equal(response.status, 200);
  });

  it('never answers a hung request and cuts the connection of a cut one', async () => {
    await stage({ fault: 'hang' });
    const hung = fetch(s.url + LOGIN, { method: 'POST', signal: AbortSignal.timeout(300) });
    // Any reply at all would resolve the fetch, so the caller's own timeout is the proof that none
    // came.
    await assert.rejects(hung, { name: 'TimeoutError' });
    await stage({ fault: 'cut' });
    // fetch reports a broken connection as a TypeError. A request left hanging would end in
    // rawLogin's TimeoutError instead and fail this check.
    await assert.rejects(rawLogin(), (error: Error) => error.name === 'TypeError');
    assert.equal((await rawLogin()).status, 200);
  });

  it('clears staged faults', async () => {
    // With a count of 5, one login could not use the fault up, so the 200 below must come from the
    // clearing.
    await stage({ fault: 'status', count: 5 });
    await s.post('/__test/faults/clear');
    assert.equal((await rawLogin()).status, 200);
  });

  it('refuses an unknown fault kind', async () => {
    const reply = await stage({ fault: 'explode' });
    assert.equal(reply.status, 400);
  });

  it('records method and path of every request, without bodies or query strings', async () => {
    // A reset without a body empties everything, the request log included.
    assert.deepEqual((await s.post('/__test/reset')).body, { ok: true, seeded: false });
    await s.post(LOGIN, { username: seller.tckn, password: 'Gizli.Sifre1', grecaptchaResponse: CAPTCHA });
    await s.get('/guest/login?tckn=123');
    const { requests } = (await s.get('/__test/requests')).body;
    assert.deepEqual(
      requests.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
      ['POST /auth/login', 'GET /guest/login'],
    );
    // The exact key list makes the test fail as soon as a log entry gains another member, such as
    // a body.
    assert.deepEqual(Object.keys(requests[0]).sort(), ['at', 'method', 'path']);
    assert.ok(!JSON.stringify(requests).includes('Gizli'));
  });
});
