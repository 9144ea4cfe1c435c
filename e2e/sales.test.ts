// A seller opens a sale in each of the three forms: the identity of the licence holder, a pasted IBAN and
// a price typed into the amount boxes reach the service exactly, and its message carries the reference number.
import assert from 'node:assert/strict';

import {
  answerMessage,
  dashboardTile,
  field,
  formAction,
  loaderGone,
  openSignedIn,
  seller,
  shownMessage,
  typeInto,
} from './support/app';
import { deviceStorage, emptyDevice, startJourney, storedTransaction, test } from './support/harness';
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
 * These are the choices of the two selection steps, in the form assertEmptySelection takes them.
 * The options of each case come from here: the first entry from this list and, for the two forms
 * filled in on someone's behalf, a second from PERSON_OPTIONS.
 */
const TYPE_OPTIONS = ['Ruhsat Sahibi', 'Ruhsat Sahibi Adına'];
const PERSON_OPTIONS = ['Gerçek Kişi Satışı', 'Tüzel Kişi Satışı'];

interface SaleCase {
  name: string;
  /**
   * Labels handed to chooseForm in this order. The licence holder's own form needs one choice, the
   * other two need two.
   */
  options: string[];
  /**
   * Matched exactly to know that the form has opened, and searched for again after the sale to
   * know that it has left the header.
   */
  title: string;
  operation: string;
  /**
   * True where the declaration has to be accepted before saving; where false, the test expects the
   * action button to be enabled without that step.
   */
  declaration: boolean;
  /** Read-only fields filled from the signed-in user's profile. */
  profile?: Record<string, string>;
  /** Text fields typed in order, by label. */
  typed: [label: string, text: string][];
  /**
   * The field that must show the pasted IBAN. Its expected text is body.iban, so the screen and
   * the request are held to one value.
   */
  ibanLabel: string;
  /**
   * The raw pasted text, varied on purpose: lower-case "tr" in the first case, blanks at both ends
   * in the second, plain groups of four in the third. The first and third must both end as
   * values.sellerIban.
   */
  clipboard: string;
  /** What the user types into the integer and decimal boxes, and what the boxes show after leaving them. */
  amount: { integer: string; decimals: string; shows: [string, string] };
  /**
   * The whole request, compared strictly: a key too many fails just as a missing one does.
   */
  body: Record<string, unknown>;
  /**
   * Only the columns worth checking for this form; columns not listed are not compared. It can
   * differ from body on purpose: the plate sent as "34 abc 123" is stored as "34 ABC 123", and the
   * price 1234567.89 is stored as the integer 123456789.
   */
  stored: Record<string, unknown>;
}

/**
 * Shared by the three cases, which is why the stored buyer_telno is checked once for all of them
 * instead of in each stored.
 */
const buyerPhone = '5332223344';

/**
 * Both tests below run over this table, so a new entry is also covered by the way back to the
 * selection. The amounts differ in their decimals: "5" means 50 kuruş (275500.5, stored as
 * 27550050), while "05" means 5 kuruş (1000000.05, stored as 100000005).
 */
