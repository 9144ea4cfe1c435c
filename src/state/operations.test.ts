/*
 * These tests drive the state slices against a local HTTP server and check both sides of a call:
 * the path and body that reach the server, and what the reply becomes in the caller's result and
 * in the slice's fields. One server serves the whole run, so before each test the store is reset,
 * requests are pointed at the server, its record is emptied and a plain successful reply is put
 * back. A test can therefore replace `server.reply` without restoring it. Sent data is read from
 * `server.requests`, results from the awaited call or `getFields()`.
 */
import {
  buyerState,
  loginState,
  OPERATIONS,
  otherTransactionsState,
  passwordTransactionsState,
  registerState,
  sellerState,
  settings,
  slices,
  userState,
} from './index';
import { responseEnricher } from './responseEnricher';
import { json, pipelineTo, resetState, startServer, type TestServer } from './testing';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
// A server left listening would keep the Node process from ending by itself.
afterAll(() => server.close());
beforeEach(() => {
  resetState();
  pipelineTo(server.url);
  // Emptied in place, so the server object keeps the same array. The tests index requests from 0
  // and would otherwise read those of an earlier test.
  server.requests.length = 0;
  server.reply((_req, res) => json(res, 200, { resultList: [{ data: 'Kaydedildi' }] }));
});

/**
 * Read from the settings, so the expected bodies hold whatever value is configured. The callers
 * below never pass it: login, registration and the two password operations gain it as
 * `grecaptchaResponse` on the way out.
 */
const captcha = settings.captcha;
const sale = {
  iban: 'TR330006100519786457841326',
  plaka: '34ABC123',
  satisTutar: 150000.5,
  aliciTelNo: '5321112233',
  aliciEmail: 'alici@ornek.com',
  dvzCins: 'TL',
};
const seller = { saticiTelNo: '5334445566', saticiEmail: 'satici@ornek.com' };
const purchase = { refNo: 'R1', iban: 'TR1', saticiTcknVkn: '11111111110' };
const buyerContact = { customerTckn: '22222222220', aliciTelNo: '5', aliciEmail: 'e' };
const query = { ilkTarih: '01.01.2024', sonTarih: '31.01.2024', plaka: '' };

