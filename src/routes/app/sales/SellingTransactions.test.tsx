/*
 * Drives the sale wizard inside the rendered signed-in app, from the selection step to a saved or
 * refused record, and checks both what the user sees and the JSON bodies that reach a local
 * service. Each test starts its service first, because a form may ask for the user's profile as
 * soon as it opens. It then walks the selection, fills the fields by their labels, and presses
 * "Kaydet". The seller forms share most of these steps, so tables of choices, labels and expected
 * keys feed common test bodies. The running service is held in one variable that is closed after
 * each test.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { appState } from '../../../state';

import {
  actionButton,
  bodiesSentTo,
  choose,
  answerDialog,
  dialogShowing,
  typeInto,
  idle,
  isDisabled,
  pageTitle,
  PORTAL,
  pressAction,
  pressBack,
  PROFILE,
  renderAt,
  navigationTree,
  signedInStack,
  shownValue,
  startService,
  tickDeclaration,
  typeDecimals,
  typeText,
  VALID_IBAN,
  VALID_TCKN,
  withStatus,
  type TestServer,
} from '../../../testing/signedInApp';

const ROUTE = '/auth/sellingtransactions';
/**
 * A successful answer: the `data` text of its single result is what the "Başarılı" dialog shows.
 */
const saved = (text: string) => ({ resultList: [{ data: text }] });

let server: TestServer;
// The result of the close is returned, so Jest waits for it if it is a promise. The optional call
// covers a first test that fails before its service has started.
afterEach(() => server?.close());

/** Opens the sale wizard and walks the selection step to the form of the given choices. */
async function openForm(...choices: string[]) {
  await renderAt(ROUTE);
  // Order matters: the person type is on the screen only after "Ruhsat Sahibi Adına" has been
  // chosen.
  for (const choice of choices) choose(choice);
  await pressAction('Devam');
  // The holder's own form requests the profile when it opens, so callers start typing only once no
  // request is under way.
  await idle();
}

describe('selection step', () => {
  it('shows the second group only for a sale on behalf and enables "Devam" once the choice is complete', async () => {
    server = await startService();
    await renderAt(ROUTE);
    // Given the fresh selection step
    expect(pageTitle()).toBe('Satış İşlemleri');
    expect(isDisabled(actionButton('Devam'))).toBe(true);

    // When the user chooses a sale on behalf, the person type is asked and "Devam" waits for it
    choose('Ruhsat Sahibi Adına');
    expect(screen.getByRole('radio', { name: 'Gerçek Kişi Satışı' })).toBeOnTheScreen();
    expect(isDisabled(actionButton('Devam'))).toBe(true);
    choose('Tüzel Kişi Satışı');
    expect(isDisabled(actionButton('Devam'))).toBe(false);

    // When he turns back to the holder himself, the second group goes and "Devam" opens the holder's own form
    choose('Ruhsat Sahibi');
    // The query form gives null for a missing radio, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('radio', { name: 'Gerçek Kişi Satışı' })).toBeNull();
    expect(isDisabled(actionButton('Devam'))).toBe(false);
    choose('Ruhsat Sahibi Adına');
    // "Tüzel Kişi Satışı" was chosen a moment ago, but turning to the holder dropped it: coming
    // back to a sale on behalf needs a new person type before "Devam" is enabled.
    expect(isDisabled(actionButton('Devam'))).toBe(true);
    choose('Ruhsat Sahibi');
    await pressAction('Devam');

    await waitFor(() => expect(pageTitle()).toBe('Ruhsat Sahibi Kendisine'));
  });

  it.each([
    [['Ruhsat Sahibi'], 'Ruhsat Sahibi Kendisine'],
    [['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı'], 'Ruhsat Sahibi Adına Gerçek'],
    [['Ruhsat Sahibi Adına', 'Tüzel Kişi Satışı'], 'Ruhsat Sahibi Adına Tüzel'],
  ])('%p opens "%s"; the header back button returns to an empty selection step', async (choices, title) => {
    server = await startService();
    await openForm(...choices);
    await waitFor(() => expect(pageTitle()).toBe(title));
    // This plate is the trace that the last assertion looks for, telling a new form from one that
    // kept its values.
    typeInto('Aracın Plakası', '34ABC12');

    await pressBack();

    await waitFor(() => expect(pageTitle()).toBe('Satış İşlemleri'));
    // Going back must clear the choice as well as the form; a remembered choice would leave
    // "Devam" enabled.
    expect(screen.getByRole('radio', { name: 'Ruhsat Sahibi' }).props.accessibilityState.checked).toBe(false);
    expect(isDisabled(actionButton('Devam'))).toBe(true);
    // The same form chosen again starts empty
    for (const choice of choices) choose(choice);
    await pressAction('Devam');
    await waitFor(() => expect(pageTitle()).toBe(title));
    await idle();
    expect(shownValue('Aracın Plakası')).toBe('');
  });
});

