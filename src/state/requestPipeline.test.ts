/*
 * Drives the request pipeline through the state slices against a local test server and checks both
 * ends: the requests that arrive there, and what the caller, the dialog state and the session look
 * like afterwards. One server serves the whole run, and its reply handler and its list of recorded
 * requests are shared by the tests, so both are reset before each. A test that needs a session
 * signs in first and only then sets the reply it is about, because signing in replaces the handler
 * and empties the list. The cases separate the service's own refusals from endings that leave the
 * outcome unknown.
 */
import { routeActions } from '@tovinative/framework';

// The test hands the pipeline the app's message dialog, as the app's start-up does.
import { showErrorModal } from '../app/modal';
import { appState, loginState, sellerState, showRequestErrorsWith, store, userState } from './index';
import { json, pipelineTo, refusedUrl, resetState, startServer, type TestServer } from './testing';

let server: TestServer;
const navigate = jest.fn();

beforeAll(async () => {
  showRequestErrorsWith(showErrorModal);
  server = await startServer();
  routeActions.setNavigator({ navigate });
});
afterAll(() => server.close());
beforeEach(() => {
  resetState();
  pipelineTo(server.url);
  // Truncated in place, so the array on the server object stays the same one and requests of an
  // earlier test cannot be counted in the next.
  server.requests.length = 0;
  navigate.mockClear();
  // The default for a test that sets no reply: a success whose list holds one empty item.
  server.reply((_req, res) => json(res, 200, { resultList: [{}] }));
});

/** Signs in with `token` by a real login against the test server. */
async function signIn(token: string) {
  // This handler stays in force after the sign-in: a request sent before the test sets its own
  // reply is answered with the token body too.
  server.reply((_req, res) => json(res, 200, { token }));
  await loginState.login({ username: '12345678901', password: 'x' });
  await loginState.setIsAuthenticated(true);
  // Drops the login request, so index 0 is the first request the test itself causes.
  server.requests.length = 0;
}

