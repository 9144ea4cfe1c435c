// A buyer looks a sale up by its reference number and the licence holder's TCKN or VKN, sees the seller, the
// plate and the price, and joins it in the form that matches the sale; a wrong pair is refused by the service.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answerMessage,
  buyer,
  dashboardTile,
  field,
  formAction,
  loaderGone,
  logIn,
  retype,
  seller,
  shownMessage,
  typeInto,
} from './support/app';
import {
  deviceStorage,
  emptyDevice,
  openApp,
  type Service,
  startJourney,
  storedTransaction,
  test,
} from './support/harness';
import {
  acceptDeclaration,
  assertEmptySelection,
  assertShows,
  chooseForm,
  pasteIban,
  saveWith,
  values,
} from './support/records';

/**
 * The full sets of radio labels on the two steps of the selection, which the last test hands to
 * assertEmptySelection. A case's own options hold just the labels it picks, so they can't serve
 * for that check.
 */
const TYPE_OPTIONS = ['Kendi Adıma', 'Başkası Adına'];
const PERSON_OPTIONS = ["Adına alım yapılacak 'Kişidir'", "Adına alım yapılacak 'Kurumdur'"];
// The local service's development CAPTCHA, which the app is built with as well.
const CAPTCHA = 'karvelo-local-dev-captcha-0000000?';
/**
 * One text for both wrong pairs in the refusal test, so the answer doesn't tell the buyer whether
 * the reference number or the identity failed to match.
 */
const NOT_FOUND = 'Girilen referans numarası ve TCKN/VKN ile eşleşen bir satış kaydı bulunamadı.';

/**
 * One row of the table that drives the journey: the sale to prepare through the service, the form
 * to open for it, what that form must show and be given, and what must then be sent and stored.
 * The last test reuses options, title and declaration to open and leave the same forms.
 */
interface PurchaseCase {
  name: string;
  /** The sale the seller opened, as the seller forms send it. */
  sale: { operation: string; body: Record<string, unknown> };
  /**
   * TCKN or VKN of the licence holder on the sale. It must belong to the holder in sale, because
   * the lookup matches it together with the reference number.
   */
  holderId: string;
  /**
   * Labels picked in the selection step, in order: one for a purchase in the buyer's own name, two
   * when the new holder is someone else, as the second label then tells a person from an
   * institution.
   */
  options: string[];
  title: string;
  operation: string;
  /**
   * True where the form's button stays disabled until the declaration is accepted; false where it
   * is enabled from the start.
   */
  declaration: boolean;
  sellerIdLabel: string;
  /**
   * Key under which the form sends the holder's identity. The forms for someone else use
   * customerTckn even when the value is a VKN.
   */
  sellerIdKey: string;
  /** The read-only sale fields after the lookup, by label. */
  shown: Record<string, string>;
  /**
   * Fields already filled from the signed-in buyer's own record. Left out by the cases for someone
   * else, whose new holder is entered by hand through typed.
   */
  profile?: Record<string, string>;
  typed: [label: string, text: string][];
  /**
   * The IBAN goes in by clipboard or by typing, and clipboard wins if both are given. The value is
   * what the field must show afterwards, which may differ from the input, as with the small
   * letters of the first case.
   */
  iban: { label: string; clipboard?: string; typed?: string; value: string };
  /** The body without the reference number and the two seller identity keys. */
  body: Record<string, unknown>;
  /**
   * Columns to compare in the stored transaction. It may be a subset: the legal person case, for
   * instance, leaves out the new holder's mail address.
   */
  stored: Record<string, unknown>;
}

const saleCommon = { dvzCins: 'TL', aliciTelNo: '5332223344', aliciEmail: '' };

/**
 * Order matters here: openSales returns its reference numbers by position, and each test picks its
 * own by the same index. The first sale carries no seller name or phone, yet the form must show
 * them, so they have to come from the seller's account.
 */
