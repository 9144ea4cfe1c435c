/*
 * Drives registration through the rendered guest area against a test service, from the login link
 * to the password change. Each test calls openRegistration first, which starts the service with
 * its canned replies and stores it in the shared server variable for later checks and for closing.
 * The tests then press, type and answer dialogs as a user would, and compare what is shown, sent
 * and kept in the session.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sessionState, settings } from '../../../state';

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
  type Replies,
  type TestServer,
  waitUntilGone,
} from '../../../testing/guestApp';

/**
 * Serves both as the key of the canned reply and as the filter for the recorded request bodies.
 */
const REGISTER = '/api/krvKullaniciOlustur';
/**
 * Its check digits hold: the odd places of the first nine sum to 2, and 2 × 7 minus the even
 * places' 0 ends in 4, the tenth digit; the first ten sum to 6, the last. For 12345678901 the same
 * steps give 5 where the tenth digit is 0, so it is refused.
 */
const VALID_TCKN = '10000000146';
let server: TestServer;

afterEach(() => server.close());

/** Opens the registration from the login screen, as the user does. */
async function openRegistration(replies: Replies = {}) {
  // Started before rendering, so the replies are in place by the time the app can send a request.
  server = await startService(replies);
  renderGuestArea();
  fireEvent.press(screen.getByRole('link', { name: 'Yeni Üyelik' }));
  await waitFor(() => expect(screen.getByLabelText('Kimlik Seri No')).toBeOnTheScreen());
  await transitionDone();
}

/**
 * Follows screen order: 0 is the notice (kosul_1) and 1 is the contract (kosul_2).
 */
const consent = (index: 0 | 1) => screen.getAllByRole('checkbox')[index];

/**
 * The e-mail may stay empty because it is the one optional field. The consents are not ticked
 * here, so a test that submits must tick them as well.
 */
function fillValidForm(email = '') {
  typeText('TCKN', VALID_TCKN);
  typeText('Ad', 'AYŞE');
  typeText('Soyad', 'YILMAZ');
  typeText('Kimlik Seri No', 'A12B34567');
  typeText('Cep Telefonu Numarası', '5321234567');
  typeText('Mail Adresi', email);
}

