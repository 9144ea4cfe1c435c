import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CAPTCHA, seller, startService, type TestService } from './helpers';

const PROFILE = '/karvelo/portal/krvKullaniciBilgiGetir';
const MINUTE = 60_000;

describe('login and sessions', () => {
  let s: TestService;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());
  beforeEach(async () => {
    await s.post('/__test/reset', { seed: true });
  });

  const login = (username: string, password: string) =>
    s.post('/auth/login', { username, password, grecaptchaResponse: CAPTCHA });

  it('answers a wrong password and an unknown user alike: 401 with status.errorMessage and no token', async () => {
    const wrong = await login(seller.tckn, 'yanlis');
    const unknown = await login('56789123416', seller.password);
    for (const reply of [wrong, unknown]) {
      assert.equal(reply.status, 401);
      assert.equal(reply.body.token, undefined);
      assert.match(reply.body.status.errorMessage, /TCKN veya şifre hatalı/);
    }
    assert.deepEqual(wrong.body, unknown.body);
  });

  it('logs in with token, user and status, and the token opens the signed-in operations', async () => {
    const reply = await login(seller.tckn, seller.password);
    assert.equal(reply.status, 200);
    assert.match(reply.body.token, /^[A-Za-z0-9_-]{43}$/); // 256 bits
    assert.ok(reply.body.status);
    const profile = await s.post(PROFILE, undefined, reply.body.token);
    assert.equal(profile.body.resultList[0].tckimlikno, seller.tckn);
  });

  it('locks the account for five minutes after five failed logins in a row', async () => {
    for (let i = 0; i < 4; i++)
      assert.match((await login(seller.tckn, `yanlis${i}`)).body.status.errorMessage, /hatalı/);
    const fifth = await login(seller.tckn, 'yanlis4');
    assert.equal(fifth.status, 401);
    assert.match(fifth.body.status.errorMessage, /kilitlenmiştir/);

    // The right password does not help while the lock holds.
    s.clock.advance(5 * MINUTE - 1000);
    const locked = await login(seller.tckn, seller.password);
    assert.equal(locked.status, 401);
    assert.match(locked.body.status.errorMessage, /kilitlenmiştir/);

    s.clock.advance(1000);
    assert.equal((await login(seller.tckn, seller.password)).status, 200);
  });

  it('counts only failures in a row: a successful login clears them', async () => {
    for (let i = 0; i < 4; i++) await login(seller.tckn, 'yanlis');
    await login(seller.tckn, seller.password);
    for (let i = 0; i < 4; i++) await login(seller.tckn, 'yanlis');
    assert.equal((await login(seller.tckn, seller.password)).status, 200);
  });

  it('locks also against guessing through the password change', async () => {
    for (let i = 0; i < 5; i++) {
      await s.post('/api/krvKullaniciSifreDegistir', {
        tckimlikno: seller.tckn,
        eskisifre: `yanlis${i}`,
        yenisifre: 'Yepyeni1',
        yenisifretekrar: 'Yepyeni1',
        grecaptchaResponse: CAPTCHA,
      });
    }
    assert.match((await login(seller.tckn, seller.password)).body.status.errorMessage, /kilitlenmiştir/);
  });

  const refusedTokens: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer 7ZyE5n3z9o0Wm2tVqk0wqv9fLx6s0Tq8b5Wg3y4c2aA' }],
    ['a header without the Bearer scheme', { Authorization: 'Token abc' }],
  ];
  for (const [name, headers] of refusedTokens) {
    it(`answers 401 with status.errorMessage for ${name}`, async () => {
      const reply = await s.post(PROFILE, undefined, undefined, headers);
      assert.equal(reply.status, 401);
      assert.match(reply.body.status.errorMessage, /Oturumunuz sona ermiştir/);
    });
  }

  it('ends a session after 30 idle minutes; each use starts the idle time again', async () => {
    const token = await s.login(seller.tckn, seller.password);
    s.clock.advance(29 * MINUTE);
    assert.equal((await s.post(PROFILE, undefined, token)).status, 200);
    s.clock.advance(29 * MINUTE);
    assert.equal((await s.post(PROFILE, undefined, token)).status, 200);
    s.clock.advance(30 * MINUTE);
    assert.equal((await s.post(PROFILE, undefined, token)).status, 401);
    // Expired stays expired.
    s.clock.advance(-60 * MINUTE);
    assert.equal((await s.post(PROFILE, undefined, token)).status, 401);
  });

  it('writes the last use at most once a minute, and still ends every session within 30 idle minutes', async () => {
    for (const sinceLogin of [0, 30_000, MINUTE - 1, MINUTE, 2 * MINUTE + 1]) {
      const token = await s.login(seller.tckn, seller.password);
      s.clock.advance(sinceLogin);
      assert.equal((await s.post(PROFILE, undefined, token)).status, 200);
      // 29 minutes after the last use the session lives; 30 minutes after it, it has ended.
      s.clock.advance(29 * MINUTE);
      assert.equal((await s.post(PROFILE, undefined, token)).status, 200, `${sinceLogin}`);
      s.clock.advance(30 * MINUTE);
      assert.equal((await s.post(PROFILE, undefined, token)).status, 401, `${sinceLogin}`);
    }
  });

  it('revokes the token on logout and answers 200 with or without a valid token', async () => {
    const token = await s.login(seller.tckn, seller.password);
    const other = await s.login(seller.tckn, seller.password);
    const out = await s.post('/transaction', { NextTransactionUrl: 'Logout' }, token);
    assert.equal(out.status, 200);
    assert.equal((await s.post(PROFILE, undefined, token)).status, 401);
    assert.equal((await s.post(PROFILE, undefined, other)).status, 200, 'other sessions stay');
    assert.equal((await s.post('/transaction', { NextTransactionUrl: 'Logout' }, token)).status, 200);
    assert.equal((await s.post('/transaction', { NextTransactionUrl: 'Logout' })).status, 200);
  });
});