const cases: PurchaseCase[] = [
  {
    name: 'in his own name',
    sale: {
      operation: 'krvSaticiBilgiOlustur_RS',
      body: { ...saleCommon, iban: values.sellerIban, plaka: '34 ABC 123', satisTutar: 1234567.89 },
    },
    holderId: seller.tckn,
    options: ['Kendi Adıma'],
    title: 'Alış İşlemleri Kendisine',
    operation: 'krvAliciBilgiOlustur_RS',
    declaration: false,
    sellerIdLabel: 'Satıcı TCKN/VKN',
    sellerIdKey: 'saticiTckn',
    shown: {
      'Satıcı Ad / Unvan': 'AHMET',
      'Satıcı Soyad': 'YILMAZ',
      Plaka: '34 ABC 123',
      Tutar: '1,234,567.89',
      'Satıcı Telefon Numarası': '5321112233',
      'Satıcı Mail Adresi': 'ahmet.yilmaz@example.com',
    },
    profile: { 'Alıcı TCKN': buyer.tckn, 'Alıcı Ad': 'AYŞE', 'Alıcı Soyad': 'KAYA' },
    typed: [],
    // Typed in small letters: the field writes capitals.
    iban: { label: 'Alıcı IBAN', typed: values.buyerIban.toLowerCase(), value: values.buyerIban },
    body: { iban: values.buyerIban },
    stored: {
      purchase_kind: 'RS',
      new_holder_id: buyer.tckn,
      new_holder_ad: 'AYŞE',
      buyer_iban: values.buyerIban,
    },
  },
  {
    name: 'for a natural person',
    sale: {
      operation: 'krvSaticiBilgiOlustur_RSAG',
      body: {
        ...saleCommon,
        tckn: values.holderTckn,
        ad: 'FATMA',
        soyad: 'ÖZTÜRK',
        iban: values.otherIban,
        plaka: '06 DEF 456',
        satisTutar: 275500.5,
        saticiTelNo: '5351234567',
        saticiEmail: 'fatma@example.com',
      },
    },
    holderId: values.holderTckn,
    options: ['Başkası Adına', "Adına alım yapılacak 'Kişidir'"],
    title: 'Başkası Adına Alıcı Kişi',
    operation: 'krvAliciBilgiOlustur_RSAG',
    declaration: true,
    sellerIdLabel: 'Ruhsat Sahibi TCKN/VKN',
    sellerIdKey: 'customerTckn',
    shown: {
      'Ruhsat Sahibi Ad / Unvan': 'FATMA',
      'Ruhsat Sahibi Soyad': 'ÖZTÜRK',
      Plaka: '06 DEF 456',
      Tutar: '275,500.50',
      'Satıcı Telefon Numarası': '5351234567',
      'Satıcı Mail Adresi': 'fatma@example.com',
    },
    typed: [
      ['Ruhsat Sahibi Olacak Kişi TCKN', values.newHolderTckn],
      ['Ruhsat Sahibi Olacak Kişi Ad', 'ALİ'],
      ['Ruhsat Sahibi Olacak Kişi Soyad', 'ŞAHİN'],
      ['Ruhsat Sahibi Olacak Kişi Telefon Numarası', '5367654321'],
      ['Ruhsat Sahibi Olacak Kişi Mail Adresi', 'ali@example.com'],
    ],
    iban: {
      label: 'Ruhsat Sahibi Olacak Kişi IBAN',
      clipboard: 'TR22 0001 2009 4000 0123 4567 89',
      value: values.buyerIban,
    },
    body: {
      tckn: values.newHolderTckn,
      ad: 'ALİ',
      soyad: 'ŞAHİN',
      iban: values.buyerIban,
      aliciTelNo: '5367654321',
      aliciEmail: 'ali@example.com',
    },
    stored: {
      purchase_kind: 'RSAG',
      new_holder_id: values.newHolderTckn,
      new_holder_ad: 'ALİ',
      new_holder_soyad: 'ŞAHİN',
      new_holder_telno: '5367654321',
      new_holder_email: 'ali@example.com',
      buyer_iban: values.buyerIban,
    },
  },
  {
    name: 'for a legal person',
    sale: {
      operation: 'krvSaticiBilgiOlustur_RSAT',
      body: {
        ...saleCommon,
        vkn: values.holderVkn,
        unvan: 'ÖRNEK OTOMOTİV A.Ş.',
        iban: values.sellerIban,
        plaka: '35 GHK 789',
        satisTutar: 1000000.05,
        saticiTelNo: '5369876543',
        saticiEmail: 'info@ornek.example',
      },
    },
    holderId: values.holderVkn,
    options: ['Başkası Adına', "Adına alım yapılacak 'Kurumdur'"],
    title: 'Başkası Adına Alıcı Kurum',
    operation: 'krvAliciBilgiOlustur_RSAT',
    declaration: true,
    sellerIdLabel: 'Ruhsat Sahibi TCKN/VKN',
    sellerIdKey: 'customerTckn',
    shown: {
      'Ruhsat Sahibi Ad / Unvan': 'ÖRNEK OTOMOTİV A.Ş.',
      'Ruhsat Sahibi Soyad': '',
      Plaka: '35 GHK 789',
      Tutar: '1,000,000.05',
      'Satıcı Telefon Numarası': '5369876543',
      'Satıcı Mail Adresi': 'info@ornek.example',
    },
    typed: [
      ['Ruhsat Sahibi Olacak Kurum VKN', values.newHolderVkn],
      ['Ruhsat Sahibi Olacak Kurum Unvan', 'YENİ FİLO A.Ş.'],
      ['Ruhsat Sahibi Olacak Kurum Yetkili Personel Tel', '5367654321'],
      ['Ruhsat Sahibi Olacak Kurum Yetkili Personel Mail', 'filo@example.com'],
    ],
    iban: {
      label: 'Ruhsat Sahibi Olacak Kurum IBAN',
      clipboard: 'TR36 0001 0001 2345 6789 0123 45',
      value: values.otherIban,
    },
    body: {
      vkn: values.newHolderVkn,
      unvan: 'YENİ FİLO A.Ş.',
      iban: values.otherIban,
      aliciTelNo: '5367654321',
      aliciEmail: 'filo@example.com',
    },
    stored: {
      purchase_kind: 'RSAT',
      new_holder_id: values.newHolderVkn,
      new_holder_ad: 'YENİ FİLO A.Ş.',
      new_holder_telno: '5367654321',
      buyer_iban: values.otherIban,
    },
  },
];

