// A transaction list keeps itself current while it is shown, on the page's own clock: a buyer's join and a
// payment recorded by the service show on their cards within the refresh period, a failed or empty quiet refresh raises no dialog, and a
// list left and opened again is there at once. The QR dialog on a 320 px phone keeps a wide reference number
// whole, and the browser's Back closes it alone.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answerMessage,
  buyer,
  dashboardTile,
  field,
  loaderGone,
  logIn,
  openSignedIn,
  seller,
  shownMessage,
  typeInto,
} from './support/app';
import { deviceStorage, emptyDevice, openApp, startJourney, test } from './support/harness';
import { card, payWithCommand, query, shownCards } from './support/queries';
import { assertShows, chooseForm, pasteIban } from './support/records';

const QUERY = '**/karvelo/portal/krvIslemBilgiGetir';
const PERIOD_MS = 30000;
const PARTLY_PAID = 'KRVDEMO000000003';
/** The demo sale no buyer has joined yet; the buyer joins it with the seller's TCKN. */
const JOINABLE = 'KRVDEMO000000001';

const path = (page: Page) => new URL(page.url()).pathname;
/** Whether a message dialog (any of its buttons) shows now. */
const dialogShown = (page: Page) =>
  page
    .getByRole('button', { name: /^(Tamam|Evet|Hayır)$/ })
    .count()
    .then((n) => n > 0);
/** The card's timeline, read out as one sentence ("Ödeme adımında, yüzde 31 ödendi"). */
const timelineOf = (page: Page, refno: string) => card(page, refno).locator('[aria-label$=" ödendi"]');

/** The buyer joins the sale on his own form, as himself. */
async function joinSale(page: Page, refno: string): Promise<void> {
  await dashboardTile(page, 'Alış Giriş İşlemleri').click();
  await chooseForm(page, ['Kendi Adıma']);
  await loaderGone(page);
  await typeInto(page, 'Referans No', refno);
  await typeInto(page, 'Satıcı TCKN/VKN', seller.tckn);
  await page.keyboard.press('Tab');
  await assertShows(page, 'Plaka', '34 ABC 123');
  await loaderGone(page);
  await field(page, 'Alıcı IBAN').click();
  await page.keyboard.type('TR36 0001 0001 2345 6789 0123 45');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  const joined = await shownMessage(page);
  assert.equal(joined.title, 'Başarılı', joined.text);
}

/** Polls until `read` gives `expected`, and reports the last value read. */
async function becomes<T>(read: () => Promise<T>, expected: T, ms = 8000): Promise<void> {
  const until = Date.now() + ms;
  let seen = await read();
  while (Date.now() < until && JSON.stringify(seen) !== JSON.stringify(expected)) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    seen = await read();
  }
  assert.deepEqual(seen, expected);
}

test.describe('a transaction list that stays current', () => {
  const journey = startJourney();

  test("shows a buyer's join and a payment within the period, says when a quiet refresh failed or found nothing, and keeps the list when coming back", async () => {
    const app = await openApp(journey.browser);
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 800 });
    await page.clock.install();
    await logIn(page, seller);
    await dashboardTile(page, 'Devam Eden').click();
    await query(page);
    const listed = await shownCards(page);
    assert.ok(listed.includes(PARTLY_PAID), listed.join());
    const sentence = () => timelineOf(page, PARTLY_PAID).getAttribute('aria-label');
    assert.equal(await sentence(), 'Ödeme adımında, yüzde 31 ödendi');

    const joinable = () => timelineOf(page, JOINABLE).getAttribute('aria-label');
    assert.equal(await joinable(), 'Alıcı Onayı adımında, yüzde 0 ödendi');

    // Given, while the list is shown, the buyer joining one sale on his phone and a payment recorded for another
    const buyerApp = await openSignedIn(journey.browser, buyer);
    await joinSale(buyerApp.page, JOINABLE);
    await buyerApp.context.close();
    const paid = await payWithCommand(PARTLY_PAID, '60000');
    assert.equal(paid.code, 0, paid.output);
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/krvIslemBilgiGetir')) asked += 1;
    });

    // When the refresh period passes, the joined sale's step moves on to the payment, the paid one's bar moves,
    // and the changes are said
    await page.clock.runFor(PERIOD_MS);
    await becomes(joinable, 'Ödeme adımında, yüzde 0 ödendi');
    assert.equal(await sentence(), 'Ödeme adımında, yüzde 50 ödendi');
    const notice = page.getByText(
      `${JOINABLE} numaralı işlem güncellendi: Ödeme adımında, yüzde 0 ödendi. ` +
        `${PARTLY_PAID} numaralı işlem güncellendi: Ödeme adımında, yüzde 50 ödendi.`,
      { exact: true },
    );
    assert.equal(await notice.getAttribute('aria-live'), 'polite');
    // Nothing to hand over any more on the joined sale
    assert.equal(
      await card(page, JOINABLE).locator('xpath=..').getByRole('button', { name: 'Karekod' }).count(),
      0,
    );
    assert.equal(asked, 1);
    assert.equal(await dialogShown(page), false);

    // A quiet refresh that fails: no dialog, the list stays with the time of its last update
    await journey.service.post('/__test/faults', {
      path: '/karvelo/portal/krvIslemBilgiGetir',
      fault: 'noResultList',
      errorMessage: 'Sorgulama şu anda yapılamıyor.',
    });
    const lastUpdate = await page.evaluate(() => {
      const now = new Date();
      return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    });
    await page.clock.runFor(PERIOD_MS);
    const stale = page.getByText(/^Liste güncellenemedi\. Son güncelleme: \d\d:\d\d$/);
    await stale.waitFor();
    assert.equal(await stale.innerText(), `Liste güncellenemedi. Son güncelleme: ${lastUpdate}`);
    assert.equal(await dialogShown(page), false);
    assert.deepEqual(await shownCards(page), listed);
    await page.screenshot({ path: test.info().outputPath(`list-stale-360.png`) });

    // Back to the dashboard and the tile again: the list is there at once, and is brought up to date
    await page.goBack();
    await page.waitForURL(/\/auth\/dashboard$/);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(QUERY, async (route) => {
      await held;
      await route.continue();
    });
    await dashboardTile(page, 'Devam Eden').click();
    await card(page, PARTLY_PAID).waitFor();
    assert.deepEqual(await shownCards(page), listed);
    release();
    await page.unrouteAll({ behavior: 'wait' });

    // A quiet refresh that finds nothing (the sales cancelled elsewhere): the list empties, a line says so, and
    // no dialog is raised
    await page.route(QUERY, (route) => route.fulfill({ json: { resultList: [] } }));
    await page.clock.runFor(2 * PERIOD_MS);
    await page.getByText('Bu sorguya uygun işlem bulunamadı.', { exact: true }).waitFor();
    await becomes(() => shownCards(page), []);
    assert.equal(await dialogShown(page), false);
    await page.unrouteAll({ behavior: 'wait' });

    // "Sorgula" keeps its dialogs
    await page.route(QUERY, (route) => route.fulfill({ json: { resultList: [] } }));
    await query(page);
    assert.deepEqual(await shownMessage(page), {
      title: 'Uyarı',
      text: 'Arama kriterlerine uygun bir kayıt bulunamamıştır',
    });
    await answerMessage(page);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(await deviceStorage(app), emptyDevice);
    await app.context.close();
  });
});