const cases: SaleCase[] = [
  {
    name: 'the licence holder himself',
    options: ['Ruhsat Sahibi'],
    title: 'Ruhsat Sahibi Kendisine',
    operation: 'krvSaticiBilgiOlustur_RS',
    declaration: false,
    profile: {
      'Ruhsat Sahibi TCKN': seller.tckn,
      'Ruhsat Sahibi Ad': 'AHMET',
      'Ruhsat Sahibi Soyad': 'YILMAZ',
      'Ruhsat Sahibi Telefon Numarası': '5321112233',
      'Ruhsat Sahibi Mail Adresi': 'ahmet.yilmaz@example.com',
    },
    typed: [
      ['Aracın Plakası', '34 abc 123'],
      ['Alıcı Telefon Numarası', buyerPhone],
      ['Alıcı Mail Adresi', 'ayse.kaya@example.com'],
    ],
    ibanLabel: 'Satıcı IBAN',
    clipboard: 'tr33 0006 1005 1978 6457 8413 26',
    amount: { integer: '1.234.567', decimals: '89', shows: ['1.234.567', '89'] },
    // The licence holder's own request carries no identity of the seller: the service knows him.
    body: {
      iban: values.sellerIban,
      plaka: '34 abc 123',
      satisTutar: 1234567.89,
      dvzCins: 'TL',
      aliciTelNo: buyerPhone,
      aliciEmail: 'ayse.kaya@example.com',
    },
    stored: {
      sale_kind: 'RS',
      holder_id: seller.tckn,
      holder_ad: 'AHMET',
      holder_soyad: 'YILMAZ',
      seller_iban: values.sellerIban,
      plaka: '34 ABC 123',
      price_kurus: 123456789,
      buyer_email: 'ayse.kaya@example.com',
    },
  },
  {
    name: 'a natural person',
    options: ['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı'],
    title: 'Ruhsat Sahibi Adına Gerçek',
    operation: 'krvSaticiBilgiOlustur_RSAG',
    declaration: true,
    typed: [
      ['Adına İşlem Yapılan Ruhsat Sahibi TCKN', values.holderTckn],
      ['Adına İşlem Yapılan Ruhsat Sahibi Ad', 'FATMA'],
      ['Adına İşlem Yapılan Ruhsat Sahibi Soyad', 'ÖZTÜRK'],
      ['Aracın Plakası', '06 DEF 456'],
      ['Adına İşlem Yapılan Ruhsat Sahibi Tel No', '5351234567'],
      ['Adına İşlem Yapılan Ruhsat Sahibi Mail Adresi', 'fatma@example.com'],
      ['Alıcı Telefon Numarası', buyerPhone],
    ],
    ibanLabel: 'Adına İşlem Yapılan Ruhsat Sahibi IBAN',
    clipboard: ' TR36 0001 0001 2345 6789 0123 45 ',
    // One decimal digit: the box completes it to 50 on leaving, the value stays 275500.5.
    amount: { integer: '275500', decimals: '5', shows: ['275.500', '50'] },
    body: {
      tckn: values.holderTckn,
      ad: 'FATMA',
      soyad: 'ÖZTÜRK',
      iban: values.otherIban,
      plaka: '06 DEF 456',
      satisTutar: 275500.5,
      dvzCins: 'TL',
      saticiTelNo: '5351234567',
      saticiEmail: 'fatma@example.com',
      aliciTelNo: buyerPhone,
      // Left empty: sent as an empty text.
      aliciEmail: '',
    },
    stored: {
      sale_kind: 'RSAG',
      holder_id: values.holderTckn,
      holder_ad: 'FATMA',
      holder_soyad: 'ÖZTÜRK',
      holder_telno: '5351234567',
      seller_iban: values.otherIban,
      plaka: '06 DEF 456',
      price_kurus: 27550050,
      buyer_email: '',
    },
  },
  {
    name: 'a legal person',
    options: ['Ruhsat Sahibi Adına', 'Tüzel Kişi Satışı'],
    title: 'Ruhsat Sahibi Adına Tüzel',
    operation: 'krvSaticiBilgiOlustur_RSAT',
    declaration: true,
    typed: [
      ['Adına İşlem Yapılan Ruhsat Sahibi VKN', values.holderVkn],
      ['Adına İşlem Yapılan Ruhsat Sahibi Unvan', 'ÖRNEK OTOMOTİV A.Ş.'],
      ['Aracın Plakası', '35 GHK 789'],
      ['Adına İşlem Yapılan Telefon Numarası', '5369876543'],
      ['Ruhsat Sahibi Kurum Mail Adresi', 'info@ornek.example'],
      ['Alıcı Telefon Numarası', buyerPhone],
      ['Alıcı Mail Adresi', 'ayse.kaya@example.com'],
    ],
    ibanLabel: 'Adına İşlem Yapılan Ruhsat Sahibi IBAN',
    clipboard: 'TR33 0006 1005 1978 6457 8413 26',
    amount: { integer: '1000000', decimals: '05', shows: ['1.000.000', '05'] },
    body: {
      vkn: values.holderVkn,
      unvan: 'ÖRNEK OTOMOTİV A.Ş.',
      iban: values.sellerIban,
      plaka: '35 GHK 789',
      satisTutar: 1000000.05,
      dvzCins: 'TL',
      saticiTelNo: '5369876543',
      saticiEmail: 'info@ornek.example',
      aliciTelNo: buyerPhone,
      aliciEmail: 'ayse.kaya@example.com',
    },
    stored: {
      sale_kind: 'RSAT',
      holder_id: values.holderVkn,
      holder_ad: 'ÖRNEK OTOMOTİV A.Ş.',
      holder_email: 'info@ornek.example',
      seller_iban: values.sellerIban,
      plaka: '35 GHK 789',
      price_kurus: 100000005,
    },
  },
];

