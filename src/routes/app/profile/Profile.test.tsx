/*
 * Drives the profile menu, the record update and the password change against a test service,
 * checking both what the screen shows and which requests went out. A test starts its service
 * first, because opening a signed-in screen already sends a login, then waits for the record to
 * load before typing and pressing. Scripted replies stand in for success, refusal, an empty record
 * and a delayed answer, while the last test runs both changes in one session against a service
 * that keeps them. The running services sit in two shared variables, so that the cleanup can close
 * them even after a failed check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthRoutes } from '../../../app/navigation';
import { appState, loginState, settings } from '../../../state';
import {
  PORTAL,
  actionButton,
  answerDialog,
  bodiesSentTo,
  dialogShowing,
  heldReply,
  idle,
  isDisabled,
  openSignedIn,
  pageTitle,
  pressAction,
  shownRoute,
  shownValue,
  startLocalService,
  startService,
  typeInto,
} from '../../../testing/signedInApp';
import type { Replies, TestServer } from '../../../testing/signedInApp';
import { transitionDone } from '../../../testing/transitions';

const READ = `${PORTAL}/krvKullaniciBilgiGetir`;
const UPDATE = `${PORTAL}/krvKullaniciGuncelle`;
const CHANGE = '/api/krvKullaniciSifreDegistir';

const RECORD = {
  tckimlikno: '12345678950',
  ad: 'AHMET',
  soyad: 'YILMAZ',
  ceptelno: '5321112233',
  email: 'ahmet@example.com',
};
/**
 * The shape of a successful answer: the message for the dialog is the `data` of the first result.
 * A refusal is written as `errorMessage` instead.
 */
const done = (data: string) => ({ resultList: [{ data }] });

let server: TestServer | undefined;
let local: Awaited<ReturnType<typeof startLocalService>> | undefined;
// Clearing both variables keeps the next cleanup from closing a service a second time when its
// test started only the other kind.
afterEach(async () => {
  await server?.close();
  await local?.close();
  server = local = undefined;
});

/**
 * The local service test logs in with both of these passwords afterwards, so a change here must be
 * made there too.
 */
function fillPasswords() {
  typeInto('Eski Şifre', 'Satici123');
  typeInto('Yeni Şifre', 'YeniSifre456');
  typeInto('Yeni Şifre Tekrar', 'YeniSifre456');
}

/**
 * A function, so that the list is read from the running server at the moment of the check, in
 * order of arrival.
 */
const paths = () => server!.requests.map((r) => r.path);

describe('profile menu', () => {
  it.each([
    ['Kullanıcı bilgilerimi güncelle', AuthRoutes.userChangeProfile],
    ['Şifremi güncelle', AuthRoutes.userChangePassword],
  ])('"%s" opens %s without asking the service', async (button, route) => {
    server = await startService({ [READ]: { resultList: [RECORD] } });
    await openSignedIn(AuthRoutes.userInformation);
    expect(pageTitle()).toBe('Profil Ayarları');
    // The one request is the login made by `openSignedIn`; comparing the whole list shows that the
    // menu itself asked for nothing.
    expect(paths()).toEqual(['/auth/login']);

    await act(async () => fireEvent.press(screen.getByText(button)));

    await waitFor(() => expect(shownRoute()).toBe(route));
    // Only the opened screen reads the user record
    await idle();
    expect(paths()).toEqual(['/auth/login', READ]);
  });
});