describe('every operation posts its path and exactly its body keys', () => {
  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before `beforeAll` has started the server. The last column is the whole expected body, with
  // `undefined` for a request without one. The RS row passes an additional `extra` key, cast so
  // that the compiler accepts it, and expects it to be missing from what is sent.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown> | undefined]>([
    [
      'login',
      () => loginState.login({ username: '10000000146', password: 'Parola1!' }),
      '/auth/login',
      { username: '10000000146', password: 'Parola1!', grecaptchaResponse: captcha },
    ],
    ['logout', () => loginState.logout(), '/transaction', { NextTransactionUrl: 'Logout' }],
    [
      'seller user record',
      () => sellerState.kullaniciBilgiGetir(),
      '/karvelo/portal/krvKullaniciBilgiGetir',
      undefined,
    ],
    [
      'RS',
      () => sellerState.krvSaticiBilgiOlustur_RS({ ...sale, ...({ extra: 'dropped' } as object) }),
      '/karvelo/portal/krvSaticiBilgiOlustur_RS',
      sale,
    ],
    [
      'RSAG',
      () =>
        sellerState.krvSaticiBilgiOlustur_RSAG({ ...sale, ...seller, tckn: '1', ad: 'Ada', soyad: 'Yıldız' }),
      '/karvelo/portal/krvSaticiBilgiOlustur_RSAG',
      { ...sale, ...seller, tckn: '1', ad: 'Ada', soyad: 'Yıldız' },
    ],
    [
      'RSAT',
      () => sellerState.krvSaticiBilgiOlustur_RSAT({ ...sale, ...seller, vkn: '2', unvan: 'Şirket A.Ş.' }),
      '/karvelo/portal/krvSaticiBilgiOlustur_RSAT',
      { ...sale, ...seller, vkn: '2', unvan: 'Şirket A.Ş.' },
    ],
    [
      'lookup',
      () => buyerState.saticiBilgiGetir({ refno: 'R1', tckn: '3' }),
      '/karvelo/portal/krvSaticiBilgiGetir',
      { refno: 'R1', tckn: '3' },
    ],
    [
      'buyer RS',
      () => buyerState.krvAliciBilgiOlustur_RS({ ...purchase, saticiTckn: '3' }),
      '/karvelo/portal/krvAliciBilgiOlustur_RS',
      { ...purchase, saticiTckn: '3' },
    ],
    [
      'buyer RSAG',
      () =>
        buyerState.krvAliciBilgiOlustur_RSAG({
          ...purchase,
          ...buyerContact,
          tckn: '4',
          ad: 'A',
          soyad: 'B',
        }),
      '/karvelo/portal/krvAliciBilgiOlustur_RSAG',
      { ...purchase, ...buyerContact, tckn: '4', ad: 'A', soyad: 'B' },
    ],
    [
      'buyer RSAT',
      () => buyerState.krvAliciBilgiOlustur_RSAT({ ...purchase, ...buyerContact, vkn: '5', unvan: 'U' }),
      '/karvelo/portal/krvAliciBilgiOlustur_RSAT',
      { ...purchase, ...buyerContact, vkn: '5', unvan: 'U' },
    ],
    [
      'completed',
      () => otherTransactionsState.getCompletedTransactions(query),
      '/karvelo/portal/krvIslemBilgiGetir',
      { ...query, kayitDurum: '6' },
    ],
    [
      'continuing',
      () => otherTransactionsState.getContinuingTransactions(query),
      '/karvelo/portal/krvIslemBilgiGetir',
      query,
    ],
    [
      'register',
      () =>
        registerState.register({
          tckimlikno: '6',
          ad: 'A',
          soyad: 'B',
          serino: 'A12',
          ceptelno: '5',
          email: 'e',
          kvkkFlag: 1,
        }),
      '/api/krvKullaniciOlustur',
      {
        tckimlikno: '6',
        ad: 'A',
        soyad: 'B',
        serino: 'A12',
        ceptelno: '5',
        email: 'e',
        kvkkFlag: 1,
        grecaptchaResponse: captcha,
      },
    ],
    [
      'forgot',
      () => passwordTransactionsState.forgotPassword({ tckimlikno: '6', ceptelno: '5' }),
      '/api/krvKullaniciSifremiUnuttum',
      { tckimlikno: '6', ceptelno: '5', grecaptchaResponse: captcha },
    ],
    [
      'change',
      () =>
        passwordTransactionsState.changePassword({
          tckimlikno: '6',
          eskisifre: 'a',
          yenisifre: 'b',
          yenisifretekrar: 'b',
        }),
      '/api/krvKullaniciSifreDegistir',
      { tckimlikno: '6', eskisifre: 'a', yenisifre: 'b', yenisifretekrar: 'b', grecaptchaResponse: captcha },
    ],
    [
      'profile update',
      () => userState.kullaniciGuncelle({ ceptelno: '5', email: 'e' }),
      '/karvelo/portal/krvKullaniciGuncelle',
      { ceptelno: '5', email: 'e' },
    ],
  ])('%s', async (_name, run, path, body) => {
    await run();
    // Exactly one request: a repeated or additional one would fail here even if its body were
    // right.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe(path);
    // An empty body is mapped to `undefined` first, since `JSON.parse('')` throws. The comparison
    // ignores key order but fails on an added or missing key.
    expect(server.requests[0].body === '' ? undefined : JSON.parse(server.requests[0].body)).toEqual(body);
  });

  it('sends the sale price as a JSON number and the purchase records without any price', async () => {
    await sellerState.krvSaticiBilgiOlustur_RS(sale);
    await buyerState.krvAliciBilgiOlustur_RS({ ...purchase, saticiTckn: '3' });
    expect(server.requests[0].body).toContain('"satisTutar":150000.5');
    // Case is ignored so that a price key is caught in either spelling, `satisTutar` or
    // `satistutar`. Index 1 is the purchase because the sale was awaited before it.
    expect(server.requests[1].body).not.toMatch(/tutar/i);
  });

  it('cancels the transaction that delete remembered, with one space as the reason', async () => {
    // `delete` only stores the reference number and sends nothing. `cancel` takes no argument and
    // relies on that stored value, so it has to come second: 'KRV-42' is kept as `refNo` and goes
    // out as `refno`.
    expect(await otherTransactionsState.delete('KRV-42')).toEqual({ refNo: 'KRV-42' });
    expect(server.requests).toHaveLength(0);
    await otherTransactionsState.cancel();
    expect(server.requests[0].path).toBe('/karvelo/portal/krvIslemIptal');
    expect(JSON.parse(server.requests[0].body)).toEqual({ refno: 'KRV-42', iptalnedeni: ' ' });
  });
});