test.describe('the browser Back over dialogs', () => {
  const journey = startJourney();

  test('closes the QR dialog alone on a 320 px phone, where a wide reference number stays whole', async () => {
    const app = await openApp(journey.browser);
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await logIn(page, seller);
    await dashboardTile(page, 'Devam Eden').click();
    // A sale a buyer can still join, whose number is of the widest letters
    const wide = 'MWMWMWMWMWMWMWMW';
    await page.route(QUERY, (route) =>
      route.fulfill({
        json: {
          resultList: [
            {
              refno: wide,
              plaka: '34 ABC 123',
              islemturu: 'Satış',
              islemtarih: '03.01.2027 10:00',
              kayitdurum: 'Alıcı Onayı Bekleniyor',
              satistutar: 450000,
              gelentutar: 0,
              dvzcins: 'TL',
            },
          ],
        },
      }),
    );
    await query(page);
    await page.getByRole('button', { name: 'Karekod', exact: true }).click();
    await page.getByRole('dialog', { name: 'Karekod', exact: true }).waitFor();
    const number = page.getByTestId('sale-qr-refno');
    // Once it has been measured and drawn at the size that fits
    await becomes(
      () =>
        number.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          return {
            text: element.textContent,
            whole: element.scrollWidth <= element.clientWidth && text.width <= box.width + 0.5,
            onScreen: text.left >= 0 && text.right <= 320,
          };
        }),
      { text: wide, whole: true, onScreen: true },
    );
    await page.screenshot({ path: test.info().outputPath(`qr-dialog-wide-320.png`) });

    // Back closes the dialog and leaves the list and the address as they were
    const before = path(page);
    await page.goBack();
    await page.getByRole('dialog', { name: 'Karekod', exact: true }).waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);
    assert.equal(path(page), before);
    assert.equal(await card(page, wide).count(), 1);
    await page.unroute(QUERY);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  test('leaves the address at the dashboard after Back over a save\'s "Başarılı"', async () => {
    const app = await openApp(journey.browser);
    const { page } = app;
    await logIn(page, seller);
    await dashboardTile(page, 'Satış Giriş İşlemleri').click();
    await chooseForm(page, ['Ruhsat Sahibi']);
    await pasteIban(app, 'TR33 0006 1005 1978 6457 8413 26');
    await typeInto(page, 'Aracın Plakası', '34 BCK 457');
    await typeInto(page, 'Satış Tutarı', '250000');
    await typeInto(page, 'Alıcı Telefon Numarası', '5332223344');
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
    const outcome = await shownMessage(page);
    assert.equal(outcome.title, 'Başarılı', outcome.text);

    // Back acts as "Tamam": the dashboard, at its own address
    await page.goBack();
    await page.getByText('Başarılı', { exact: true }).waitFor({ state: 'hidden' });
    await dashboardTile(page, 'Devam Eden').waitFor();
    await becomes(async () => path(page), '/auth/dashboard');
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});