/** Opens the sales through the service as the seller; gives their reference numbers in the order of the cases. */
async function openSales(service: Service): Promise<string[]> {
  const login = await service.post<{ token: string }>('/auth/login', {
    username: seller.tckn,
    password: seller.password,
    grecaptchaResponse: CAPTCHA,
  });
  // Checked before the token is used, so a failed login is reported here and not as a sale that
  // couldn't be opened.
  assert.equal(login.status, 200);
  const refnos: string[] = [];
  // One request at a time, so refnos[i] belongs to cases[i].
  for (const { sale } of cases) {
    const reply = await service.post<{ resultList?: { data: string }[] }>(
      `/karvelo/portal/${sale.operation}`,
      sale.body,
      login.body.token,
    );
    // The service gives the number only inside a sentence. It is KRV and 13 word characters, 16 in
    // all, as in KRVDEMO000000001. A reply without resultList falls back to an empty text, which
    // doesn't match, and the assertion below then names the operation that failed.
    const refno = /Referans numaranız: (KRV\w{13})/.exec(reply.body.resultList?.[0]?.data ?? '')?.[1];
    assert.ok(refno, `the sale of ${sale.operation} was not opened`);
    refnos.push(refno);
  }
  return refnos;
}

async function openPurchases(page: Page): Promise<void> {
  await logIn(page, buyer);
  await dashboardTile(page, 'Alış Giriş İşlemleri').click();
}

