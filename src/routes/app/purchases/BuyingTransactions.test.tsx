/*
 * Drives the purchase wizard through the rendered signed-in app against a local test server,
 * checking both what the screen shows and which bodies the server received. A test first starts
 * the server with replies keyed by path, then opens a form through the selection step, fills
 * fields and reads back the requests. Whether a field is only typed into or also left matters
 * throughout, because leaving the reference number or the seller identity is what starts a sale
 * lookup. The tests share the `server` variable, which is closed after each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appState, buyerState } from '../../../state';

import {
  actionButton,
  bodiesSentTo,
  choose,
  answerDialog,
  dialogShowing,
  heldReply,
  typeInto,
  idle,
  isDisabled,
  leave,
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
  typeText,
  VALID_IBAN,
  VALID_TCKN,
  type TestServer,
} from '../../../testing/signedInApp';

const ROUTE = '/auth/buyingtransactions';
const LOOKUP = 'krvSaticiBilgiGetir';
/**
 * The sale under the service's own lower-case keys, which `readLookup` maps to the form's names.
 * The amount is a number here: 1250 becomes the text '1250' and is drawn as '1,250.00'.
 */
const SALE = {
  saticitcknvkn: '1234567890',
  saticiad: 'AYŞE',
  saticisoyad: 'YILMAZ',
  saticitelno: '5321234567',
  saticiemail: 'ayse@example.com',
  plaka: '34ABC12',
  satistutar: 1250,
};
const found = { resultList: [SALE] };
const saved = (text: string) => ({ resultList: [{ data: text }] });

let server: TestServer;
// The optional call covers a test that fails before any server was assigned.
afterEach(() => server?.close());

/**
 * Walks the selection step up to the chosen form. The server must already be running, and the
 * choices must come in the order of the questions. The final `idle` lets the requests of the
 * opening form settle before a test types.
 */
async function openForm(...choices: string[]) {
  await renderAt(ROUTE);
  expect(pageTitle()).toBe('Alış İşlemleri');
  for (const choice of choices) choose(choice);
  await pressAction('Devam');
  await idle();
}

/**
 * The answers that lead to the three forms. Buying for oneself needs one answer, buying for
 * another needs a second one that tells a person from an institution. The texts must equal the
 * labels in `buyerVariants`.
 */
const OWNER = ['Kendi Adıma'];
const REAL = ['Başkası Adına', "Adına alım yapılacak 'Kişidir'"];
const LEGAL = ['Başkası Adına', "Adına alım yapılacak 'Kurumdur'"];

