/*
 * Drives the login screen as a user would, through the rendered guest area, against a test service
 * whose replies are set by path. A test starts the service, renders, types into fields found by
 * label, presses a button and waits for a request, a dialog or a state change. The outcome is read
 * from the bodies the service received, from the shared login and session state, and from the
 * screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loginState, sessionState } from '../../../state';

import {
  CAPTCHA,
  actionButton,
  bodiesSentTo,
  answerDialog,
  dialogShowing,
  renderGuestArea,
  startService,
  typeText,
  transitionDone,
  withStatus,
  type TestServer,
  waitUntilGone,
} from '../../../testing/guestApp';

/**
 * Its check digits hold: 7 × (1 + 1) − 0 = 14 gives the tenth digit 4, and the first ten digits
 * add up to 6, the eleventh.
 */
const VALID_TCKN = '10000000146';
let server: TestServer;

// Closes whatever `server` holds last, so a test has to assign a freshly started service before
// anything in it can fail.
afterEach(() => server.close());

describe('Login', () => {
  it('sends the carried-over TCKN when the field is left as it is, and an empty password as ""', async () => {
    // Given a TCKN handed over by the temporary-password screen
    server = await startService({ '/auth/login': { token: 'tok-1', user: {} } });
    // Set before rendering, so the number arrives with the first props and `componentDidUpdate`
    // has no change to copy: the screen's own `tckn` stays empty and the submit has to fall back
    // to the carried one.
    await sessionState.setSessionTckn(VALID_TCKN);
    renderGuestArea();
    expect(screen.getByLabelText('TCKN')).toHaveDisplayValue(VALID_TCKN);

    // When the user logs in without touching the fields
    fireEvent.press(actionButton('Giriş Yap'));

    // Then that TCKN is the username, the session starts and the carried TCKN is cleared
    await waitFor(() => expect(loginState.getFields().authenticated).toBe(true));
    // The screen passes on only the user name and the password; the captcha answer is added on the
    // way to the service.
    expect(bodiesSentTo(server, '/auth/login')).toEqual([
      { username: VALID_TCKN, password: '', grecaptchaResponse: CAPTCHA },
    ]);
    expect(sessionState.getFields().sessionTckn).toBe('');
    expect(loginState.getFields().access_token).toBe('tok-1');
  });

  it('leads a temporary password to the password change, keeping the token for the next request', async () => {
    // The reply holds a token as well as the temporary mark, so this also checks that the mark is
    // looked at first.
    server = await startService({
      '/auth/login': { token: 'tok-temp', tempCredential: true },
      '/api/krvKullaniciSifreDegistir': { errorMessage: 'Şifreler aynı değil' },
    });
    renderGuestArea();
    typeText('TCKN', VALID_TCKN);
    typeText('Şifre', 'GECICI1');
    fireEvent.press(actionButton('Giriş Yap'));

    // The temporary-password screen opens with the TCKN used for the login, read-only
    await waitFor(() => expect(screen.getByText('Şifre Değiştir')).toBeOnTheScreen());
    expect(screen.getByLabelText('TCKN')).toHaveDisplayValue(VALID_TCKN);
    expect(loginState.getFields().authenticated).toBe(false);

    typeText('Geçiçi Şifre', 'GECICI1');
    typeText('Yeni Şifre', 'yeni-1');
    typeText('Yeni Şifre Tekrar', 'yeni-2');
    fireEvent.press(actionButton('Kaydet'));
    await waitFor(() => expect(bodiesSentTo(server, '/api/krvKullaniciSifreDegistir')).toHaveLength(1));
    const change = server.requests.find((r) => r.path === '/api/krvKullaniciSifreDegistir');
    // The token is kept for this request although `authenticated` is still false.
    expect(change?.headers.authorization).toBe('Bearer tok-temp');
  });

  it('shows the service message under "Hata!" for a wrong password and keeps what was typed', async () => {
    server = await startService({
      '/auth/login': withStatus(401, { status: { errorMessage: 'Kullanıcı adı veya şifre hatalı' } }),
    });
    renderGuestArea();
    typeText('TCKN', VALID_TCKN);
    typeText('Şifre', 'yanlis');
    fireEvent.press(actionButton('Giriş Yap'));

    await dialogShowing('Hata!', 'Kullanıcı adı veya şifre hatalı');
    await answerDialog('Tamam');
    await waitUntilGone(() => screen.queryByText('Hata!'), '“Hata!”');
    // Only leaving for another screen empties the password, so a failed login keeps it.
    expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('yanlis');
    expect(loginState.getFields().authenticated).toBe(false);
    // The TCKN was carried before sending; a failed login does not clear it.
    expect(sessionState.getFields().sessionTckn).toBe(VALID_TCKN);
  });

  // The first number has eleven digits but a wrong tenth one (155 ends in 5, not 0); the second is
  // one digit short. Both are all digits, so the format rule refuses them, not the numeric one.
  it.each([
    ['12345678901', 'Lütfen geçerli bir TCKN giriniz'],
    ['1000000014', 'Lütfen geçerli bir TCKN giriniz'],
  ])('refuses the TCKN %s with "%s" and sends nothing', async (tckn, message) => {
    server = await startService();
    renderGuestArea();
    typeText('TCKN', tckn);
    fireEvent.press(actionButton('Giriş Yap'));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  it('takes digits only in the TCKN field, at most eleven', async () => {
    server = await startService();
    renderGuestArea();
    typeText('TCKN', '12a');
    // The whole change is refused, not just its letter: the field keeps its former empty text
    // instead of "12".
    expect(screen.getByLabelText('TCKN')).toHaveDisplayValue('');
    expect(screen.getByLabelText('TCKN').props.maxLength).toBe(11);
  });

  it('stays on the login screen and shows nothing when the reply has neither token nor temporary credential', async () => {
    server = await startService({ '/auth/login': { user: {} } });
    renderGuestArea();
    typeText('TCKN', VALID_TCKN);
    fireEvent.press(actionButton('Giriş Yap'));

    await waitFor(() => expect(bodiesSentTo(server, '/auth/login')).toHaveLength(1));
    // Nothing visible marks the end of this login, so the checks for absence wait until fetching
    // is over; earlier they could pass too soon.
    await waitFor(() => expect(loginState.getFields().fetching).toBe(false));
    expect(screen.queryByText('Hata!')).toBeNull();
    expect(loginState.getFields().authenticated).toBe(false);
    expect(actionButton('Giriş Yap')).toBeEnabled();
  });

  // The second value is the label of a field on the screen that the link opens, which shows that
  // the right one was reached.
  it.each([
    ['Yeni Üyelik', 'Kimlik Seri No'],
    ['Şifremi Unuttum', 'Cep Telefonu Numarası'],
  ])('"%s" clears the password and hides errors before opening its screen', async (link, fieldThere) => {
    server = await startService();
    renderGuestArea();
    typeText('TCKN', '123');
    typeText('Şifre', 'gizli');
    fireEvent.press(actionButton('Giriş Yap'));
    expect(await screen.findByText('Lütfen geçerli bir TCKN giriniz')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: link }));

    await waitFor(() => expect(screen.getByLabelText(fieldThere)).toBeOnTheScreen());
    await transitionDone();
    fireEvent.press(screen.getByLabelText(/Geri|back/i));
    await waitFor(() => expect(screen.getByLabelText('Şifre')).toHaveDisplayValue(''));
    await transitionDone();
    expect(screen.queryByText('Lütfen geçerli bir TCKN giriniz')).toBeNull();
  });
});