it('offers every row of the table in a slice, under the row’s name', () => {
  // Gathers the names of all functions in all slices; returning `[name]` or `[]` filters and maps
  // in one pass. Functions that are not operations end up in the list too, which does no harm
  // because only missing names are looked for.
  const offered = Object.values(slices).flatMap((slice) =>
    Object.entries(slice).flatMap(([name, value]) => (typeof value === 'function' ? [name] : [])),
  );
  // Comparing the missing names with an empty list makes a failure print which operations no slice
  // offers.
  expect(Object.keys(OPERATIONS).filter((operation) => !offered.includes(operation))).toEqual([]);
});

describe('results', () => {
  it('resolves with the reply and merges it into the slice, which a reply cannot take over', async () => {
    // Puts 'KRV-1' in the slice first, so that the reply's own `refNo: 'X'` and `fetching: true`
    // have something to overwrite. Both must lose, while `resultList` is taken over.
    await otherTransactionsState.delete('KRV-1');
    server.reply((_req, res) =>
      json(res, 200, { resultList: [{ refno: 'KRV-9' }], refNo: 'X', fetching: true }),
    );
    const result = await otherTransactionsState.getContinuingTransactions(query);
    expect(result.resultList).toEqual([{ refno: 'KRV-9' }]);
    expect(otherTransactionsState.getFields()).toMatchObject({
      refNo: 'KRV-1',
      fetching: false,
      resultList: [{ refno: 'KRV-9' }],
    });
  });

  it.each([
    [
      'the first element of the list',
      { resultList: [{ tckimlikno: '1', ad: 'Ada', soyad: 'Y', ceptelno: '5', email: 'e' }] },
      { tckimlikno: '1', ad: 'Ada', soyad: 'Y', ceptelno: '5', email: 'e' },
    ],
    ['an empty record for an empty list', { resultList: [] }, {}],
    ['an empty record without a list', {}, {}],
  ])('the user-record read yields %s', async (_name, reply, expected) => {
    server.reply((_req, res) => json(res, 200, reply));
    // The three slices each offer this read and must unwrap the reply alike: a list of one record
    // yields that record, and an empty or absent list yields `{}`, so callers can read its members
    // without a null check.
    for (const slice of [sellerState, buyerState, userState])
      expect(await slice.kullaniciBilgiGetir()).toEqual(expected);
  });

  it.each([
    [
      'a token',
      { token: 'T', user: { ad: 'Ada' }, status: { code: 1 }, tempCredential: true },
      { access_token: 'T', user: { ad: 'Ada' }, status: { code: 1 }, tempCredential: true },
    ],
    ['no token', { user: {} }, { access_token: '', user: {}, status: undefined, tempCredential: undefined }],
  ])(
    'login with %s keeps the session members and leaves authenticated alone',
    async (_name, reply, expected) => {
      server.reply((_req, res) => json(res, 200, reply));
      // Session numbers come from a counter that store resets do not restart, so the test can't
      // expect a fixed number, only one that differs from the number before the login.
      const session = loginState.getFields().session;
      expect(await loginState.login({ username: 'u', password: 'p' })).toEqual({
        ...expected,
        session: expect.any(Number),
      });
      // A token alone does not mark the user as signed in: `authenticated` stays false until
      // `setIsAuthenticated` is called.
      expect(loginState.getFields()).toMatchObject({ ...expected, authenticated: false, fetching: false });
      expect(loginState.getFields().session).not.toBe(session);
    },
  );
});