describe('profile update', () => {
  /** A service that holds the user record; the update's answer waits until the record has been read again. */
  async function recordService() {
    // A copy, because an update is merged into it and `RECORD` is shared with the other tests.
    const record = { ...RECORD };
    let readAfterUpdate = false;
    // Set while an update waits for its answer. The next read calls it, so the update has to
    // arrive before that read, the order in which the screen sends them.
    let release: (() => void) | undefined;
    server = await startService();
    server.reply((request, res) => {
      const send = (body: unknown) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      if (request.path === '/auth/login') return send({ token: 'profile-token' });
      if (request.path === READ) {
        // The answer goes out before the waiting update is applied, so this read still carries the
        // old number and address. On the opening read nothing is waiting and `release` is
        // undefined.
        send({ resultList: [{ ...record }] });
        release?.();
        return;
      }
      if (request.path === UPDATE) {
        // Clears itself first, so that the read after "Tamam" does not answer the same update
        // twice.
        release = () => {
          readAfterUpdate = true;
          release = undefined;
          Object.assign(record, JSON.parse(request.body));
          send(done('Bilgileriniz güncellenmiştir.'));
        };
        return;
      }
      res.writeHead(404).end();
    });
    // The flag is handed out as a function, since a plain value would stay at the false it had
    // when the service started.
    return { record, readAfterUpdate: () => readAfterUpdate };
  }

  it('shows the record, sends exactly the mobile number and e-mail, re-reads at once and after "Tamam"', async () => {
    const service = await recordService();
    await openSignedIn(AuthRoutes.userChangeProfile);
    await idle();

    // Given the record on show, only two of its fields editable
    for (const [label, value] of [
      ['TCKN', '12345678950'],
      ['Ad', 'AHMET'],
      ['Soyad', 'YILMAZ'],
      ['Cep Telefonu Numarası', '5321112233'],
      ['Mail Adresi', 'ahmet@example.com'],
    ]) {
      expect(shownValue(label)).toBe(value);
    }
    expect(['TCKN', 'Ad', 'Soyad'].map((label) => screen.getByLabelText(label).props.editable)).toEqual([
      false,
      false,
      false,
    ]);

    // When the user types a new number and address and presses "Güncelle"
    typeInto('Cep Telefonu Numarası', '5559998877');
    typeInto('Mail Adresi', 'yeni@example.com');
    await pressAction('Güncelle');

    // Then the update carried those two only, and the record was read again before its answer came
    expect(bodiesSentTo(server!, UPDATE)).toEqual([{ ceptelno: '5559998877', email: 'yeni@example.com' }]);
    // Only a read can release the update, so a screen that waited for the answer before reading
    // again would never get one.
    expect(service.readAfterUpdate()).toBe(true);
    await dialogShowing('İşlem Tamam', 'Bilgileriniz güncellenmiştir.');
    // Two reads by now, the opening one and the one sent with the update; closing the dialog must
    // make it three.
    const readsBeforeTamam = bodiesSentTo(server!, READ).length;

    await answerDialog('Tamam');
    await idle();
    expect(bodiesSentTo(server!, READ)).toHaveLength(readsBeforeTamam + 1);
    // The read sent with the update brought back 5321112233, so the new number can only come from
    // the read after "Tamam".
    expect(shownValue('Cep Telefonu Numarası')).toBe('5559998877');
    expect(shownValue('Mail Adresi')).toBe('yeni@example.com');
    expect(shownRoute()).toBe(AuthRoutes.userChangeProfile);
  });

  // The empty number fails as missing; 532111223 has nine digits, one short of the ten a mobile
  // number needs.
  it.each([
    ['', 'Lütfen telefon numarası girin'],
    ['532111223', 'Lütfen Geçerli Bir Cep Telefon Numarası Giriniz'],
  ])('a mobile number %p fails with "%s" and nothing is sent', async (typed, message) => {
    server = await startService({ [READ]: { resultList: [RECORD] }, [UPDATE]: done('') });
    await openSignedIn(AuthRoutes.userChangeProfile);
    await idle();

    typeInto('Cep Telefonu Numarası', typed);
    await pressAction('Güncelle');

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(bodiesSentTo(server, UPDATE)).toEqual([]);
  });

  it('sends an empty e-mail as typed and shows a refusal under "Hata!"', async () => {
    const replies: Replies = {
      [READ]: { resultList: [RECORD] },
      [UPDATE]: { errorMessage: 'Cep telefonu başka bir kullanıcıya kayıtlı.' },
    };
    server = await startService(replies);
    await openSignedIn(AuthRoutes.userChangeProfile);
    await idle();

    typeInto('Mail Adresi', '');
    await pressAction('Güncelle');

    // The number was not touched, yet it is sent with the value of the record: a submit carries
    // both editable fields, changed or not.
    expect(bodiesSentTo(server, UPDATE)).toEqual([{ ceptelno: '5321112233', email: '' }]);
    await dialogShowing('Hata!', 'Cep telefonu başka bir kullanıcıya kayıtlı.');
    await transitionDone();
  });
});

