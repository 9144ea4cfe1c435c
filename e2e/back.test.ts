// The browser's Back and Forward do what the header's left button does, and the header always shows the screen
// that is shown; the focus after a sale lookup stays where the user put it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answerMessage,
  buyer,
  dashboardTile,
  field,
  loaderGone,
  openSignedIn,
  retype,
  seller,
  shownMessage,
  typeInto,
} from './support/app';
import { startJourney, storedTransactions, test } from './support/harness';
import { assertEmptySelection, assertShows, chooseForm, pasteIban } from './support/records';

/** The whole header as the user sees it: its title (or the logo), its left button and whether "Çıkış" shows. */
async function header(page: Page) {
  // The header is the first bar of the page; the screens below it hold no button of these names.
  const left = page.getByRole('button', { name: /^(Geri|Menü)$/ }).first();
  const logo = page.getByRole('img', { name: 'Karvelo', exact: true });
  const title = page.getByRole('heading').first();
  return {
    title: (await logo.isVisible()) ? 'logo' : (await title.innerText()).trim(),
    left: await left.getAttribute('aria-label'),
    logout: await page.getByRole('button', { name: 'Çıkış', exact: true }).isVisible(),
  };
}

/** Polls the header until it shows this state (a header change is animated), and reports the last one seen. */
async function headerShows(page: Page, expected: Awaited<ReturnType<typeof header>>, ms = 5000) {
  const until = Date.now() + ms;
  let seen = await header(page);
  while (Date.now() < until && JSON.stringify(seen) !== JSON.stringify(expected)) {
    await page.waitForTimeout(100);
    seen = await header(page);
  }
  assert.deepEqual(seen, expected);
}

const path = (page: Page) => new URL(page.url()).pathname;

/** Waits until the keyboard focus is on the field with this label; "the page" when it is on nothing. */
async function focusIsOn(page: Page, label: string, ms = 3000) {
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? 'the page');
  const until = Date.now() + ms;
  while (Date.now() < until && (await focused()) !== label) await page.waitForTimeout(50);
  assert.equal(await focused(), label);
}