describe('sale lookup', () => {
  it('starts once both fields are filled, shows the sale in the money format and repeats on every departure', async () => {
    server = await startService({ [`${PORTAL}/${LOOKUP}`]: found });
    await openForm(...OWNER);
    // Given the buyer's own form before any lookup
    await waitFor(() => expect(shownValue('Alıcı TCKN')).toBe(PROFILE.tckimlikno));
    expect(shownValue('Alıcı Ad')).toBe(PROFILE.ad);
    expect(shownValue('Alıcı Soyad')).toBe(PROFILE.soyad);
    // Before a lookup the amount is held as an empty text, which the money field draws as zero.
    expect(shownValue('Tutar')).toBe('0.00');
    expect(shownValue('Satıcı Ad / Unvan')).toBe('');

    // Leaving the reference number while the seller identity is empty sends nothing
    typeInto('Referans No', 'KRV123');
    await idle();
    // `lookUp` returns before calling the service, since the held seller identity is still empty.
    expect(bodiesSentTo(server, LOOKUP)).toEqual([]);

    // Leaving the identity field then looks the sale up
    typeInto('Satıcı TCKN/VKN', '12345 67890');
    await idle();
    await waitFor(() => expect(shownValue('Satıcı Ad / Unvan')).toBe('AYŞE'));
    // The identity goes out exactly as typed, inner space included: the lookup neither trims nor
    // filters it.
    expect(bodiesSentTo(server, LOOKUP)).toEqual([{ refno: 'KRV123', tckn: '12345 67890' }]);
    expect(shownValue('Satıcı Soyad')).toBe('YILMAZ');
    expect(shownValue('Plaka')).toBe('34ABC12');
    expect(shownValue('Tutar')).toBe('1,250.00');
    expect(screen.getByText('Yalnız bin iki yüz elli Türk Lirası')).toBeOnTheScreen();
    expect(shownValue('Satıcı Telefon Numarası')).toBe('5321234567');
    expect(shownValue('Satıcı Mail Adresi')).toBe('ayse@example.com');
    // The identity field shows the service's value
    expect(shownValue('Satıcı TCKN/VKN')).toBe('1234567890');

    // Every later departure repeats it
    leave('Referans No');
    await idle();
    await waitFor(() => expect(bodiesSentTo(server, LOOKUP)).toHaveLength(2));
    // The second body carries the identity without the space, because the first answer also
    // replaced the held identity that later lookups and the save read.
    expect(bodiesSentTo(server, LOOKUP)[1]).toEqual({ refno: 'KRV123', tckn: '1234567890' });
  });

  // Both replies leave `foundSale` without a record, one as a refusal and one through an empty
  // list, so they end in the same error branch. Only the first brings a text of its own; the other
  // gets the general one.
  it.each([
    ['the service refusal', { errorMessage: 'Referans numarası bulunamadı' }, 'Referans numarası bulunamadı'],
    ['an empty result', { resultList: [] }, 'Bir problem oluştu lütfen daha sonra tekrar deneyiniz'],
  ])('shows %s under "Hata!" and keeps the earlier sale', async (_case, refusal, text) => {
    // The first lookup succeeds and every later one gets the reply under test, so there is an
    // earlier sale to keep.
    let calls = 0;
    server = await startService({ [`${PORTAL}/${LOOKUP}`]: () => (++calls === 1 ? found : refusal) });
    await openForm(...REAL);
    typeInto('Referans No', 'KRV123');
    typeInto('Ruhsat Sahibi TCKN/VKN', '1234567890');
    // The first sale must be drawn before the next lookup starts; otherwise its answer would count
    // as outdated and be dropped.
    await waitFor(() => expect(shownValue('Ruhsat Sahibi Ad / Unvan')).toBe('AYŞE'));

    typeInto('Referans No', 'KRV999');

    await dialogShowing('Hata!');
    expect(screen.getByText(text)).toBeOnTheScreen();
    await answerDialog('Tamam');
    // The error branch does not touch the stored sale, so the read-only fields stay as they were,
    // while the reference number keeps the newly typed text.
    expect(shownValue('Ruhsat Sahibi Ad / Unvan')).toBe('AYŞE');
    expect(shownValue('Tutar')).toBe('1,250.00');
    expect(shownValue('Referans No')).toBe('KRV999');
  });
});

describe('overlapping lookups', () => {
  it('lets only the latest lookup fill the screen when two are answered in reverse order', async () => {
    // This reply is held back until `release` is called, which lets the test decide the order of
    // the answers. Its different name and plate show which sale reached the screen.
    const older = heldReply({ resultList: [{ ...SALE, saticiad: 'ESKİ SATICI', plaka: '06OLD01' }] });
    server = await startService({
      [`${PORTAL}/${LOOKUP}`]: (body: Record<string, unknown>) =>
        body.refno === 'KRV1' ? older.reply() : found,
    });
    await openForm(...OWNER);
    // The first lookup stays pending while the fields are still being filled, so they have to be
    // found even when hidden behind the loader.
    const field = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
    // The change comes before the blur because leaving the field reads the values typed so far.
    const fill = (label: string, text: string) => {
      fireEvent.changeText(field(label), text);
      fireEvent(field(label), 'blur', { nativeEvent: { text } });
    };

    // Given a first lookup still unanswered and a second one answered at once
    fill('Referans No', 'KRV1');
    fill('Satıcı TCKN/VKN', '1234567890');
    // The first request must have reached the server with KRV1 before the reference number changes
    // to KRV2.
    await waitFor(() => expect(bodiesSentTo(server, LOOKUP)).toHaveLength(1));
    fill('Referans No', 'KRV2');
    await waitFor(() => expect(shownValue('Satıcı Ad / Unvan')).toBe('AYŞE'));

    // When the first answer arrives late
    await act(async () => older.release());
    // The state slice takes the late answer even though the form ignores it. Waiting for it there
    // proves that the answer has arrived; without this step the checks below could pass merely
    // because it was still on its way.
    await waitFor(() => expect(buyerState.getFields()).toMatchObject({ resultList: [{ plaka: '06OLD01' }] }));
    await idle();

    // Then the screen still shows the sale of the latest lookup
    expect(bodiesSentTo(server, LOOKUP)).toEqual([
      { refno: 'KRV1', tckn: '1234567890' },
      { refno: 'KRV2', tckn: '1234567890' },
    ]);
    // The late answer belongs to lookup 1 while the counter stands at 2, so the hook returns
    // before filling anything.
    expect(shownValue('Satıcı Ad / Unvan')).toBe('AYŞE');
    expect(shownValue('Plaka')).toBe('34ABC12');
    expect(shownValue('Referans No')).toBe('KRV2');
  });
});

