// The sale handed over in person, on a 360 px phone: the seller opens the QR code of the sale a buyer can still
// join, the buyer's camera reads the sale's link from it, and that link (the site's sale page, then its link
// to the app) leads the buyer to the purchase form with the reference number. Nothing to hand over on a joined,
// completed or cancelled sale, and a reference number is never broken across lines.
import assert from 'node:assert/strict';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { buyer, dashboardTile, logIn, seller, typeInto } from './support/app';
import { base, deviceStorage, emptyDevice, openApp, startJourney, test } from './support/harness';
import { card, query, shownCards } from './support/queries';
import { assertShows, chooseForm } from './support/records';

const JOINABLE = 'KRVDEMO000000001';

/** The frame of a card: the card's own button and the controls beside it. */
const cardFrame = (page: Page, refno: string) => card(page, refno).locator('xpath=..');

/** The controls that hand a sale over: sharing (whatever its spoken name) and the QR code. */
const handOverControls = (scope: Page | Locator) => scope.getByRole('button', { name: /paylaş|karekod/i });

/** The number of lines the text stands on, for each text shown that holds it (alone or in a sentence). */
async function linesOf(page: Page, text: string): Promise<number[]> {
  return page.evaluate((wanted) => {
    const counts: number[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0 || !node.parentElement?.checkVisibility()) continue;
      // Nor the unseen copy with which the dialog measures its number
      if (getComputedStyle(node.parentElement.parentElement!).opacity === '0') continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      // One box per line the text runs over
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      counts.push(tops.size);
    }
    return counts;
  }, text);
}

/** Reads the QR code in a picture as a phone's camera app would. */
function decodeQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

test.describe('the sale handed over by its QR code', () => {
  const journey = startJourney();

  test('shows the QR code of the shared link on the joinable sale alone, and the link leads the buyer to the form', async () => {
    // The seller lists his continuing transactions on a 360 px phone
    const sellerApp = await openApp(journey.browser);
    const page = sellerApp.page;
    await page.setViewportSize({ width: 360, height: 800 });
    await logIn(page, seller);
    await dashboardTile(page, 'Devam Eden').click();
    await query(page);
    const listed = await shownCards(page);
    assert.ok(listed.includes(JOINABLE), listed.join());

    // Share and QR only on the sale no buyer has joined yet: not on the joined sales, not on a purchase
    assert.equal(await handOverControls(page).count(), 2);
    assert.equal(await handOverControls(cardFrame(page, JOINABLE)).count(), 2);
    // Every reference number stands on one line
    for (const refno of listed) assert.deepEqual(await linesOf(page, refno), [1], refno);

    await cardFrame(page, JOINABLE).screenshot({ path: test.info().outputPath('joinable-card-360.png') });

    // The QR dialog: the code and the number in large type, on one line
    await cardFrame(page, JOINABLE).getByRole('button', { name: 'Karekod', exact: true }).click();
    const code = page.getByRole('img', { name: 'Satışın karekodu', exact: true });
    await code.waitFor();
    await page.getByRole('heading', { name: 'Karekod', exact: true }).waitFor();
    // A modal dialog named by its title, once it has faded in
    await page.getByRole('dialog', { name: 'Karekod', exact: true }).waitFor();
    const box = await code.boundingBox();
    assert.ok(box && box.width >= 200 && box.x >= 0 && box.x + box.width <= 360, JSON.stringify(box));
    const dialogNumber = page.getByTestId('sale-qr-refno');
    assert.equal(await dialogNumber.innerText(), JOINABLE);
    assert.deepEqual(await linesOf(page, JOINABLE), [1, 1]);
    await page.screenshot({ path: test.info().outputPath('qr-dialog-360.png') });

    // The buyer's camera reads exactly the shared link from the screen
    const link = decodeQr(await code.screenshot());
    assert.equal(link, `${base}/alis?refno=${JOINABLE}`);

    // The dialog closes and leaves the list as it was
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await code.waitFor({ state: 'hidden' });
    assert.deepEqual(await shownCards(page), listed);

    // The cancellation question names it on one line too
    await card(page, JOINABLE).click();
    await page.getByText('Dikkat !', { exact: true }).waitFor();
    assert.deepEqual(await linesOf(page, JOINABLE), [1, 1]);
    await page.getByRole('button', { name: 'Hayır', exact: true }).click();
    await page.getByText('Dikkat !', { exact: true }).waitFor({ state: 'hidden' });

    // Nothing to hand over among the completed and cancelled sales
    await page.getByRole('button', { name: 'Menü', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Tamamlanan / İptal Edilen İşlemlerim', exact: true }).click();
    await page.getByRole('heading', { name: 'Tamamlanan / İptal Edilen işlemlerim', exact: true }).waitFor();
    await query(page);
    const finished = await shownCards(page);
    assert.ok(finished.length >= 2, finished.join());
    assert.equal(await handOverControls(page).count(), 0);
    for (const refno of finished) assert.deepEqual(await linesOf(page, refno), [1], refno);
    assert.deepEqual(sellerApp.pageErrors, []);
    assert.deepEqual(await deviceStorage(sellerApp), emptyDevice);
    await sellerApp.context.close();

    // The buyer's phone opens the link: the site's page shows the number and leads on to the app
    const buyerApp = await openApp(journey.browser, new URL(link).pathname + new URL(link).search);
    const buyerPage = buyerApp.page;
    await buyerPage.setViewportSize({ width: 360, height: 800 });
    assert.equal(await buyerPage.locator('#refno').innerText(), JOINABLE);
    assert.deepEqual(await linesOf(buyerPage, JOINABLE), [1]);
    const numberEnd = await buyerPage.locator('#refno').evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    assert.ok(numberEnd <= 360, `the number ends at ${numberEnd} px`);
    await buyerPage.screenshot({ path: test.info().outputPath('sale-page-360.png') });
    await buyerPage.getByRole('link', { name: 'Alış formunu tarayıcıda aç', exact: true }).click();
    await typeInto(buyerPage, 'TCKN', buyer.tckn);
    await typeInto(buyerPage, 'Şifre', buyer.password);
    await buyerPage.getByText('Giriş Yap', { exact: true }).click();
    await chooseForm(buyerPage, ['Kendi Adıma']);
    await assertShows(buyerPage, 'Referans No', JOINABLE);
    assert.deepEqual(buyerApp.pageErrors, []);
    await buyerApp.context.close();
  });
});
