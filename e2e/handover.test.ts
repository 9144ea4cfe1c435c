// The seller hands a sale to the buyer: he shares it from its card (in a browser without a share sheet the
// message is copied), the buyer opens the message's link signed out, goes on from the site's page to the app,
// logs in, chooses the form and finds the reference number filled in, and joins the sale.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answerMessage,
  buyer,
  dashboardTile,
  formAction,
  logIn,
  seller,
  shownMessage,
  typeInto,
} from './support/app';
import { base, openApp, startJourney, test } from './support/harness';
import { card, query } from './support/queries';
import { assertShows, chooseForm, values } from './support/records';

const REFNO = 'KRVDEMO000000001';

/** The share button of a card: beside the card's own button, inside the card's frame. */
function shareButton(page: Page, refno: string) {
  return card(page, refno).locator('xpath=..').getByRole('button', { name: 'Paylaş', exact: true });
}

test.describe('handing a sale to the buyer', () => {
  const journey = startJourney();

  test('shares the sale by copying its message, and the link opens the buyer form with the number filled in', async () => {
    // The seller shares the waiting sale from the continuing list
    const sellerApp = await openApp(journey.browser);
    await sellerApp.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base });
    const page = sellerApp.page;
    await logIn(page, seller);
    await dashboardTile(page, 'Devam Eden').click();
    await query(page);
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined', 'no share sheet here');
    await shareButton(page, REFNO).click();
    await page.getByText('Mesaj kopyalandı', { exact: true }).waitFor();
    // Its own touch area: the card's cancellation question is not asked
    assert.equal(await page.getByText('Dikkat !', { exact: true }).count(), 0);

    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The sale page of the documents site, here the local service
    const link = `${base}/alis?refno=${REFNO}`;
    assert.equal(
      shared,
      [
        "Karvelo'da 34 ABC 123 plakalı aracın satışı sizi bekliyor.",
        'Satış Tutarı: 450.000,00 TL',
        'Yalnız dört yüz elli bin Türk Lirası',
        `Referans No: ${REFNO}`,
        `Alış işlemine katılmak için: ${link}`,
      ].join('\n'),
    );
    assert.doesNotMatch(shared, /@|12345678950|5321112233/);
    await sellerApp.context.close();

    // The buyer opens the link signed out: the site's page leads to the app, the login first, then the purchase
    // wizard on its selection step
    const buyerApp = await openApp(journey.browser, new URL(link).pathname + new URL(link).search);
    const buyerPage = buyerApp.page;
    await buyerPage.getByRole('link', { name: 'Alış formunu tarayıcıda aç', exact: true }).click();
    await typeInto(buyerPage, 'TCKN', buyer.tckn);
    await typeInto(buyerPage, 'Şifre', buyer.password);
    await buyerPage.getByText('Giriş Yap', { exact: true }).click();
    await buyerPage.getByRole('radio', { name: 'Kendi Adıma', exact: true }).waitFor();
    await chooseForm(buyerPage, ['Kendi Adıma']);
    await assertShows(buyerPage, 'Referans No', REFNO);

    // He looks the sale up and joins it
    await typeInto(buyerPage, 'Satıcı TCKN/VKN', seller.tckn);
    await buyerPage.keyboard.press('Tab');
    await assertShows(buyerPage, 'Satıcı Ad / Unvan', 'AHMET');
    await assertShows(buyerPage, 'Plaka', '34 ABC 123');
    await typeInto(buyerPage, 'Alıcı IBAN', values.buyerIban);
    await formAction(buyerPage).click();
    assert.equal((await shownMessage(buyerPage)).title, 'Başarılı');
    await answerMessage(buyerPage);
    assert.deepEqual(buyerApp.pageErrors, []);
    await buyerApp.context.close();
  });
});