describe('Registration', () => {
  it('sets its title and enables "Kaydet" only while both consents are ticked', async () => {
    await openRegistration();
    expect(screen.getByText('Kayıt Oluştur')).toBeOnTheScreen();
    expect(actionButton('Kaydet')).toBeDisabled();

    fireEvent.press(consent(0));
    expect(actionButton('Kaydet')).toBeDisabled();
    fireEvent.press(consent(1));
    expect(actionButton('Kaydet')).toBeEnabled();
    // Unticking one consent after both were ticked shows that the button follows the current
    // state, not a one-time unlock.
    fireEvent.press(consent(0));
    expect(actionButton('Kaydet')).toBeDisabled();
  });

  it('shows the first failing message of every field and sends nothing', async () => {
    await openRegistration();
    // Without both consents the button stays disabled and the press below would never reach the
    // validation.
    fireEvent.press(consent(0));
    fireEvent.press(consent(1));
    typeText('TCKN', '12345678901');
    // Nine digits, one short of the minimum, so the too-short message is expected instead of the
    // required one.
    typeText('Cep Telefonu Numarası', '532123456');
    fireEvent.press(actionButton('Kaydet'));

    for (const message of [
      'Lütfen geçerli bir TCKN giriniz',
      'Lütfen adınızı giriniz',
      'Lütfen soyadınızı giriniz',
      'Lütfen kimlik seri no giriniz',
      'Lütfen Geçerli Bir Cep Telefon Numarısı Giriniz',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    typeText('TCKN', '');
    typeText('Cep Telefonu Numarası', '');
    // The message ends in a space. The default normalizer trims the rendered text and would then
    // not match, so the identity function keeps it as it is.
    expect(
      await screen.findByText('Lütfen kimlik numaranızı giriniz ', { normalizer: (t) => t }),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Lütfen telefon numarası girin')).toBeOnTheScreen();
    // Counts requests to any path, so opening the screen must not send one either.
    expect(server.requests).toHaveLength(0);
  });

  it('keeps letters out of the TCKN and phone fields and limits them to 11 and 10 characters', async () => {
    await openRegistration();
    // The whole entry is refused rather than stripped of its letter: the field stays empty and
    // does not show 1234.
    typeText('TCKN', '1234x');
    typeText('Cep Telefonu Numarası', '53a');
    expect(screen.getByLabelText('TCKN')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Cep Telefonu Numarası')).toHaveDisplayValue('');
    expect(screen.getByLabelText('TCKN').props.maxLength).toBe(11);
    expect(screen.getByLabelText('Cep Telefonu Numarası').props.maxLength).toBe(10);
  });

  it('sends the fields as typed with kvkkFlag 1, carries the TCKN on and leads to the password change', async () => {
    await openRegistration({
      [REGISTER]: { resultList: [{ data: 'Geçici şifreniz SMS ile gönderildi' }] },
    });
    fireEvent.press(consent(0));
    fireEvent.press(consent(1));
    fillValidForm('');
    fireEvent.press(actionButton('Kaydet'));

    await dialogShowing('Başarılı', 'Geçici şifreniz SMS ile gönderildi');
    // Compares the complete list, so a second request would fail too. The empty e-mail is sent as
    // '' and not left out, and grecaptchaResponse is added after the screen has built its record.
    expect(bodiesSentTo(server, REGISTER)).toEqual([
      {
        tckimlikno: VALID_TCKN,
        ad: 'AYŞE',
        soyad: 'YILMAZ',
        serino: 'A12B34567',
        ceptelno: '5321234567',
        email: '',
        kvkkFlag: 1,
        grecaptchaResponse: CAPTCHA,
      },
    ]);
    // Checked while the dialog is still open, which pins the order: session first, navigation
    // afterwards.
    expect(sessionState.getFields().sessionTckn).toBe(VALID_TCKN);

    await answerDialog('Tamam');
    await waitFor(() => expect(screen.getByLabelText('Geçiçi Şifre')).toBeOnTheScreen());
    expect(screen.getByLabelText('TCKN')).toHaveDisplayValue(VALID_TCKN);
  });

  // Each row holds a case name, the reply body and the expected text. Just errorMessage is shown
  // word for word; the Message 'x' inside DialogBoxes must give way to the fall-back text.
  it.each([
    [
      'the service text',
      { errorMessage: 'Bu TCKN ile kayıtlı kullanıcı var' },
      'Bu TCKN ile kayıtlı kullanıcı var',
    ],
    ['the fall-back text', { ok: true }, 'Bir problem oluştu lütfen daha sonra tekrar deneyiniz'],
    [
      'the fall-back text for a service-level error',
      { ErrorCode: 1, DialogBoxes: [{ Layout: 'Error', Message: 'x' }] },
      'Bir problem oluştu lütfen daha sonra tekrar deneyiniz',
    ],
  ])('shows %s under "Hata!" when the reply has no results, keeping the form', async (_case, body, text) => {
    await openRegistration({ [REGISTER]: body });
    fireEvent.press(consent(0));
    fireEvent.press(consent(1));
    fillValidForm('ayse@ornek.com');
    fireEvent.press(actionButton('Kaydet'));

    await dialogShowing('Hata!', text);
    expect(sessionState.getFields().sessionTckn).toBe('');
    await answerDialog('Tamam');
    await waitUntilGone(() => screen.queryByText('Hata!'), '“Hata!”');
    // The typed address survives the dialog, which shows that the form was neither reset nor left.
    expect(screen.getByLabelText('Mail Adresi')).toHaveDisplayValue('ayse@ornek.com');
  });

  it.each([
    ['Aydınlatma Metni ve Sözleşme Öncesi Bilgi Formu', '/doc/KarveloAydinlatma.pdf'],
    ['Karvelo Sözleşmesini Okudum ve Onaylıyorum', '/doc/karvelointernetsozlesmesi.pdf'],
  ])('the link "%s" opens %s on the documents site and leaves the consent as it was', async (text, path) => {
    // Must resolve to a promise, because openDocument chains a catch on the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRegistration();

    fireEvent.press(screen.getByRole('link', { name: text }));

    expect(openURL).toHaveBeenCalledWith(settings.docsUrl + path);
    // The query form returns an empty list where getAllByRole would throw on no match.
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    openURL.mockRestore();
  });
});