describe('password change', () => {
  it('sends the TCKN of the record with the three passwords and the CAPTCHA; signs out only on "Tamam"', async () => {
    server = await startService({
      [READ]: { resultList: [RECORD] },
      [CHANGE]: done('Şifreniz değiştirilmiştir.'),
    });
    await openSignedIn(AuthRoutes.userChangePassword);
    await idle();
    expect(shownValue('TCKN')).toBe('12345678950');
    expect(screen.getByLabelText('TCKN').props.editable).toBe(false);

    fillPasswords();
    await pressAction('Kaydet');

    // The screen passes on four fields; the CAPTCHA answer is added on the way to the service, so
    // it is compared with the setting.
    expect(bodiesSentTo(server, CHANGE)).toEqual([
      {
        tckimlikno: '12345678950',
        eskisifre: 'Satici123',
        yenisifre: 'YeniSifre456',
        yenisifretekrar: 'YeniSifre456',
        grecaptchaResponse: settings.captcha,
      },
    ]);
    await dialogShowing('İşleminiz Başarılı', 'Şifreniz değiştirilmiştir.');
    // Still signed in while the message is open
    expect(loginState.getFields().authenticated).toBe(true);
    // Signing out posts to this path, so its absence shows that no logout has been sent yet.
    expect(paths()).not.toContain('/transaction');

    await answerDialog('Tamam');

    // The screen starts the logout without waiting for it, so its effect has to be polled for.
    await waitFor(() => expect(loginState.getFields().authenticated).toBe(false));
    expect(bodiesSentTo(server, '/transaction')).toEqual([{ NextTransactionUrl: 'Logout' }]);
    expect(loginState.getFields().access_token).toBe('');
    expect(screen.getByText('Giriş Yap')).toBeOnTheScreen();
  });

  it('is busy while the change itself runs: the loader covers the form and a second press sends nothing', async () => {
    // Holds the answer back until `release`, which keeps the busy state open long enough to be
    // checked.
    const change = heldReply(done('Şifreniz değiştirilmiştir.'));
    server = await startService({ [READ]: { resultList: [RECORD] }, [CHANGE]: change.reply });
    await openSignedIn(AuthRoutes.userChangePassword);
    await idle();
    fillPasswords();
    // Checked after the record has loaded, because the button is also disabled during that read.
    expect(isDisabled(actionButton('Kaydet'))).toBe(false);

    // Given the change sent and its answer not yet come
    await act(async () => fireEvent.press(actionButton('Kaydet')));
    await waitFor(() => expect(bodiesSentTo(server!, CHANGE)).toHaveLength(1));

    // Then the loader covers the form and "Kaydet" is disabled and busy
    expect(screen.getByText('Yükleniyor ...', { includeHiddenElements: true })).toBeOnTheScreen();
    // The covered form may count as hidden, and a plain query would not find the button.
    const busy = screen.getByTestId('panel-action-button', { includeHiddenElements: true });
    expect(isDisabled(busy)).toBe(true);
    // The busy flag may arrive as either prop. `??` falls through only on a missing value, so an
    // explicit false still fails the check.
    expect(busy.props.accessibilityState?.busy ?? busy.props['aria-busy']).toBe(true);
    await act(async () => fireEvent.press(busy));

    // When the answer comes, the form is free again and only one change was sent
    await act(async () => change.release());
    await dialogShowing('İşleminiz Başarılı', 'Şifreniz değiştirilmiştir.');
    await idle();
    expect(isDisabled(screen.getByTestId('panel-action-button', { includeHiddenElements: true }))).toBe(
      false,
    );
    // Counted after the answer has come and the screen is idle, so a change sent by the second
    // press would have had time to arrive.
    expect(bodiesSentTo(server, CHANGE)).toHaveLength(1);
  });

  it('keeps the session and the entries after a refusal', async () => {
    server = await startService({
      [READ]: { resultList: [RECORD] },
      [CHANGE]: { errorMessage: 'Yeni şifre eskisinden farklı olmalıdır.' },
    });
    await openSignedIn(AuthRoutes.userChangePassword);
    await idle();
    fillPasswords();
    await pressAction('Kaydet');

    await dialogShowing('Hata!', 'Yeni şifre eskisinden farklı olmalıdır.');
    // The same button ends the session after a success, so the refusal is closed before the
    // session is checked.
    await answerDialog('Tamam');
    expect(loginState.getFields().authenticated).toBe(true);
    expect(shownValue('Yeni Şifre')).toBe('YeniSifre456');
    expect(paths()).not.toContain('/transaction');
  });

  // An empty result list leaves the TCKN as an empty text. All three passwords are filled in, so
  // the missing TCKN is what stops the submit.
  it('sends nothing without a user record: the empty TCKN fails its rule', async () => {
    server = await startService({ [READ]: { resultList: [] }, [CHANGE]: done('') });
    await openSignedIn(AuthRoutes.userChangePassword);
    await idle();
    fillPasswords();
    await pressAction('Kaydet');

    expect(screen.getByText('Lütfen kimlik numaranızı giriniz')).toBeOnTheScreen();
    expect(bodiesSentTo(server, CHANGE)).toEqual([]);
  });
});