describe('the response enricher', () => {
  // Builds `DialogBoxes` entries from pairs, in the given order: `['Error', 'x']` becomes `{
  // Layout: 'Error', Message: 'x' }`.
  const dialog = (...layouts: [string, string][]) =>
    layouts.map(([Layout, Message]) => ({ Layout, Message }));

  // A reply with HTTP status 200 counts as failed only when two things meet: a truthy `ErrorCode`
  // and a `DialogBoxes` list with an Error entry. So 'E1' or 7 with an Error entry fails, while 0,
  // '', false or no code succeeds despite the entry.
  it.each<[string, unknown, boolean]>([
    [
      'ErrorCode with an Error entry fails',
      { ErrorCode: 'E1', DialogBoxes: dialog(['Error', 'Hata metni']), resultList: [] },
      false,
    ],
    [
      'two Error entries fail',
      { ErrorCode: 7, DialogBoxes: dialog(['Error', 'birinci'], ['Info', 'bilgi'], ['Error', 'ikinci']) },
      false,
    ],
    [
      'ErrorCode without an Error entry succeeds',
      { ErrorCode: 'E1', DialogBoxes: dialog(['Info', 'bilgi']), resultList: [] },
      true,
    ],
    ['ErrorCode 0 succeeds', { ErrorCode: 0, DialogBoxes: dialog(['Error', 'x']), resultList: [] }, true],
    [
      'an empty ErrorCode succeeds',
      { ErrorCode: '', DialogBoxes: dialog(['Error', 'x']), resultList: [] },
      true,
    ],
    [
      'ErrorCode false succeeds',
      { ErrorCode: false, DialogBoxes: dialog(['Error', 'x']), resultList: [] },
      true,
    ],
    ['no ErrorCode succeeds', { DialogBoxes: dialog(['Error', 'x']), resultList: [] }, true],
    [
      'DialogBoxes that is not a list succeeds',
      { ErrorCode: 'E1', DialogBoxes: { Layout: 'Error' }, resultList: [] },
      true,
    ],
  ])('%s', async (_name, reply, succeeds) => {
    server.reply((_req, res) => json(res, 200, reply));
    const result = await userState.kullaniciGuncelle({ ceptelno: '5', email: 'e' });
    expect('resultList' in result).toBe(succeeds);
    // The second failing row has no `resultList` in its reply, so the check above would pass for
    // it either way. The empty result is what shows the refusal, and it carries no
    // `outcomeUnknown`.
    if (!succeeds) expect(result).toEqual({});
  });

  it('hands the last Error entry’s message to the failure', () => {
    const body = {
      ErrorCode: 7,
      DialogBoxes: dialog(['Error', 'birinci'], ['Error', 'ikinci'], ['Info', 'son']),
    };
    // Called directly because a failed slice call resolves with `{}` and does not show the text.
    // 'ikinci' wins over the earlier 'birinci', and the later 'son' is skipped as an Info entry.
    expect(responseEnricher.proccesSuccessMessage({ status: 200, data: body })).toEqual({ error: 'ikinci' });
  });

  it.each([
    ['an empty body', ''],
    ['invalid JSON', '{"resultList": ['],
  ])(
    'treats %s as no answer of the service, so the caller sees a failure of unknown outcome',
    async (_name, raw) => {
      // Status and content type are those of a good reply, so only the unreadable body can cause
      // the failure.
      server.reply((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(raw);
      });
      expect(await userState.kullaniciGuncelle({ ceptelno: '5', email: 'e' })).toEqual({
        outcomeUnknown: true,
      });
      // A read changes nothing at the service, so it yields a plain empty record where the update
      // above reports `outcomeUnknown`.
      expect(await sellerState.kullaniciBilgiGetir()).toEqual({});
    },
  );

  it('drops a resultList that is not a list', async () => {
    server.reply((_req, res) => json(res, 200, { resultList: 'yes', errorMessage: 'Olmadı' }));
    expect(await userState.kullaniciGuncelle({ ceptelno: '5', email: 'e' })).toEqual({
      errorMessage: 'Olmadı',
    });
  });
});

describe('fetching', () => {
  it('is true while a request runs; with two overlapping, the first to finish clears it and the last merged wins', async () => {
    // Holds each response open under its `plaka`, so the test decides which request is answered
    // first.
    const answers: Record<string, () => void> = {};
    server.reply((req, res) => {
      const { plaka } = JSON.parse(req.body) as { plaka: string };
      answers[plaka] = () => json(res, 200, { resultList: [{ plaka }] });
    });
    const slow = otherTransactionsState.getContinuingTransactions({ ...query, plaka: 'SLOW' });
    const fast = otherTransactionsState.getContinuingTransactions({ ...query, plaka: 'FAST' });
    expect(otherTransactionsState.getFields().fetching).toBe(true);
    // Both requests must have reached the server before either is answered; until then
    // `answers.FAST` is undefined.
    await waitFor(() => Object.keys(answers).length === 2);

    answers.FAST();
    await fast;
    // `fetching` is a plain flag, not a count of running requests: it is already false here
    // although SLOW is still unanswered.
    expect(otherTransactionsState.getFields()).toMatchObject({
      fetching: false,
      resultList: [{ plaka: 'FAST' }],
    });

    answers.SLOW();
    // Each caller gets its own reply, but the slice keeps whichever was merged last. SLOW was
    // asked first and answered last, so its list replaces that of FAST.
    expect((await slow).resultList).toEqual([{ plaka: 'SLOW' }]);
    expect(otherTransactionsState.getFields()).toMatchObject({
      fetching: false,
      resultList: [{ plaka: 'SLOW' }],
    });
  });
});

async function waitFor(condition: () => boolean) {
  // Checks at once, then about every 5 ms, for roughly a second at most. It gives up silently, so
  // a condition that never holds shows up in the caller's next step.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}
