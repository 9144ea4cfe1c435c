// Keys typed while a sale lookup runs: the loader takes every touch, but each key reaches the field that has the
// focus, whenever it is typed and however long the answer takes.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  buyer,
  dashboardTile,
  field,
  loaderGone,
  openSignedIn,
  seller,
  shownMessage,
  typeInto,
} from './support/app';
import { startJourney, test } from './support/harness';
import { assertShows, chooseForm, pasteIban } from './support/records';

/** The seller's lookup answers only after this long. */
const SLOW_MS = 1500;

/** Holds every lookup's answer back for SLOW_MS; returns how many were asked for. */
async function slowLookups(page: Page): Promise<() => number> {
  let asked = 0;
  await page.route('**/karvelo/portal/krvSaticiBilgiGetir', async (route) => {
    asked += 1;
    await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    await route.continue();
  });
  return () => asked;
}

test.describe('keys typed during a slow sale lookup', () => {
  const journey = startJourney();

  test('all land in the field moved to, typed at once or 200 ms later, and a select-all and delete too', async () => {
    // Given a sale the buyer is to join
    const sellerApp = await openSignedIn(journey.browser, seller);
    await dashboardTile(sellerApp.page, 'Satış Giriş İşlemleri').click();
    await chooseForm(sellerApp.page, ['Ruhsat Sahibi']);
    await loaderGone(sellerApp.page);
    await pasteIban(sellerApp, 'TR33 0006 1005 1978 6457 8413 26');
    await typeInto(sellerApp.page, 'Aracın Plakası', '06 KLM 321');
    await typeInto(sellerApp.page, 'Satış Tutarı', '150000');
    await typeInto(sellerApp.page, 'Alıcı Telefon Numarası', '5332223344');
    await sellerApp.page.getByRole('button', { name: 'Kaydet', exact: true }).click();
    const sale = await shownMessage(sellerApp.page);
    const refno = /Referans numaranız: (KRV\w{13})/.exec(sale.text)?.[1];
    assert.ok(refno, sale.text);
    await sellerApp.context.close();

    const app = await openSignedIn(journey.browser, buyer);
    const { page } = app;
    await dashboardTile(page, 'Alış Giriş İşlemleri').click();
    await chooseForm(page, ['Kendi Adıma']);
    await loaderGone(page);
    const asked = await slowLookups(page);
    await typeInto(page, 'Referans No', refno);

    // When he leaves the identity field with Tab and types the IBAN's first keys at once, while the lookup runs
    await typeInto(page, 'Satıcı TCKN/VKN', seller.tckn);
    await page.keyboard.press('Tab');
    await page.keyboard.type('TR22');
    await page.getByText('Yükleniyor ...').first().waitFor();
    // Then every key is in the IBAN field, and stays there when the sale shows
    assert.equal(await field(page, 'Alıcı IBAN').inputValue(), 'TR22');
    await assertShows(page, 'Plaka', '06 KLM 321');
    await loaderGone(page);
    assert.equal(await field(page, 'Alıcı IBAN').inputValue(), 'TR22');
    assert.equal(asked(), 1);

    // When he looks the sale up again and starts typing 200 ms after leaving the field, a key every 200 ms
    await field(page, 'Alıcı IBAN').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await field(page, 'Satıcı TCKN/VKN').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(seller.tckn.slice(-1));
    await page.keyboard.press('Tab');
    await page.waitForTimeout(200);
    await page.keyboard.type('TR330006100519786457841326', { delay: 200 });
    // Then the whole IBAN is there, not one key lost
    await loaderGone(page);
    assert.equal(await field(page, 'Alıcı IBAN').inputValue(), 'TR330006100519786457841326');
    assert.equal(asked(), 2);

    // When, from the identity field, he taps the reference number and replaces it while the lookup runs
    await field(page, 'Satıcı TCKN/VKN').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(seller.tckn.slice(-1));
    await field(page, 'Referans No').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('KRVDEMO000000001');
    // Then the field holds the new number, typed whole
    await loaderGone(page);
    assert.equal(await field(page, 'Referans No').inputValue(), 'KRVDEMO000000001');
    assert.ok(asked() >= 3);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});
