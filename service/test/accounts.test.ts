/*
 * Drives the account operations of a running service over HTTP: registration, login, forgotten
 * password, password change and the profile. The whole suite shares one service, and a reset to
 * seeded data before each test keeps changed passwords and sent messages from leaking into the
 * next. Temporary passwords exist in no reply that is read here, so the tests take them from the
 * outbox and log in with them. Form refusals come back with status 200 and an errorMessage, while
 * login and session failures use 401 or 403.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CAPTCHA, seller, startService, type TestService } from './helpers';

/**
 * The number must pass the check-digit test and be absent from the seeded users. For 567891234 the
 * odd places sum to 27 and the even ones to 18, so the tenth digit is (7 × 27 − 18) mod 10 = 1;
 * the first ten then sum to 46, which gives 6 as the eleventh.
 */
const newcomer = {
  tckimlikno: '56789123416',
  ad: 'ZEYNEP',
  soyad: 'ARSLAN',
  serino: 'D44E55667',
  ceptelno: '5367778899',
  email: 'zeynep@example.com',
  grecaptchaResponse: CAPTCHA,
  kvkkFlag: 1,
};

describe('accounts', () => {
  let s: TestService;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());
  // Several tests replace the seller's password or phone, so without this reset later logins with
  // seller.password would fail.
  beforeEach(async () => {
    await s.post('/__test/reset', { seed: true });
  });

  // Reads the messages sent since the last reset; an empty list proves that an operation sent
  // nothing.
  const outbox = async () => (await s.get('/__dev/outbox')).body.messages as Record<string, unknown>[];
  const login = (username: string, password: string) =>
    s.post('/auth/login', { username, password, grecaptchaResponse: CAPTCHA });
  // Without a token the change is a guest request that rests on the old password alone; with one,
  // the service also compares the session's user with the number in the body.
  const change = (body: Record<string, unknown>, token?: string) =>
    s.post('/api/krvKullaniciSifreDegistir', { grecaptchaResponse: CAPTCHA, ...body }, token);

  it('registers, sends a temporary password, and lets it be replaced before a normal login', async () => {
    const registered = await s.post('/api/krvKullaniciOlustur', newcomer);
    assert.equal(registered.status, 200);
    assert.match(registered.body.resultList[0].data, /Geçici şifreniz/);

    const [sms] = await outbox();
    assert.equal(sms.channel, 'sms');
    assert.equal(sms.to, newcomer.ceptelno);
    assert.equal(sms.tckn, newcomer.tckimlikno);
    const temporary = sms.password as string;
    // Exactly eight characters, capitals or the digits 2 to 9, so a 0 or 1 in the password would
    // fail here.
    assert.match(temporary, /^[A-Z2-9]{8}$/);
    assert.ok((sms.text as string).includes(temporary));

    const first = await login(newcomer.tckimlikno, temporary);
    assert.equal(first.status, 200);
    assert.equal(first.body.tempCredential, true);
    assert.equal(typeof first.body.token, 'string');
    // A session opened with a temporary password serves only to replace it.
    const blocked = await s.post('/karvelo/portal/krvKullaniciBilgiGetir', undefined, first.body.token);
    assert.equal(blocked.status, 403);
    assert.ok(blocked.body.status.errorMessage);

    // Sent without the temporary session's token: knowing the temporary password is enough to
    // replace it.
    const changed = await change({
      tckimlikno: newcomer.tckimlikno,
      eskisifre: temporary,
      yenisifre: 'Yeni.123',
      yenisifretekrar: 'Yeni.123',
    });
    assert.match(changed.body.resultList[0].data, /başarıyla değiştirilmiştir/);

    const second = await login(newcomer.tckimlikno, 'Yeni.123');
    assert.equal(second.status, 200);
    assert.equal(second.body.tempCredential, undefined);
    assert.deepEqual(second.body.user, { tckimlikno: newcomer.tckimlikno, ad: 'ZEYNEP', soyad: 'ARSLAN' });
    assert.equal((await login(newcomer.tckimlikno, temporary)).status, 401);
    // The temporary session ended with the change.
    assert.equal(
      (await s.post('/transaction', { NextTransactionUrl: 'Logout' }, first.body.token)).status,
      200,
    );
  });

  // Each row spoils the valid newcomer in one respect, so the expected message can come only from
  // that rule. 56789123417, for instance, differs from the valid number in its last digit alone.
  // JSON has no undefined, so the last row stands for a member left out.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['consent missing', { kvkkFlag: 0 }, /onaylamanız/],
    ['identity number with a wrong check digit', { tckimlikno: '56789123417' }, /geçerli bir TCKN/],
    ['identity number starting with 0', { tckimlikno: '00000000000' }, /geçerli bir TCKN/],
    ['blank name', { ad: '  ' }, /adınızı/],
    ['blank serial number', { serino: '' }, /seri no/],
    ['nine-digit phone', { ceptelno: '536777889' }, /cep telefonu/],
    ['malformed e-mail', { email: 'zeynep@' }, /mail/],
    ['identity number already registered', { tckimlikno: seller.tckn }, /daha önce üyelik/],
    ['a required member missing', { serino: undefined }, /eksik veya hatalı \(serino\)/],
  ];
  for (const [name, change, message] of refusals) {
    it(`refuses a registration: ${name}`, async () => {
      const reply = await s.post('/api/krvKullaniciOlustur', { ...newcomer, ...change });
      // The status is 200 even for a refusal; the missing resultList and the errorMessage are what
      // tell it from a success.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.resultList, undefined);
      assert.match(reply.body.errorMessage, message);
      // A refused registration must not send a temporary password either.
      assert.deepEqual(await outbox(), []);
    });
  }

  it('answers a wrong CAPTCHA with an ErrorCode dialog on the guest operations', async () => {
    for (const path of [
      '/api/krvKullaniciOlustur',
      '/api/krvKullaniciSifremiUnuttum',
      '/api/krvKullaniciSifreDegistir',
    ]) {
      // One body serves all three operations, since it holds the registration fields as well as
      // the password fields. The wrong CAPTCHA comes after the spread because newcomer carries a
      // valid one that it has to override.
      const reply = await s.post(path, {
        ...newcomer,
        eskisifre: 'x',
        yenisifre: 'yyyyyy',
        yenisifretekrar: 'yyyyyy',
        grecaptchaResponse: 'wrong',
      });
      assert.equal(reply.status, 200, path);
      assert.ok(reply.body.ErrorCode, path);
      assert.equal(reply.body.DialogBoxes[0].Layout, 'Error');
      assert.equal(reply.body.resultList, undefined);
    }
    // Login reports the failed CAPTCHA by its status, 401, and not by a dialog under status 200.
    const loginReply = await s.post('/auth/login', {
      username: seller.tckn,
      password: seller.password,
      grecaptchaResponse: '',
    });
    assert.equal(loginReply.status, 401);
    assert.equal(loginReply.body.token, undefined);
  });

  it('answers a forgotten-password request alike whether or not TCKN and phone match', async () => {
    const asked = (tckimlikno: string, ceptelno: string) =>
      s.post('/api/krvKullaniciSifremiUnuttum', { tckimlikno, ceptelno, grecaptchaResponse: CAPTCHA });
    // Each of these two requests has one half right: a registered number with a foreign phone,
    // then an unregistered number with a registered phone.
    const wrongPhone = await asked(seller.tckn, '5000000000');
    const unknown = await asked('56789123416', seller.ceptelno);
    // This has to be read before the matching request, which does put a message in the outbox.
    assert.deepEqual(await outbox(), []);
    const matching = await asked(seller.tckn, seller.ceptelno);
    // Equal bodies keep the reply from telling a caller which numbers are registered or which
    // phone belongs to them.
    assert.deepEqual(wrongPhone.body, matching.body);
    assert.deepEqual(unknown.body, matching.body);

    const [sms] = await outbox();
    assert.equal(sms.to, seller.ceptelno);
    // The old password keeps working until the temporary one is used, so a stranger's request locks nobody out.
    assert.equal((await login(seller.tckn, seller.password)).body.tempCredential, undefined);
    const temporary = await login(seller.tckn, sms.password as string);
    assert.equal(temporary.body.tempCredential, true);

    await change({
      tckimlikno: seller.tckn,
      eskisifre: sms.password,
      yenisifre: 'Sonraki1',
      yenisifretekrar: 'Sonraki1',
    });
    // Once the change is made, the old password and the temporary one both stop working.
    assert.equal((await login(seller.tckn, seller.password)).status, 401);
    assert.equal((await login(seller.tckn, sms.password as string)).status, 401);
    assert.equal((await login(seller.tckn, 'Sonraki1')).status, 200);
  });

  // Each row overrides part of an otherwise valid change. The short password is put in both
  // fields, so that the length rule refuses it and not the comparison of the two. An unknown
  // number gets the same message as a wrong old password, which keeps the reply from revealing
  // whether it is registered.
  const changeRefusals: [string, Record<string, string>, RegExp][] = [
    ['wrong old password', { eskisifre: 'yanlis1' }, /Eski şifreniz hatalı/],
    ['new passwords differ', { yenisifretekrar: 'Baska123' }, /aynı olmalıdır/],
    ['new password too short', { yenisifre: 'Ab1', yenisifretekrar: 'Ab1' }, /en az 6/],
    [
      'new password equals the old',
      { yenisifre: seller.password, yenisifretekrar: seller.password },
      /farklı olmalıdır/,
    ],
    ['unknown identity number', { tckimlikno: '56789123416' }, /Eski şifreniz hatalı/],
  ];
  for (const [name, override, message] of changeRefusals) {
    it(`refuses a password change: ${name}`, async () => {
      const reply = await change({
        tckimlikno: seller.tckn,
        eskisifre: seller.password,
        yenisifre: 'Yepyeni1',
        yenisifretekrar: 'Yepyeni1',
        ...override,
      });
      assert.equal(reply.status, 200);
      assert.match(reply.body.errorMessage, message);
      // The old password still opens a session, so the refusal left the stored one untouched.
      assert.equal((await login(seller.tckn, seller.password)).status, 200);
    });
  }

  it('refuses a password change for another user than the session holder', async () => {
    const token = await s.login(seller.tckn, seller.password);
    // The session is the seller's but the body names another user. This is refused with 403 and a
    // status object, unlike the field errors above, which answer 200.
    const reply = await change(
      {
        tckimlikno: '23456789138',
        eskisifre: 'Alici123',
        yenisifre: 'Ele.Gecir1',
        yenisifretekrar: 'Ele.Gecir1',
      },
      token,
    );
    assert.equal(reply.status, 403);
    assert.ok(reply.body.status.errorMessage);
  });

  it('ends every session of the user after a password change from the profile', async () => {
    const token = await s.login(seller.tckn, seller.password);
    const other = await s.login(seller.tckn, seller.password);
    await change(
      {
        tckimlikno: seller.tckn,
        eskisifre: seller.password,
        yenisifre: 'Profil12',
        yenisifretekrar: 'Profil12',
      },
      token,
    );
    // Both sessions are gone, including the one that asked for the change, so the user has to log
    // in again.
    for (const t of [token, other]) {
      assert.equal((await s.post('/karvelo/portal/krvKullaniciBilgiGetir', undefined, t)).status, 401);
    }
  });

  it('reads and updates the profile: only phone and e-mail change', async () => {
    const token = await s.login(seller.tckn, seller.password);
    const read = async () => (await s.post('/karvelo/portal/krvKullaniciBilgiGetir', undefined, token)).body;
    assert.deepEqual((await read()).resultList, [
      {
        tckimlikno: seller.tckn,
        ad: seller.ad,
        soyad: seller.soyad,
        ceptelno: seller.ceptelno,
        email: seller.email,
      },
    ]);

    // Five digits fail the ten-digit phone rule; the empty e-mail is not the cause, as the next
    // request shows by succeeding with one.
    const refused = await s.post(
      '/karvelo/portal/krvKullaniciGuncelle',
      { ceptelno: '53211', email: '' },
      token,
    );
    assert.match(refused.body.errorMessage, /cep telefonu/);
    // The name and identity number sent along are ignored without an error: the update succeeds,
    // and the following read shows the seller's own values.
    const updated = await s.post(
      '/karvelo/portal/krvKullaniciGuncelle',
      { ceptelno: '5559998877', email: '', ad: 'HACKER', tckimlikno: '23456789138' },
      token,
    );
    assert.ok(updated.body.resultList[0].data);
    assert.deepEqual((await read()).resultList[0], {
      tckimlikno: seller.tckn,
      ad: seller.ad,
      soyad: seller.soyad,
      ceptelno: '5559998877',
      email: '',
    });
  });
});