describe('seller forms', () => {
  const common = { plaka: '34ABC12', aliciTelNo: '5329998877', aliciEmail: 'alici@example.com' };

  // In each row `own` holds the body keys that the other forms may lack, and `fill` the labels to
  // type into. A key without a label, such as `saticiEmail` in the last row, stands for a field
  // left untouched that is sent all the same.
  it.each([
    {
      choices: ['Ruhsat Sahibi'],
      operation: 'krvSaticiBilgiOlustur_RS',
      own: {},
      fill: {},
    },
    {
      choices: ['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı'],
      operation: 'krvSaticiBilgiOlustur_RSAG',
      own: {
        tckn: VALID_TCKN,
        ad: 'Ayşe',
        soyad: 'Yılmaz',
        saticiTelNo: '5321234567',
        saticiEmail: 'ayse@example.com',
      },
      fill: {
        'Adına İşlem Yapılan Ruhsat Sahibi TCKN': VALID_TCKN,
        'Adına İşlem Yapılan Ruhsat Sahibi Ad': 'Ayşe',
        'Adına İşlem Yapılan Ruhsat Sahibi Soyad': 'Yılmaz',
        'Adına İşlem Yapılan Ruhsat Sahibi Tel No': '5321234567',
        'Adına İşlem Yapılan Ruhsat Sahibi Mail Adresi': 'ayse@example.com',
      },
    },
    {
      choices: ['Ruhsat Sahibi Adına', 'Tüzel Kişi Satışı'],
      operation: 'krvSaticiBilgiOlustur_RSAT',
      own: { vkn: '123', unvan: 'Örnek A.Ş.', saticiTelNo: '5321234567', saticiEmail: '' },
      fill: {
        'Adına İşlem Yapılan Ruhsat Sahibi VKN': '123',
        'Adına İşlem Yapılan Ruhsat Sahibi Unvan': 'Örnek A.Ş.',
        'Adına İşlem Yapılan Telefon Numarası': '5321234567',
      },
    },
  ])(
    '$operation sends exactly its keys, the price as a number, and goes home after "Başarılı"',
    async (c) => {
      server = await startService({
        [`${PORTAL}/${c.operation}`]: saved('Satış kaydınız alındı. Referans: KRV1'),
      });
      await openForm(...c.choices);
      // Two choices mean a sale on behalf. That form words its IBAN label differently and has a
      // declaration to tick, which the holder's own form lacks.
      const declared = c.choices.length > 1;

      for (const [label, text] of Object.entries(c.fill)) typeInto(label, text);
      // Typed in lower case but expected in the body as `VALID_IBAN`, so the letters must be
      // raised on the way from the field to the request.
      typeInto(declared ? 'Adına İşlem Yapılan Ruhsat Sahibi IBAN' : 'Satıcı IBAN', VALID_IBAN.toLowerCase());
      typeInto('Aracın Plakası', common.plaka);
      // The dots only group thousands: "1.234.567" is 1234567, and the "05" typed later into the
      // decimal box makes it 1234567.05, five kuruş and not fifty.
      typeText('Satış Tutarı', '1.234.567');
      // The price is written in words under it while it is typed
      expect(
        screen.getByText('Yalnız bir milyon iki yüz otuz dört bin beş yüz altmış yedi Türk Lirası'),
      ).toBeOnTheScreen();
      typeDecimals('05');
      expect(
        screen.getByText('Yalnız bir milyon iki yüz otuz dört bin beş yüz altmış yedi Türk Lirası beş kuruş'),
      ).toBeOnTheScreen();
      typeInto('Alıcı Telefon Numarası', common.aliciTelNo);
      typeInto('Alıcı Mail Adresi', common.aliciEmail);
      if (declared) {
        // Every needed field is filled by now, so the missing tick alone keeps the button
        // disabled.
        expect(isDisabled(actionButton('Kaydet'))).toBe(true);
        tickDeclaration();
      }
      await pressAction('Kaydet');

      await dialogShowing('Başarılı');
      expect(screen.getByText('Satış kaydınız alındı. Referans: KRV1')).toBeOnTheScreen();
      const body = bodiesSentTo(server, c.operation);
      // The whole list is compared, so a second request or a key beyond these fails the test. No
      // currency was picked, and `dvzCins` still goes out as "TL".
      expect(body).toEqual([
        { ...c.own, iban: VALID_IBAN, ...common, satisTutar: 1234567.05, dvzCins: 'TL' },
      ]);
      // The raw text is checked too, because it shows how the number travels: unquoted, with a dot
      // before the decimals.
      expect(server.requests.find((r) => r.path.endsWith(c.operation))!.body).toContain(
        '"satisTutar":1234567.05',
      );

      // "Tamam" returns to the one dashboard: the finished wizard is gone from the stack
      await answerDialog('Tamam');
      await waitFor(() => expect(navigationTree()).toEqual(signedInStack('/auth/dashboard')));
      // The title and the back handler are kept in the app state and not in the wizard, so they
      // could outlive its screens and are checked separately.
      expect(pageTitle()).toBe('');
      expect(appState.getFields().onBackClick).toBeUndefined();

      // The next visit starts at the selection step, and the chosen form starts empty
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Satış Giriş İşlemleri' })));
      await waitFor(() => expect(navigationTree()).toEqual(signedInStack('/auth/dashboard', ROUTE)));
      expect(pageTitle()).toBe('Satış İşlemleri');
      expect(screen.getByRole('radio', { name: 'Ruhsat Sahibi' }).props.accessibilityState.checked).toBe(
        false,
      );
      for (const choice of c.choices) choose(choice);
      await pressAction('Devam');
      await idle();
      expect(shownValue('Aracın Plakası')).toBe('');
      expect(shownValue('Alıcı Telefon Numarası')).toBe('');
      // Reopening the form sends nothing: the one body is still that of the first save.
      expect(bodiesSentTo(server, c.operation)).toHaveLength(1);
    },
  );

  it("shows the signed-in user read-only in the holder's own form and sends an untouched price as 0 TL", async () => {
    // Only the save gets a reply here; the profile comes from the replies that the service has by
    // default.
    server = await startService({ [`${PORTAL}/krvSaticiBilgiOlustur_RS`]: saved('Tamamlandı') });
    await openForm('Ruhsat Sahibi');

    // The profile arrives after the form has opened, so its first field is waited for. The others
    // come from the same record in the same state update and can be read at once.
    await waitFor(() => expect(shownValue('Ruhsat Sahibi TCKN')).toBe(PROFILE.tckimlikno));
    expect(shownValue('Ruhsat Sahibi Ad')).toBe(PROFILE.ad);
    expect(shownValue('Ruhsat Sahibi Soyad')).toBe(PROFILE.soyad);
    expect(shownValue('Ruhsat Sahibi Telefon Numarası')).toBe(PROFILE.ceptelno);
    expect(shownValue('Ruhsat Sahibi Mail Adresi')).toBe(PROFILE.email);
    expect(screen.getByLabelText('Ruhsat Sahibi TCKN').props.editable).toBe(false);

    typeInto('Satıcı IBAN', VALID_IBAN);
    typeInto('Aracın Plakası', '06XYZ99');
    typeInto('Alıcı Telefon Numarası', '5329998877');
    await pressAction('Kaydet');

    await dialogShowing('Başarılı');
    // The profile fields are on the screen but have no key in the body, since the operation takes
    // none of them.
    expect(bodiesSentTo(server, 'krvSaticiBilgiOlustur_RS')).toEqual([
      {
        iban: VALID_IBAN,
        plaka: '06XYZ99',
        satisTutar: 0,
        aliciTelNo: '5329998877',
        aliciEmail: '',
        dvzCins: 'TL',
      },
    ]);
  });

  // Each row is a label, the text typed there and the message expected. The telephone rows differ
  // by input: "1a!" gets the telephone message, while "532123456x", ten characters long with a
  // letter at the end, gets the numeric one. "12345678901" has the eleven digits of a TCKN but
  // fails its check digits: the tenth would have to be 5.
  it.each([
    ['Adına İşlem Yapılan Ruhsat Sahibi Tel No', '1a!', 'Lütfen Geçerli Bir Cep Telefon Numarası Giriniz'],
    ['Adına İşlem Yapılan Ruhsat Sahibi Tel No', '532123456x', 'Bu alan numerik olmalıdır'],
    ['Adına İşlem Yapılan Ruhsat Sahibi Tel No', '', 'Lütfen ruhsat sahibinin telefon numarasını giriniz'],
    ['Adına İşlem Yapılan Ruhsat Sahibi TCKN', '12345678901', 'Lütfen geçerli bir TCKN giriniz'],
    ['Adına İşlem Yapılan Ruhsat Sahibi TCKN', '', 'Lütfen kimlik numaranızı giriniz '],
    ['Adına İşlem Yapılan Ruhsat Sahibi Soyad', '', 'Lütfen ruhsat sahibinin soyadını giriniz'],
    ['Aracın Plakası', 'AB123', 'Lütfen geçerli bir plaka giriniz'],
    ['Alıcı Telefon Numarası', '532', 'Lütfen Geçerli Bir Cep Telefon Numarası Giriniz'],
    ['Alıcı Mail Adresi', 'alici@x', 'Lütfen geçerli mail adresi giriniz'],
  ])(
    'on behalf of a natural person, %s "%s" shows "%s" and nothing is sent',
    async (label, text, message) => {
      server = await startService();
      await openForm('Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı');
      typeInto(label, text);
      // Without the tick "Kaydet" is disabled, and the press below would never reach the field
      // checks.
      tickDeclaration();

      await pressAction('Kaydet');

      await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
      // Looked at only after the message has appeared; before the press was handled, an empty list
      // would prove nothing.
      expect(bodiesSentTo(server, 'krvSaticiBilgiOlustur_RSAG')).toEqual([]);
    },
  );

  it('on behalf of a legal person a short tax number passes and the digit filter refuses letters', async () => {
    server = await startService();
    await openForm('Ruhsat Sahibi Adına', 'Tüzel Kişi Satışı');

    // The filter refuses the change as a whole: "12a" leaves the field empty instead of keeping
    // "12".
    typeText('Adına İşlem Yapılan Ruhsat Sahibi VKN', '12a');
    expect(shownValue('Adına İşlem Yapılan Ruhsat Sahibi VKN')).toBe('');
    typeInto('Adına İşlem Yapılan Ruhsat Sahibi VKN', '123');
    tickDeclaration();
    await pressAction('Kaydet');

    await waitFor(() => expect(screen.getByText('Lütfen ünvan bilgisini giriniz')).toBeOnTheScreen());
    // The missing title's message shows that the checks have run, so this absence means "123" was
    // accepted.
    expect(screen.queryByText('Lütfen vergi kimlik numarası giriniz')).toBeNull();
  });

  it('keeps "Kaydet" disabled until the declaration is ticked; reading the declaration ticks nothing', async () => {
    server = await startService();
    await openForm('Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı');
    expect(isDisabled(actionButton('Kaydet'))).toBe(true);

    await act(async () =>
      fireEvent.press(
        screen.getByRole('link', { name: 'Başkası adına yapılan işlemi beyan ve taahhüt ediyorum' }),
      ),
    );
    await dialogShowing('Bilgilendirme');
    // Two spaces follow each "/"
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
    // The default normalizer would fold the double spaces into one, and ` {2}` in the pattern
    // could not match.
    expect(
      screen.getByText(/^Başkası adına alış \/ {2}satış .* bilgileri \/ {2}kişisel verileri karvelo/, exact),
    ).toBeOnTheScreen();
    await answerDialog('Tamam');
    expect(isDisabled(actionButton('Kaydet'))).toBe(true);

    tickDeclaration();
    expect(isDisabled(actionButton('Kaydet'))).toBe(false);
    // A second press takes the tick away again, and the button must follow it in both directions.
    tickDeclaration();
    expect(isDisabled(actionButton('Kaydet'))).toBe(true);
  });

  // This form titles its failures "Hata" and has a general text for an answer without a message;
  // the other two forms, tested below, use "Hata!".
  it.each([
    ['the service text', { errorMessage: 'Plaka kayıtlı değil' }, 'Hata', 'Plaka kayıtlı değil'],
    [
      'the fall-back text',
      withStatus(500, {}),
      'Hata',
      'Bir problem oluştu lütfen daha sonra tekrar deneyiniz',
    ],
  ])('a failed save shows %s and keeps every value for another try', async (_case, reply, title, text) => {
    let calls = 0;
    server = await startService({
      // The counter is raised before it is compared, so the first save gets the failure and later
      // ones succeed.
      [`${PORTAL}/krvSaticiBilgiOlustur_RSAG`]: () => (++calls === 1 ? reply : saved('Kaydedildi')),
    });
    await openForm('Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı');
    typeInto('Adına İşlem Yapılan Ruhsat Sahibi TCKN', VALID_TCKN);
    typeInto('Adına İşlem Yapılan Ruhsat Sahibi Ad', 'Ayşe');
    typeInto('Adına İşlem Yapılan Ruhsat Sahibi Soyad', 'Yılmaz');
    typeInto('Adına İşlem Yapılan Ruhsat Sahibi IBAN', VALID_IBAN);
    typeInto('Aracın Plakası', '34ABC12');
    typeInto('Adına İşlem Yapılan Ruhsat Sahibi Tel No', '5321234567');
    typeInto('Alıcı Telefon Numarası', '5329998877');
    tickDeclaration();
    await pressAction('Kaydet');

    await dialogShowing(title);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await answerDialog('Tamam');
    expect(shownValue('Adına İşlem Yapılan Ruhsat Sahibi Soyad')).toBe('Yılmaz');
    expect(shownValue('Adına İşlem Yapılan Ruhsat Sahibi IBAN')).toBe(VALID_IBAN);

    // Nothing is typed or ticked again, so this press works only if the form kept its values and
    // the declaration.
    await pressAction('Kaydet');
    await dialogShowing('Başarılı');
    const [first, second] = bodiesSentTo(server, 'krvSaticiBilgiOlustur_RSAG');
    // Equal bodies also cover the fields not read back above, such as the plate and the telephone
    // numbers.
    expect(second).toEqual(first);
  });

  it.each([
    {
      form: 'Owner',
      choices: ['Ruhsat Sahibi'],
      operation: 'krvSaticiBilgiOlustur_RS',
      fill: { 'Satıcı IBAN': VALID_IBAN },
      title: 'Hata!',
      fallback: '',
    },
    {
      form: 'LegalEntityForOwner',
      choices: ['Ruhsat Sahibi Adına', 'Tüzel Kişi Satışı'],
      operation: 'krvSaticiBilgiOlustur_RSAT',
      fill: {
        'Adına İşlem Yapılan Ruhsat Sahibi VKN': '1234567890',
        'Adına İşlem Yapılan Ruhsat Sahibi Unvan': 'Örnek A.Ş.',
        'Adına İşlem Yapılan Ruhsat Sahibi IBAN': VALID_IBAN,
        'Adına İşlem Yapılan Telefon Numarası': '5321234567',
      },
      title: 'Hata!',
      fallback: '',
    },
  ])('a failed save of "$form" shows "$title" with the service text, else an empty text', async (c) => {
    const replies = [{ errorMessage: 'Plaka kayıtlı değil' }, withStatus(500, {})];
    // A function is needed to answer differently per call: each save takes the next reply, first
    // the service's message, then the 500.
    server = await startService({ [`${PORTAL}/${c.operation}`]: () => replies.shift() });
    await openForm(...c.choices);
    for (const [label, text] of Object.entries(c.fill)) typeInto(label, text);
    typeInto('Aracın Plakası', '34ABC12');
    typeInto('Alıcı Telefon Numarası', '5329998877');
    if (c.choices.length > 1) tickDeclaration();

    // The texts follow the order of `replies`, one press for each.
    for (const text of ['Plaka kayıtlı değil', c.fallback]) {
      await pressAction('Kaydet');
      await dialogShowing(c.title);
      // The app state also gives the dialog's type, which its title and text alone do not show.
      const dialog = appState.getFields();
      expect([dialog.modalType, dialog.modalTitle, dialog.modalText]).toEqual(['ERROR', c.title, text]);
      await answerDialog('Tamam');
      expect(shownValue('Aracın Plakası')).toBe('34ABC12');
    }
    // Two presses, two requests: a failed save is not sent again by itself.
    expect(bodiesSentTo(server, c.operation)).toHaveLength(2);
  });
});