describe('with the local service', () => {
  it('updates the contact data, then changes the password, which signs out and takes the new one', async () => {
    local = await startLocalService();
    await openSignedIn(AuthRoutes.userChangeProfile);
    await idle();
    typeInto('Cep Telefonu Numarası', '5550001122');
    typeInto('Mail Adresi', 'ahmet.yeni@example.com');
    await pressAction('Güncelle');
    await dialogShowing('İşlem Tamam');
    await answerDialog('Tamam');
    await idle();
    expect(shownValue('Cep Telefonu Numarası')).toBe('5550001122');
    expect(shownValue('Mail Adresi')).toBe('ahmet.yeni@example.com');

    // Typed with just the one method used here. Moving on inside the running app keeps the session
    // and the data changed so far.
    const navigation = appState.getFields().navigation as {
      navigate(route: string): void;
    };
    await act(async () => navigation.navigate(AuthRoutes.userChangePassword));
    await idle();
    // The password screen reads the record anew on opening, and a submit before the TCKN is there
    // would fail its rule.
    await waitFor(() => expect(shownValue('TCKN')).toBe('12345678950'));
    fillPasswords();
    await pressAction('Kaydet');
    await dialogShowing('İşleminiz Başarılı');
    await answerDialog('Tamam');
    await waitFor(() => expect(screen.getByText('Giriş Yap')).toBeOnTheScreen());

    // The login screen is shown: its busy flag follows these requests, so they run inside act.
    const withOld = await act(() => loginState.login({ username: '12345678950', password: 'Satici123' }));
    // A refused login resolves without a token instead of throwing, which is why the result is
    // inspected.
    expect(withOld.access_token).toBeUndefined();
    const withNew = await act(() => loginState.login({ username: '12345678950', password: 'YeniSifre456' }));
    expect(withNew.access_token).toBeTruthy();
  });
});