test.describe('the browser Back and Forward', () => {
  const journey = startJourney();

  test('return a form step to the selection step, wait for a save, and keep the header true', async () => {
    const before = await storedTransactions(journey.service);
    const app = await openSignedIn(journey.browser, seller);
    const { page } = app;
    await headerShows(page, { title: 'logo', left: 'Menü', logout: false });

    // Given the sale form with a plate typed
    await dashboardTile(page, 'Satış Giriş İşlemleri').click();
    await headerShows(page, { title: 'Satış İşlemleri', left: 'Menü', logout: false });
    await chooseForm(page, ['Ruhsat Sahibi']);
    await loaderGone(page);
    await typeInto(page, 'Aracın Plakası', '34 ABC 123');
    await headerShows(page, { title: 'Ruhsat Sahibi Kendisine', left: 'Geri', logout: false });

    // When Back is pressed, the wizard returns to its empty selection step, as the header's arrow does
    await page.goBack();
    await assertEmptySelection(page, 'Satış İşlemleri', ['Ruhsat Sahibi', 'Ruhsat Sahibi Adına'], []);
    await headerShows(page, { title: 'Satış İşlemleri', left: 'Menü', logout: false });
    assert.equal(path(page), '/auth/sellingtransactions');

    // When Back is pressed on the selection step, the dashboard shows with its own header and its menu
    await page.goBack();
    await page.waitForURL(/\/auth\/dashboard$/);
    await headerShows(page, { title: 'logo', left: 'Menü', logout: false });

    // And Forward brings the sale wizard back, at its selection step
    await page.goForward();
    await page.waitForURL(/\/auth\/sellingtransactions$/);
    await headerShows(page, { title: 'Satış İşlemleri', left: 'Menü', logout: false });
    await page.getByRole('button', { name: 'Menü', exact: true }).click();
    await headerShows(page, { title: 'İşlem Menüsü', left: 'Geri', logout: true });
    await page.goBack();
    await headerShows(page, { title: 'Satış İşlemleri', left: 'Menü', logout: false });
    assert.equal(path(page), '/auth/sellingtransactions');

    // Given a save under way, its answer held back
    await chooseForm(page, ['Ruhsat Sahibi']);
    await loaderGone(page);
    await pasteIban(app, 'TR33 0006 1005 1978 6457 8413 26');
    await typeInto(page, 'Aracın Plakası', '34 BCK 456');
    await typeInto(page, 'Satış Tutarı', '250000');
    await typeInto(page, 'Alıcı Telefon Numarası', '5332223344');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let saves = 0;
    await page.route('**/karvelo/portal/krvSaticiBilgiOlustur_RS', async (route) => {
      saves += 1;
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
    await page.getByText('Yükleniyor ...').first().waitFor();

    // When Back is pressed, the loader stays over the form and the answer shows there
    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(path(page), '/auth/sellingtransactions');
    assert.equal(await page.getByText('Yükleniyor ...').first().isVisible(), true);
    release();
    const outcome = await shownMessage(page);
    assert.equal(outcome.title, 'Başarılı', outcome.text);
    await answerMessage(page);
    await page.waitForURL(/\/auth\/dashboard$/);
    await headerShows(page, { title: 'logo', left: 'Menü', logout: false });

    // And the service holds the one record, sent once
    assert.equal(saves, 1);
    const added = (await storedTransactions(journey.service)).filter(
      (row) => !before.some((b) => b.refno === row.refno),
    );
    assert.equal(added.length, 1);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});

test.describe('a sale lookup', () => {
  const journey = startJourney();

  test('gives the focus back to the field moved to, and carries out a "Kaydet" pressed from a lookup field', async () => {
    // Given a sale the buyer is to join
    const sellerApp = await openSignedIn(journey.browser, seller);
    await dashboardTile(sellerApp.page, 'Satış Giriş İşlemleri').click();
    await chooseForm(sellerApp.page, ['Ruhsat Sahibi']);
    await loaderGone(sellerApp.page);
    await pasteIban(sellerApp, 'TR33 0006 1005 1978 6457 8413 26');
    await typeInto(sellerApp.page, 'Aracın Plakası', '06 FCS 789');
    await typeInto(sellerApp.page, 'Satış Tutarı', '300000');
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

    // When a lookup finds nothing, its message shows, and after "Tamam" the focus is where the user moved it
    await typeInto(page, 'Referans No', refno);
    await typeInto(page, 'Satıcı TCKN/VKN', buyer.tckn);
    await page.keyboard.press('Tab');
    assert.equal((await shownMessage(page)).title, 'Hata!');
    await answerMessage(page);
    await focusIsOn(page, 'Alıcı IBAN');

    // When he corrects the identity and moves on with Tab, the focus lands in the next field once the sale shows
    await retype(page, 'Satıcı TCKN/VKN', seller.tckn);
    await page.keyboard.press('Tab');
    await assertShows(page, 'Plaka', '06 FCS 789');
    await loaderGone(page);
    await focusIsOn(page, 'Alıcı IBAN');

    // And the keys he types at once land in that field
    await page.keyboard.type('TR36 0001 0001 2345 6789 0123 45');
    assert.equal(await field(page, 'Alıcı IBAN').inputValue(), 'TR360001000123456789012345');

    // When he changes the identity and presses "Kaydet" straight from that field, the lookup runs and then the save
    await field(page, 'Satıcı TCKN/VKN').click();
    const saved = page.waitForRequest((r) => r.url().endsWith('/krvAliciBilgiOlustur_RS'));
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    assert.equal(body.refNo, refno);
    assert.equal((await shownMessage(page)).title, 'Başarılı');
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});
