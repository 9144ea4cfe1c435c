/*
 * Follows the two password screens of the guest area against a test service: asking for a
 * temporary password, then replacing it. Each test comes in through the login screen's link, and
 * the change is reached only by a successful first request whose dialog has been answered. What
 * ties the screens together is the TCKN in the session state, so the tests check when it is set,
 * that the second screen shows it, and what happens when it is taken away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionState } from '../../../state';

import {
  CAPTCHA,
  actionButton,
  bodiesSentTo,
  answerDialog,
  dialogShowing,
  renderGuestArea,
  startService,
  typeText,
  type Replies,
  transitionDone,
  type TestServer,
  waitUntilGone,
} from '../../../testing/guestApp';

const FORGOT = '/api/krvKullaniciSifremiUnuttum';
const CHANGE = '/api/krvKullaniciSifreDegistir';
const VALID_TCKN = '10000000146';
/**
 * Assigned by `openForgotPassword`, which each test calls first, and closed after each test.
 */
let server: TestServer;

afterEach(() => server.close());

/**
 * Starts the service before rendering and returns only when the phone field is there and the
 * transition has ended, so that the caller types into a settled screen. Without replies it serves
 * the tests that expect no request.
 */
async function openForgotPassword(replies: Replies = {}) {
  server = await startService(replies);
  renderGuestArea();
  fireEvent.press(screen.getByRole('link', { name: 'Şifremi Unuttum' }));
  await waitFor(() => expect(screen.getByLabelText('Cep Telefonu Numarası')).toBeOnTheScreen());
  await transitionDone();
}