test.describe('purchases', () => {
  const journey = startJourney();
  let refnos: string[];

  // Each case joins a sale of its own, because joining moves the sale on to AWAITING_PAYMENT.
  test.beforeAll(async () => {
    refnos = await openSales(journey.service);
  });

  // The tests are registered while refnos is still unset, so the number must be read inside the
  // test body, after beforeAll has run.
  cases.forEach((c, i) => {
    test(`looks the sale up and joins it ${c.name}`, async () => {
      const refno = refnos[i];
      const app = await openApp(journey.browser);
      const { page } = app;
      await openPurchases(page);
      await chooseForm(page, c.options);
      await page.getByRole('heading', { name: c.title, exact: true }).waitFor();
      for (const [label, text] of Object.entries(c.profile ?? {})) await assertShows(page, label, text);

      // Before a lookup the amount shows zero; leaving the reference number alone looks nothing up.
      await assertShows(page, 'Tutar', '0.00');
      const lookups = () => lookupCount(journey.service);
      // The service's request log grows over the whole journey, so lookups are judged by the
      // difference from this count, not by a total.
      const before = await lookups();
      await typeInto(page, 'Referans No', refno);
      await page.keyboard.press('Tab');
      await loaderGone(page);
      assert.equal(await lookups(), before);

      // Leaving the holder's identity with both filled looks the sale up.
      await typeInto(page, c.sellerIdLabel, c.holderId);
      await page.keyboard.press('Tab');
      for (const [label, text] of Object.entries(c.shown)) await assertShows(page, label, text);
      // Exactly one more than before: leaving the field must send a single lookup, not one for
      // each field or keystroke.
      assert.equal(await lookups(), before + 1);
      await loaderGone(page);

      for (const [label, text] of c.typed) await typeInto(page, label, text);
      if (c.iban.clipboard) await pasteIban(app, c.iban.clipboard);
      else await typeInto(page, c.iban.label, c.iban.typed ?? '');
      await assertShows(page, c.iban.label, c.iban.value);

      if (c.declaration) await acceptDeclaration(page);
      else assert.equal(await formAction(page).isDisabled(), false);

      // The holder's identity travels under the field's own key and as saticiTcknVkn.
      const body = await saveWith(page, c.operation);
      // The whole body is compared, so an extra key fails as well as a missing one. The first case
      // must send four keys: refNo, saticiTckn, saticiTcknVkn and iban.
      assert.deepEqual(body, {
        refNo: refno,
        [c.sellerIdKey]: c.holderId,
        saticiTcknVkn: c.holderId,
        ...c.body,
      });

      assert.deepEqual(await shownMessage(page), {
        title: 'Başarılı',
        text: `Alış kaydınız oluşturulmuştur. Referans numarası: ${refno}. Ödeme alındığında işleminiz tamamlanacaktır.`,
      });
      const stored = await storedTransaction(journey.service, refno);
      assert.equal(stored.state, 'AWAITING_PAYMENT');
      // Just the presence of a joining account is checked here; new_holder_id is a separate value
      // and may name another person.
      assert.notEqual(stored.buyer_user_id, null);
      // Cuts the stored row down to the keys the case lists, so its other columns can't fail the
      // comparison.
      assert.deepEqual(
        Object.fromEntries(Object.keys(c.stored).map((k) => [k, stored[k as keyof typeof stored]])),
        c.stored,
      );

      await answerMessage(page);
      await page.waitForURL(/\/auth\/dashboard$/);
      await dashboardTile(page, 'Alış Giriş İşlemleri').waitFor();
      assert.equal(await page.getByRole('heading', { name: c.title }).count(), 0);

      assert.deepEqual(await deviceStorage(app), emptyDevice);
      assert.deepEqual(app.pageErrors, []);
      await app.context.close();
    });
  });

  test('shows the refusal of a wrong reference number or identity under "Hata!" and keeps the values', async () => {
    const app = await openApp(journey.browser);
    const { page } = app;
    await openPurchases(page);

    // A demo sale still open to a buyer, asked for with one of its two values wrong, each in a fresh form.
    const wrongPairs = [
      { refno: 'KRV2222222222222', holderId: seller.tckn },
      { refno: 'KRVDEMO000000001', holderId: values.holderTckn },
    ];
    for (const pair of wrongPairs) {
      await chooseForm(page, ['Kendi Adıma']);
      await typeInto(page, 'Referans No', pair.refno);
      await typeInto(page, 'Satıcı TCKN/VKN', pair.holderId);
      await page.keyboard.press('Tab');
      assert.deepEqual(await shownMessage(page), { title: 'Hata!', text: NOT_FOUND });
      await answerMessage(page);
      assert.equal(await field(page, 'Referans No').inputValue(), pair.refno);
      assert.equal(await field(page, 'Satıcı TCKN/VKN').inputValue(), pair.holderId);
      // A refused lookup fills nothing in: the seller's name stays empty and the amount stays at
      // the zero it shows before a lookup.
      assert.equal(await field(page, 'Satıcı Ad / Unvan').inputValue(), '');
      assert.equal(await field(page, 'Tutar').inputValue(), '0.00');
      // Goes back to the selection step for the next pair, but stays in the form after the last
      // one. That form already holds the right reference number, so correcting the identity alone
      // must bring up the sale.
      if (pair !== wrongPairs.at(-1)) await page.getByRole('button', { name: 'Geri', exact: true }).click();
    }

    // The right pair then shows the sale.
    await retype(page, 'Satıcı TCKN/VKN', seller.tckn);
    await page.keyboard.press('Tab');
    await assertShows(page, 'Plaka', '34 ABC 123');
    await assertShows(page, 'Tutar', '450,000.00');

    assert.deepEqual(await deviceStorage(app), emptyDevice);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  test('returns from each form to an empty selection step, and the form opens empty again', async () => {
    const app = await openApp(journey.browser);
    const { page } = app;
    await openPurchases(page);
    await assertEmptySelection(page, 'Alış İşlemleri', TYPE_OPTIONS, PERSON_OPTIONS);

    for (const c of cases) {
      // The second round matters most: it reopens the form after a reference number was typed and
      // abandoned, and would show a value that was kept.
      for (const round of [1, 2]) {
        await chooseForm(page, c.options);
        await page.getByRole('heading', { name: c.title, exact: true }).waitFor();
        await loaderGone(page);
        assert.equal(await field(page, 'Referans No').inputValue(), '', `${c.title}, round ${round}`);
        // A reopened form must ask for the declaration again, so its button is disabled in both
        // rounds for the two forms that have one.
        assert.equal(await formAction(page).isDisabled(), c.declaration);
        // Leaves something behind for the next opening to forget. The holder's identity stays
        // empty, so no sale is looked up.
        await typeInto(page, 'Referans No', 'KRVDEMO000000001');
        await page.getByRole('button', { name: 'Geri', exact: true }).click();
        await assertEmptySelection(page, 'Alış İşlemleri', TYPE_OPTIONS, PERSON_OPTIONS);
      }
    }

    assert.deepEqual(await deviceStorage(app), emptyDevice);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});

/** How many sale lookups the service has received. */
async function lookupCount(service: Service): Promise<number> {
  const { requests } = await service.get<{ requests: { path: string }[] }>('/__test/requests');
  // Matches the exact path, so logins, saves and other requests in the log don't count.
  return requests.filter((r) => r.path === '/karvelo/portal/krvSaticiBilgiGetir').length;
}
