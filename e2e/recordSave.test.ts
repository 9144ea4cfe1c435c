// After a record is saved, "Tamam" returns to the one dashboard: the finished wizard leaves the page, and the
// next visit starts at the selection step with empty fields, so nothing can be sent a second time.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answerMessage,
  buyer,
  dashboardTile,
  field,
  loaderGone,
  openSignedIn,
  seller,
  shownMessage,
  typeInto,
} from './support/app';
import { startJourney, storedTransactions, test } from './support/harness';
import { assertEmptySelection, assertShows, chooseForm, pasteIban, saveWith } from './support/records';

/**
 * What the page holds of the signed-in stack: every screen the stack keeps stays in the page, hidden when it is
 * not on top, so the hidden elements count as well.
 */
async function pageStack(page: Page, tile: string, formField: string) {
  return {
    dashboards: await page.getByRole('button', { name: tile, exact: true, includeHidden: true }).count(),
    wizardFields: await page
      .getByRole('textbox', { name: formField, exact: true, includeHidden: true })
      .count(),
    selectionSteps: await page.getByRole('radio', { includeHidden: true }).count(),
  };
}

/** One side's wizard: its dashboard tile, its selection step, the form the journey uses and that form's fields. */
interface Side {
  tile: string;
  title: string;
  options: string[];
  form: string;
  /** The form's fields that a fresh visit shows empty; the first one stands for the form in the page. */
  fields: string[];
}

const SALE: Side = {
  tile: 'Satış Giriş İşlemleri',
  title: 'Satış İşlemleri',
  options: ['Ruhsat Sahibi', 'Ruhsat Sahibi Adına'],
  form: 'Ruhsat Sahibi',
  fields: ['Aracın Plakası', 'Alıcı Telefon Numarası', 'Satıcı IBAN'],
};

const PURCHASE: Side = {
  tile: 'Alış Giriş İşlemleri',
  title: 'Alış İşlemleri',
  options: ['Kendi Adıma', 'Başkası Adına'],
  form: 'Kendi Adıma',
  fields: ['Referans No', 'Satıcı TCKN/VKN', 'Alıcı IBAN'],
};

/**
 * Confirms the saved record's message, sees the page hold the dashboard alone (no second dashboard, no filled-in
 * form below it), and opens the side's wizard again: an empty selection step that leads to an empty form.
 */
async function confirmAndReopen(page: Page, side: Side) {
  await answerMessage(page);
  await page.waitForURL(/\/auth\/dashboard$/);
  await dashboardTile(page, side.tile).waitFor();
  assert.deepEqual(await pageStack(page, side.tile, side.fields[0]), {
    dashboards: 1,
    wizardFields: 0,
    selectionSteps: 0,
  });
  await page.getByRole('button', { name: 'Menü', exact: true }).waitFor();

  await dashboardTile(page, side.tile).click();
  await assertEmptySelection(page, side.title, side.options, []);
  await chooseForm(page, [side.form]);
  await loaderGone(page);
  for (const label of side.fields) {
    assert.equal(await field(page, label).inputValue(), '', label);
  }
}

test.describe('saving a record', () => {
  const journey = startJourney();

  test('returns to the one dashboard after a sale and after a purchase, and the wizards start afresh', async () => {
    const before = await storedTransactions(journey.service);

    // Given a seller who has opened a sale as the licence holder
    const sellerApp = await openSignedIn(journey.browser, seller);
    let page = sellerApp.page;
    await dashboardTile(page, SALE.tile).click();
    await chooseForm(page, [SALE.form]);
    await loaderGone(page);
    await pasteIban(sellerApp, 'TR33 0006 1005 1978 6457 8413 26');
    await typeInto(page, 'Aracın Plakası', '34 ABC 123');
    await typeInto(page, 'Satış Tutarı', '250000');
    await typeInto(page, 'Alıcı Telefon Numarası', '5332223344');
    await saveWith(page, 'krvSaticiBilgiOlustur_RS');
    const { title, text } = await shownMessage(page);
    assert.equal(title, 'Başarılı');
    const refno = /Referans numaranız: (KRV\w{13})/.exec(text)?.[1];
    assert.ok(refno, text);

    // When he confirms, the page holds the dashboard alone, and the sale wizard starts afresh
    await confirmAndReopen(page, SALE);
    await sellerApp.context.close();

    // Given a buyer who joins that sale for himself
    const buyerApp = await openSignedIn(journey.browser, buyer);
    page = buyerApp.page;
    await dashboardTile(page, PURCHASE.tile).click();
    await chooseForm(page, [PURCHASE.form]);
    await loaderGone(page);
    await typeInto(page, 'Referans No', refno);
    await typeInto(page, 'Satıcı TCKN/VKN', seller.tckn);
    await page.keyboard.press('Tab');
    await assertShows(page, 'Plaka', '34 ABC 123');
    await loaderGone(page);
    await pasteIban(buyerApp, 'TR36 0001 0001 2345 6789 0123 45');
    await saveWith(page, 'krvAliciBilgiOlustur_RS');
    assert.equal((await shownMessage(page)).title, 'Başarılı');

    // When he confirms, the same holds on the buying side
    await confirmAndReopen(page, PURCHASE);

    // And the service holds exactly one new transaction, joined once
    const added = (await storedTransactions(journey.service)).filter(
      (row) => !before.some((b) => b.refno === row.refno),
    );
    assert.deepEqual(
      added.map((row) => [row.refno, row.state]),
      [[refno, 'AWAITING_PAYMENT']],
    );
    assert.deepEqual(buyerApp.pageErrors, []);
    await buyerApp.context.close();
  });
});