describe('buyer forms', () => {
  it('joins a looked-up sale for oneself with the service identity in both keys, then goes home', async () => {
    server = await startService({
      [`${PORTAL}/${LOOKUP}`]: found,
      [`${PORTAL}/krvAliciBilgiOlustur_RS`]: saved('Alış kaydınız alındı'),
    });
    await openForm(...OWNER);
    await waitFor(() => expect(pageTitle()).toBe('Alış İşlemleri Kendisine'));
    typeInto('Referans No', 'KRV123');
    // The trailing space makes the typed identity differ from the service's, so the wait below
    // ends only when the lookup has replaced it.
    typeInto('Satıcı TCKN/VKN', '1234567890 ');
    await waitFor(() => expect(shownValue('Satıcı TCKN/VKN')).toBe('1234567890'));
    typeInto('Alıcı IBAN', VALID_IBAN);

    await pressAction('Kaydet');

    await dialogShowing('Başarılı');
    expect(screen.getByText('Alış kaydınız alındı')).toBeOnTheScreen();
    // The read-only fields, the buyer's own identity and name among them, are not part of the
    // body.
    expect(bodiesSentTo(server, 'krvAliciBilgiOlustur_RS')).toEqual([
      { refNo: 'KRV123', saticiTckn: '1234567890', iban: VALID_IBAN, saticiTcknVkn: '1234567890' },
    ]);
    // "Tamam" returns to the one dashboard: the finished wizard is gone from the stack
    await answerDialog('Tamam');
    await waitFor(() => expect(navigationTree()).toEqual(signedInStack('/auth/dashboard')));
    expect(pageTitle()).toBe('');
    // The back handler lives in the shared app state, so one left behind would outlast the wizard.
    expect(appState.getFields().onBackClick).toBeUndefined();

    // The next visit starts at the selection step, and the chosen form starts empty
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Alış Giriş İşlemleri' })));
    await waitFor(() => expect(navigationTree()).toEqual(signedInStack('/auth/dashboard', ROUTE)));
    expect(pageTitle()).toBe('Alış İşlemleri');
    expect(screen.getByRole('radio', { name: 'Kendi Adıma' }).props.accessibilityState.checked).toBe(false);
    choose('Kendi Adıma');
    await pressAction('Devam');
    await idle();
    expect(shownValue('Referans No')).toBe('');
    expect(shownValue('Alıcı IBAN')).toBe('');
    // Still the one save from before: opening the form again must not send anything.
    expect(bodiesSentTo(server, 'krvAliciBilgiOlustur_RS')).toHaveLength(1);
  });

  // `own` holds the body keys in which the two operations differ from the buyer's own form. The
  // first case leaves the mail empty to show that it is optional and still sent, as an empty text.
  it.each([
    {
      choices: REAL,
      title: 'Başkası Adına Alıcı Kişi',
      operation: 'krvAliciBilgiOlustur_RSAG',
      fill: {
        'Ruhsat Sahibi Olacak Kişi TCKN': VALID_TCKN,
        'Ruhsat Sahibi Olacak Kişi Ad': 'Mehmet',
        'Ruhsat Sahibi Olacak Kişi Soyad': 'Demir',
        'Ruhsat Sahibi Olacak Kişi IBAN': VALID_IBAN,
        'Ruhsat Sahibi Olacak Kişi Telefon Numarası': '5551234567',
        'Ruhsat Sahibi Olacak Kişi Mail Adresi': '',
      },
      own: { tckn: VALID_TCKN, ad: 'Mehmet', soyad: 'Demir', aliciTelNo: '5551234567', aliciEmail: '' },
    },
    {
      choices: LEGAL,
      title: 'Başkası Adına Alıcı Kurum',
      operation: 'krvAliciBilgiOlustur_RSAT',
      fill: {
        'Ruhsat Sahibi Olacak Kurum VKN': '1234567890',
        'Ruhsat Sahibi Olacak Kurum Unvan': 'Örnek A.Ş.',
        'Ruhsat Sahibi Olacak Kurum IBAN': VALID_IBAN,
        'Ruhsat Sahibi Olacak Kurum Yetkili Personel Tel': '5551234567',
        'Ruhsat Sahibi Olacak Kurum Yetkili Personel Mail': 'kurum@example.com',
      },
      own: {
        vkn: '1234567890',
        unvan: 'Örnek A.Ş.',
        aliciTelNo: '5551234567',
        aliciEmail: 'kurum@example.com',
      },
    },
  ])('"$title" saves without a lookup, carrying the typed identity twice', async (c) => {
    server = await startService({ [`${PORTAL}/${c.operation}`]: saved('Kaydedildi') });
    await openForm(...c.choices);
    await waitFor(() => expect(pageTitle()).toBe(c.title));
    // The reference number is typed but not left, so no lookup runs
    typeText('Referans No', 'KRV5');
    typeText('Ruhsat Sahibi TCKN/VKN', '98765432109');
    for (const [label, text] of Object.entries(c.fill)) typeInto(label, text);
    // The on-behalf forms require the declaration, so the button stays disabled even with all
    // fields filled.
    expect(isDisabled(actionButton('Kaydet'))).toBe(true);
    tickDeclaration();

    await pressAction('Kaydet');

    await dialogShowing('Başarılı');
    expect(bodiesSentTo(server, LOOKUP)).toEqual([]);
    // With no lookup to replace it, the held identity is the typed one, and it fills both
    // `customerTckn` and `saticiTcknVkn`.
    expect(bodiesSentTo(server, c.operation)).toEqual([
      {
        refNo: 'KRV5',
        customerTckn: '98765432109',
        ...c.own,
        iban: VALID_IBAN,
        saticiTcknVkn: '98765432109',
      },
    ]);
  });

  // The first two rows get past the input and are stopped by a rule: the letter is not filtered
  // out, and the 11 digits fit the field's limit of 11 but break the rule of at most 10. The other
  // rows leave a required field empty.
  it.each([
    [REAL, 'Ruhsat Sahibi Olacak Kişi TCKN', '1000000014a', 'Lütfen doğru bir kimlik no giriniz'],
    [
      LEGAL,
      'Ruhsat Sahibi Olacak Kurum VKN',
      '12345678901',
      'Bu alan en fazla 10 karakter uzunluğunda olmalıdır',
    ],
    [REAL, 'Referans No', '', 'Lütfen referans numarası giriniz'],
    [REAL, 'Ruhsat Sahibi TCKN/VKN', '', 'Lütfen satıcının TCKN/VKN numarasını giriniz'],
    [LEGAL, 'Ruhsat Sahibi Olacak Kurum Unvan', '', 'Lütfen ruhsat sahibi olacak kurumun ünvanını giriniz'],
  ])('%p: %s "%s" shows "%s" and nothing is saved', async (choices, label, text, message) => {
    server = await startService();
    await openForm(...choices);
    typeText(label, text);
    tickDeclaration();

    await pressAction('Kaydet');

    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(shownValue(label)).toBe(text);
    // The shared beginning of the operation names matches all three save operations at once.
    expect(server.requests.filter((r) => r.path.includes('krvAliciBilgiOlustur'))).toEqual([]);
  });

  it('a failed save shows the service text under "Hata!" and keeps the values; back returns to the selection', async () => {
    server = await startService({
      [`${PORTAL}/krvAliciBilgiOlustur_RS`]: { errorMessage: 'Satış bulunamadı' },
    });
    await openForm(...OWNER);
    // Typed without leaving the fields, so no lookup runs and the server needs no reply for one.
    typeText('Referans No', 'KRV1');
    typeText('Satıcı TCKN/VKN', '1234567890');
    typeInto('Alıcı IBAN', VALID_IBAN);
    await pressAction('Kaydet');

    await dialogShowing('Hata!');
    expect(screen.getByText('Satış bulunamadı')).toBeOnTheScreen();
    await answerDialog('Tamam');
    expect(shownValue('Referans No')).toBe('KRV1');
    expect(shownValue('Alıcı IBAN')).toBe(VALID_IBAN);

    await pressBack();
    await waitFor(() => expect(pageTitle()).toBe('Alış İşlemleri'));
    // The selection step comes back without an answer, so going on is disabled until the user
    // chooses again.
    expect(isDisabled(actionButton('Devam'))).toBe(true);
  });
});