test.describe('sales', () => {
  const journey = startJourney();

  for (const c of cases) {
    test(`opens a sale for ${c.name} and the service keeps exactly what was entered`, async () => {
      const app = await openSignedIn(journey.browser, seller);
      const { page } = app;
      await dashboardTile(page, 'Satış Giriş İşlemleri').click();
      await chooseForm(page, c.options);
      await page.getByRole('heading', { name: c.title, exact: true }).waitFor();

      // Checked before anything is typed, so these values can only have come from the profile.
      // Cases without a profile skip the loop.
      for (const [label, text] of Object.entries(c.profile ?? {})) await assertShows(page, label, text);
      // One field after another: typeInto clicks a field and then types on the page's keyboard, so
      // parallel calls would mix their keys in whichever field has the focus.
      for (const [label, text] of c.typed) await typeInto(page, label, text);

      await pasteIban(app, c.clipboard);
      await assertShows(page, c.ibanLabel, String(c.body.iban));

      await typeInto(page, 'Satış Tutarı', c.amount.integer);
      await typeInto(page, 'Satış Tutarı kuruş', c.amount.decimals);
      // The amount boxes are completed on leaving. Clicking the decimal box has already left the
      // integer box; Tab leaves the decimal box, and without it a typed "5" would not yet show as
      // "50".
      await page.keyboard.press('Tab');
      await assertShows(page, 'Satış Tutarı', c.amount.shows[0]);
      await assertShows(page, 'Satış Tutarı kuruş', c.amount.shows[1]);

      if (c.declaration) await acceptDeclaration(page);
      else assert.equal(await formAction(page).isDisabled(), false);

      const body = await saveWith(page, c.operation);
      assert.deepEqual(body, c.body);
      assert.equal(typeof body.satisTutar, 'number');

      const shown = await shownMessage(page);
      assert.equal(shown.title, 'Başarılı');
      const refno =
        /^Satış kaydınız oluşturulmuştur\. Referans numaranız: (KRV[A-Z2-9]{13})\. Alıcıya bilgilendirme gönderilmiştir\.$/.exec(
          shown.text,
        )?.[1];
      // Any other wording leaves refno undefined, and the failure then prints the message actually
      // shown. A match is "KRV" and 13 characters from A-Z and 2-9, so a 0 or 1 there is refused.
      // The check also narrows refno to a string for the lookup below.
      assert.ok(refno, shown.text);

      // Looked up by the number the user was shown, which ties the message to the record and keeps
      // other sales out of the comparison.
      const stored = await storedTransaction(journey.service, refno);
      // Reduces the record to the keys of c.stored. A column the record lacks becomes undefined
      // and fails against its expected value.
      assert.deepEqual(
        Object.fromEntries(Object.keys(c.stored).map((k) => [k, stored[k as keyof typeof stored]])),
        c.stored,
      );
      assert.equal(stored.state, 'AWAITING_BUYER');
      assert.equal(stored.currency, 'TL');
      assert.equal(stored.buyer_telno, buyerPhone);

      // "Tamam" leads home, and the header no longer shows the form's title.
      await answerMessage(page);
      await page.waitForURL(/\/auth\/dashboard$/);
      await dashboardTile(page, 'Satış Giriş İşlemleri').waitFor();
      // count() does not wait, so this must follow the wait for the dashboard tile; asked earlier,
      // it could still find the form's heading.
      assert.equal(await page.getByRole('heading', { name: c.title }).count(), 0);

      assert.deepEqual(await deviceStorage(app), emptyDevice);
      assert.deepEqual(app.pageErrors, []);
      await app.context.close();
    });
  }

  test('returns from each form to an empty selection step, and the form opens empty again', async () => {
    const app = await openSignedIn(journey.browser, seller);
    const { page } = app;
    await dashboardTile(page, 'Satış Giriş İşlemleri').click();
    // The same check as after each return, made once before any form has been opened.
    await assertEmptySelection(page, 'Satış İşlemleri', TYPE_OPTIONS, PERSON_OPTIONS);

    for (const c of cases) {
      // Round 1 leaves a plate behind and round 2 opens the same form again, so text kept from the
      // first visit would show up there. The round number in the failure message tells the two
      // apart.
      for (const round of [1, 2]) {
        await chooseForm(page, c.options);
        await page.getByRole('heading', { name: c.title, exact: true }).waitFor();
        // inputValue() reads the field at once, so the loader is given time to go first.
        await loaderGone(page);
        // What was typed before leaving is gone when the form is shown again.
        assert.equal(await field(page, 'Aracın Plakası').inputValue(), '', `${c.title}, round ${round}`);
        await typeInto(page, 'Aracın Plakası', '34 ABC 123');
        await page.getByRole('button', { name: 'Geri', exact: true }).click();
        await assertEmptySelection(page, 'Satış İşlemleri', TYPE_OPTIONS, PERSON_OPTIONS);
      }
    }

    assert.deepEqual(await deviceStorage(app), emptyDevice);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});