describe('Forgotten password and temporary-password change', () => {
  it('recovers a password: the temporary-password screen shows the submitted TCKN, and the change leads to login', async () => {
    await openForgotPassword({
      [FORGOT]: { resultList: [{ data: 'Geçici şifreniz gönderildi' }] },
      [CHANGE]: { resultList: [{ data: 'Şifreniz değiştirildi' }] },
    });
    typeText('TCKN', VALID_TCKN);
    typeText('Cep Telefonu Numarası', '5321234567');
    fireEvent.press(actionButton('Kaydet'));

    await dialogShowing('Bilgilendirme', 'Geçici şifreniz gönderildi');
    expect(bodiesSentTo(server, FORGOT)).toEqual([
      { tckimlikno: VALID_TCKN, ceptelno: '5321234567', grecaptchaResponse: CAPTCHA },
    ]);
    // Read while the dialog is still open: the number is carried as soon as the reply succeeds,
    // not when the user confirms.
    expect(sessionState.getFields().sessionTckn).toBe(VALID_TCKN);
    await answerDialog('Tamam');

    // The temporary-password screen: its TCKN is the submitted one and cannot be edited
    await waitFor(() => expect(screen.getByLabelText('Geçiçi Şifre')).toBeOnTheScreen());
    await transitionDone();
    expect(screen.getByText('Şifre Değiştir')).toBeOnTheScreen();
    expect(screen.getByLabelText('TCKN')).toHaveDisplayValue(VALID_TCKN);
    expect(screen.getByLabelText('TCKN')).not.toBeEnabled();
    for (const label of ['Geçiçi Şifre', 'Yeni Şifre', 'Yeni Şifre Tekrar']) {
      // The same limit as `PASSWORD_LIMIT` in `fields/commonFields.ts`.
      expect(screen.getByLabelText(label).props.maxLength).toBe(18);
    }

    // Different new passwords go to the service as they are
    typeText('Geçiçi Şifre', 'AB12CD');
    typeText('Yeni Şifre', 'benim-1');
    typeText('Yeni Şifre Tekrar', 'benim-2');
    fireEvent.press(actionButton('Kaydet'));
    await dialogShowing('İşleminiz Başarılı', 'Şifreniz değiştirildi');
    // `tckimlikno` was never typed on this screen; it comes from the read-only field.
    expect(bodiesSentTo(server, CHANGE)).toEqual([
      {
        tckimlikno: VALID_TCKN,
        eskisifre: 'AB12CD',
        yenisifre: 'benim-1',
        yenisifretekrar: 'benim-2',
        grecaptchaResponse: CAPTCHA,
      },
    ]);
    await answerDialog('Tamam');

    // Back at login, with the TCKN filled in
    await waitFor(() => expect(screen.getByLabelText('Şifre')).toBeOnTheScreen());
    await transitionDone();
    // The change does not clear the carried number; only a completed login does.
    expect(screen.getByLabelText('TCKN')).toHaveDisplayValue(VALID_TCKN);
  });

  it('checks the fields of the forgotten-password form with their own messages', async () => {
    await openForgotPassword();
    typeText('TCKN', '1234');
    // Nine digits, one short of a mobile number, so both fields fail at the same press and both
    // messages must appear together.
    typeText('Cep Telefonu Numarası', '532123456');
    fireEvent.press(actionButton('Kaydet'));

    expect(await screen.findByText('Lütfen geçerli bir TCKN giriniz')).toBeOnTheScreen();
    // This screen spells the message "Numarası", unlike the registration
    expect(screen.getByText('Lütfen Geçerli Bir Cep Telefon Numarası Giriniz')).toBeOnTheScreen();
    expect(screen.getByText('Şifremi Unuttum')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  // The first column only completes the test's title. The second is the reply: one has an error
  // message, the other has neither that nor a result list and so gets the general text.
  it.each([
    ['the service text', { errorMessage: 'Bilgileriniz eşleşmedi' }, 'Bilgileriniz eşleşmedi'],
    ['the fall-back text', {}, 'Bir problem oluştu lütfen daha sonra tekrar deneyiniz'],
  ])(
    'shows %s under "Hata!" on failure and keeps the values and the carried TCKN',
    async (_case, body, text) => {
      await openForgotPassword({ [FORGOT]: body });
      typeText('TCKN', VALID_TCKN);
      typeText('Cep Telefonu Numarası', '5321234567');
      fireEvent.press(actionButton('Kaydet'));

      await dialogShowing('Hata!', text);
      // Still empty although a TCKN was submitted: a failed request carries nothing over to the
      // next screen.
      expect(sessionState.getFields().sessionTckn).toBe('');
      await answerDialog('Tamam');
      // The dialog has to be gone before the form under it is read.
      await waitUntilGone(() => screen.queryByText('Hata!'), '“Hata!”');
      expect(screen.getByLabelText('Cep Telefonu Numarası')).toHaveDisplayValue('5321234567');
    },
  );

  it('refuses to send a password change without a carried TCKN', async () => {
    await openForgotPassword({ [FORGOT]: { resultList: [{ data: 'ok' }] } });
    typeText('TCKN', VALID_TCKN);
    typeText('Cep Telefonu Numarası', '5321234567');
    fireEvent.press(actionButton('Kaydet'));
    await dialogShowing('Bilgilendirme', 'ok');
    await answerDialog('Tamam');
    await waitFor(() => expect(screen.getByLabelText('Geçiçi Şifre')).toBeOnTheScreen());
    await transitionDone();

    // The carried TCKN goes away while the screen is shown: the field follows it
    await act(() => sessionState.setSessionTckn(''));
    // Waits until the field has followed the state; a press before that could still send the old
    // number.
    await waitFor(() => expect(screen.getByLabelText('TCKN')).toHaveDisplayValue(''));
    typeText('Geçiçi Şifre', 'AB12CD');
    typeText('Yeni Şifre', 'benim-1');
    // Equal to the new password, so that the missing TCKN is the only thing left to stop the
    // sending.
    typeText('Yeni Şifre Tekrar', 'benim-1');
    fireEvent.press(actionButton('Kaydet'));

    // The message ends in a blank. By default the query trims the text it finds, which would then
    // no longer equal the expected one, so the normalizer returns it unchanged.
    expect(
      await screen.findByText('Lütfen kimlik numaranızı giriniz ', { normalizer: (t) => t }),
    ).toBeOnTheScreen();
    // Counted by path, because the request for the temporary password has already reached the same
    // service.
    expect(bodiesSentTo(server, CHANGE)).toHaveLength(0);
  });

  it('asks for every password field of the change', async () => {
    await openForgotPassword({ [FORGOT]: { resultList: [{ data: 'ok' }] } });
    typeText('TCKN', VALID_TCKN);
    typeText('Cep Telefonu Numarası', '5321234567');
    fireEvent.press(actionButton('Kaydet'));
    await dialogShowing('Bilgilendirme', 'ok');
    await answerDialog('Tamam');
    await waitFor(() => expect(screen.getByLabelText('Geçiçi Şifre')).toBeOnTheScreen());
    await transitionDone();

    // Pressed with nothing typed; the TCKN is carried over, so only the three passwords are
    // missing.
    fireEvent.press(actionButton('Kaydet'));

    // One press must bring up all three messages, not just that of the first empty field.
    for (const message of [
      'Lütfen eski şifrenizi giriniz',
      'Lütfen yeni şifrenizi giriniz',
      'Lütfen yeni şifrenizi tekrar giriniz',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    expect(bodiesSentTo(server, CHANGE)).toHaveLength(0);
  });
});