/** Waits until every request the pipeline started (the logout among them) has finished. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('request side', () => {
  it('sends POST to the base address plus the path with the JSON and language headers and no token', async () => {
    await userState.kullaniciGuncelle({ ceptelno: '5551112233', email: 'a@b.c' });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/karvelo/portal/krvKullaniciGuncelle' });
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request.headers.dil).toBe('TR');
    expect(request.headers).not.toHaveProperty('authorization');
  });

  it('sends the bearer token read when the request starts', async () => {
    await signIn('tok-1');
    await userState.kullaniciBilgiGetir();
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
  });
});

describe('failed replies', () => {
  it.each([
    [401, 'Oturum süresi doldu', [['Hata!', 'Oturum süresi doldu']]],
    [
      403,
      'Yetkisiz',
      [
        ['Hata!', 'Yetkisiz'],
        ['Hata Mesajı', 'Beklenmedik bir hata oluştu. Lütfen tekrar giriş yapınız.'],
      ],
    ],
  ])(
    'a %i with a token shows the message, ends the session and goes to the login screen',
    async (status, text, titles) => {
      await signIn('tok-2');
      const shown: string[][] = [];
      // The store notifies on every change, so a dialog is noted only when its title differs from
      // the last one noted; two dialogs in a row under one title would count as one.
      const unsubscribe = store.subscribe(() => {
        const { isShowModal, modalTitle, modalText } = appState.getFields();
        if (isShowModal && modalTitle !== shown.at(-1)?.[0]) shown.push([modalTitle, modalText]);
      });
      // The logout goes to `/transaction` and succeeds here, so the query is the only request that
      // is refused.
      server.reply((req, res) =>
        req.path === '/transaction'
          ? json(res, 200, {})
          : json(res, status, { status: { errorMessage: text } }),
      );

      const result = await sellerState.kullaniciBilgiGetir();
      expect(result).toEqual({});
      // The logout may still be running when the query resolves; waiting before `unsubscribe` also
      // catches a dialog raised meanwhile.
      await settle();
      unsubscribe();

      // Exactly two requests, and the logout still carries the old token: clearing the token
      // before the logout is sent would break this.
      expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
        ['/karvelo/portal/krvKullaniciBilgiGetir', 'Bearer tok-2'],
        ['/transaction', 'Bearer tok-2'],
      ]);
      expect(JSON.parse(server.requests[1].body)).toEqual({ NextTransactionUrl: 'Logout' });
      expect(loginState.getFields()).toMatchObject({
        access_token: '',
        authenticated: false,
        fetching: false,
      });
      expect(navigate).toHaveBeenCalledWith('/guest/login', undefined);
      expect(shown).toEqual(titles);
      // The first message stays on screen: a dialog that is open keeps its content.
      expect(appState.getFields()).toMatchObject({ modalRevision: 1 });
    },
  );

  it.each([401, 403])(
    'a %i without a token (a failed login) shows the message but logs nobody out',
    async (status) => {
      server.reply((_req, res) => json(res, status, { status: { errorMessage: 'Hatalı şifre' } }));
      const result = await loginState.login({ username: '12345678901', password: 'wrong' });
      await settle();
      expect(result).toEqual({});
      // The login alone was sent: with no token there is no session to end, so no logout follows.
      expect(server.requests.map((r) => r.path)).toEqual(['/auth/login']);
      expect(appState.getFields()).toMatchObject({
        isShowModal: true,
        modalTitle: 'Hata!',
        modalText: 'Hatalı şifre',
      });
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('a 500 with a status member shows its message and keeps the session', async () => {
    await signIn('tok-3');
    server.reply((_req, res) => json(res, 500, { status: { errorMessage: 'Sistem hatası' } }));
    const result = await sellerState.krvSaticiBilgiOlustur_RS({
      iban: 'TR1',
      plaka: '34ABC12',
      satisTutar: 1,
      aliciTelNo: '5',
      aliciEmail: 'e',
      dvzCins: 'TL',
    });
    await settle();
    // The result has no `outcomeUnknown`, so `sendChecked` would take this as the service's answer
    // and not look for a stored record.
    expect(result).toEqual({});
    expect(appState.getFields()).toMatchObject({
      modalTitle: 'Hata!',
      modalText: 'Sistem hatası',
      modalType: 'ERROR',
    });
    expect(loginState.getFields()).toMatchObject({ access_token: 'tok-3', authenticated: true });
    expect(server.requests).toHaveLength(1);
  });

  it('an error reply without a status member, or with an HTML page, shows nothing from the pipeline', async () => {
    server.reply((_req, res) => {
      res.writeHead(502, { 'Content-Type': 'text/html' });
      res.end('<html>Bad gateway</html>');
    });
    expect(await userState.kullaniciGuncelle({ ceptelno: '5', email: 'e' })).toEqual({
      outcomeUnknown: true,
    });
    expect(appState.getFields().isShowModal).toBe(false);
  });

  it('a refused logout ends the session once, without a second logout', async () => {
    await signIn('tok-4');
    // The logout itself gets the 401 here. If that refusal started the usual end of session, a
    // second `/transaction` would appear in the list.
    server.reply((_req, res) => json(res, 401, {}));
    await loginState.logout();
    await settle();
    expect(server.requests.map((r) => r.path)).toEqual(['/transaction']);
    expect(loginState.getFields()).toMatchObject({ access_token: '', authenticated: false });
  });
});

describe('no reply', () => {
  it('a time-out fails the request without a dialog or a logout', async () => {
    pipelineTo(server.url, 100);
    await signIn('tok-5');
    // The response is left open, so only the pipeline's own time-out can end the request.
    server.reply(() => {
      // never answers
    });
    const result = await userState.kullaniciGuncelle({ ceptelno: '5', email: 'e' });
    expect(result).toEqual({ outcomeUnknown: true });
    expect(userState.getFields().fetching).toBe(false);
    expect(appState.getFields().isShowModal).toBe(false);
    expect(loginState.getFields()).toMatchObject({ access_token: 'tok-5', authenticated: true });
  });

  it('a refused connection fails the request without a dialog or a logout', async () => {
    await signIn('tok-6');
    // Switched after the sign-in, which needs the live server.
    pipelineTo(await refusedUrl());
    expect(await userState.kullaniciGuncelle({ ceptelno: '5', email: 'e' })).toEqual({
      outcomeUnknown: true,
    });
    expect(appState.getFields().isShowModal).toBe(false);
    expect(loginState.getFields().authenticated).toBe(true);
  });

  it('a logout without any reply still ends the session on the device', async () => {
    await signIn('tok-7');
    pipelineTo(await refusedUrl());
    // Unlike a change of data that gets no reply, the logout does not report an unknown outcome.
    expect(await loginState.logout()).toEqual({});
    expect(loginState.getFields()).toMatchObject({ access_token: '', authenticated: false, fetching: false });
  });
});

describe('a gateway in the service\u2019s place', () => {
  // A function, not a promise, so the table below can name the request while the test sends it
  // after the reply is set.
  const sale = () =>
    sellerState.krvSaticiBilgiOlustur_RS({
      iban: 'TR330006100519786457841326',
      plaka: '34ABC12',
      satisTutar: 1000,
      aliciTelNo: '5321112233',
      aliciEmail: '',
      dvzCins: 'TL',
    });
  const profileUpdate = () => userState.kullaniciGuncelle({ ceptelno: '5', email: 'e' });

  // Without a `status` record, 502, 503 and 504 count as a gateway's reply, so even the 503 with
  // an `errorMessage` is unknown. A 500 is not among those statuses and gives `{}`. At 200 the
  // members decide: `{}` has none and leaves a sale unknown, though not a profile update, while
  // `errorMessage` is one of `ANSWER_MEMBERS` and comes back as the answer.
  it.each([
    [
      'a 504 with a gateway message',
      504,
      { message: 'Endpoint request timed out' },
      sale,
      { outcomeUnknown: true },
    ],
    ['a 502 with an empty record', 502, {}, sale, { outcomeUnknown: true }],
    [
      'a 503 with an errorMessage',
      503,
      { errorMessage: 'Service Unavailable' },
      sale,
      { outcomeUnknown: true },
    ],
    ['a 200 with an empty record to a sale', 200, {}, sale, { outcomeUnknown: true }],
    // The service's own answers stay as they are: a refusal with its text, a success without a list.
    ['a 200 with an empty record to another change', 200, {}, profileUpdate, {}],
    [
      'a 200 with the service\u2019s errorMessage',
      200,
      { errorMessage: 'Plaka hatalı' },
      sale,
      { errorMessage: 'Plaka hatalı' },
    ],
    ['a 500 with an empty record', 500, {}, sale, {}],
  ])('%s: the result the table gives, no dialog', async (_name, status, body, send, expected) => {
    await signIn('tok-8');
    server.reply((_req, res) => json(res, status, body));
    expect(await send()).toEqual(expected);
    // None of the bodies has a `status` record, so the pipeline raises no dialog, not even for the
    // rows with an `errorMessage`.
    expect(appState.getFields().isShowModal).toBe(false);
  });

  // Same status as the 503 row above; the `status` record alone makes `isGatewayReply` false and
  // turns the reply into a refusal.
  it('a 503 with the service\u2019s status record is its refusal: its text under "Hata!", no unknown outcome', async () => {
    await signIn('tok-9');
    server.reply((_req, res) => json(res, 503, { status: { errorMessage: 'Bakım çalışması' } }));
    expect(await sale()).toEqual({});
    expect(appState.getFields()).toMatchObject({ modalTitle: 'Hata!', modalText: 'Bakım çalışması' });
  });
});
