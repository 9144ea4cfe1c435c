// The gallery: every screen and dialog of the walk, and a few views the walk does not stop at (the QR dialog, a
// whole card with its timeline, the price in words, the buyer's sale page), photographed at three phone sizes
// into docs/screens/. Run by `npm run screens`, not by the tests. The service's clock stands still at one
// instant and the browser's starts at it, in Türkiye's time zone, so that the pictures (their dates among them)
// are the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { dashboardTile, typeInto } from '../support/app';
import { root, startJourney, test } from '../support/harness';
import { card } from '../support/queries';
import { walkGuest, walkSignedIn } from '../support/tour';

const SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
];
const out = path.join(root, 'docs', 'screens');
/** The instant both clocks read: the demo data's dates are counted back from it. */
const NOW = '2026-12-15T09:30:00.000Z';
/**
 * The address the pages are shown at, `npm start`'s: the browser asks it and the worker's service answers (the
 * QR code holds the page's address, which must not change with the service's port).
 */
const SHOWN_AT = 'http://127.0.0.1:8787';
/** The demo sale a buyer can still join (its QR code), and one partly paid (its timeline). */
const JOINABLE = 'KRVDEMO000000001';
const PART_PAID = 'KRVDEMO000000003';

/** The frame of a card: the card's own button, its timeline and the controls beside it. */
const cardFrame = (page: Page, refno: string) =>
  page
    .locator('div')
    .filter({ has: card(page, refno) })
    .last();

async function openMenuEntry(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/** The views the walk passes by, after it: the page is left on the buyer's sale page. */
async function walkExtras(
  page: Page,
  base: string,
  size: { width: number; height: number },
  shoot: Shoot,
): Promise<void> {
  await openMenuEntry(page, 'Devam Eden İşlemlerim', 'Devam Eden işlemlerim');
  await page
    .getByTestId('panel-action-button')
    .filter({ hasText: 'Sorgula' })
    .filter({ visible: true })
    .click();
  await card(page, JOINABLE).waitFor();
  // The list mounts a window of rows around what is shown: scrolled down until the card is among them.
  for (let i = 0; i < 20 && (await card(page, PART_PAID).count()) === 0; i++) {
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, size.height / 2);
    await page.waitForTimeout(100);
  }
  await shoot('card-timeline', 'Bir işlem kartı, zaman çizelgesiyle', { of: cardFrame(page, PART_PAID) });

  await cardFrame(page, JOINABLE).getByRole('button', { name: 'Karekod', exact: true }).click();
  await page.getByRole('dialog', { name: 'Karekod', exact: true }).waitFor();
  await page.getByRole('img', { name: 'Satışın karekodu', exact: true }).waitFor();
  await shoot('qr-dialog', 'Karekod');
  await page.getByRole('button', { name: 'Kapat', exact: true }).click();
  await page.getByRole('dialog', { name: 'Karekod', exact: true }).waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Ana Sayfa', exact: true }).click();
  await dashboardTile(page, 'Satış Giriş İşlemleri').click();
  await page.getByRole('radio', { name: 'Ruhsat Sahibi', exact: true }).click();
  await page
    .getByTestId('panel-action-button')
    .filter({ hasText: 'Devam' })
    .filter({ visible: true })
    .click();
  await page.getByRole('heading', { name: 'Ruhsat Sahibi Kendisine', exact: true }).waitFor();
  await typeInto(page, 'Satış Tutarı', '1250000');
  await page
    .getByText(/milyon/i)
    .first()
    .waitFor();
  await shoot('sale-price-in-words', 'Satış tutarı ve yazıyla', {
    scrollTo: page.getByRole('textbox', { name: 'Satış Tutarı', exact: true }),
  });

  await page.goto(`${base}/alis?refno=${JOINABLE}`);
  await page.locator('#refno').waitFor();
  await shoot('sale-page', 'Alıcının satış sayfası');
}

/** Takes a picture of the page (scrolled to `scrollTo`), or of the element `of` alone, whole. */
type Shoot = (name: string, what: string, where?: { of?: Locator; scrollTo?: Locator }) => Promise<void>;

test.describe('gallery', () => {
  const journey = startJourney({ fixedNow: NOW });

  for (const size of SIZES) {
    test(`photographs every screen at ${size.width}×${size.height}`, async () => {
      await journey.service.post('/__test/reset', { seed: true });
      const dir = path.join(out, `${size.width}x${size.height}`);
      mkdirSync(dir, { recursive: true });
      const context = await journey.browser.newContext({
        viewport: size,
        locale: 'tr-TR',
        timezoneId: 'Europe/Istanbul',
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      // The page's clock starts at that instant and runs on from it (a clock that stood still would stop the
      // dialogs' animations): the dates it shows are the same on every run.
      await page.clock.install({ time: new Date(NOW) });
      await context.route(`${SHOWN_AT}/**`, async (route) => {
        const { pathname, search } = new URL(route.request().url());
        await route.fulfill({
          response: await route.fetch({ url: journey.service.base + pathname + search }),
        });
      });
      await page.goto(SHOWN_AT + '/');
      const shots: { name: string; what: string }[] = [];
      const shoot: Shoot = async (name, what, where = {}) => {
        // Nothing blinks in the picture: no caret, no press flash.
        await page.mouse.move(0, size.height - 1);
        const options = {
          path: path.join(dir, `${name}.png`),
          caret: 'hide',
          animations: 'disabled',
        } as const;
        await where.scrollTo?.scrollIntoViewIfNeeded();
        await (where.of ?? page).screenshot(options);
        shots.push({ name, what });
      };
      await walkGuest(page, shoot);
      await walkSignedIn(page, shoot);
      await walkExtras(page, SHOWN_AT, size, shoot);
      await context.close();
      writeFileSync(path.join(dir, 'index.json'), JSON.stringify(shots, null, 2) + '\n');
    });
  }
});
