// Nothing on the device and nothing in the logs: journeys through the guest area, a sale, a query and a
// purchase, each ending with the device empty (storage, IndexedDB, caches, cookies, service workers), and
// neither the browser's console nor the service's log holding a typed password, a session token or the CAPTCHA.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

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
import { changeTemporaryPassword } from './support/guest';
import { root, startJourney, test } from './support/harness';
import { query } from './support/queries';
import { assertShows, chooseForm, values } from './support/records';
import { auditProblems, openWatched, type WatchedApp } from './support/watch';

/**
 * The CAPTCHA comes from the app's own settings resolver, not a copy typed here, so the log search
 * below looks for the value that resolver yields.
 */
const { captcha } = createRequire(__filename)('../config/settings.js').resolveSettings({});
const temporaryAccount = { tckn: '34567891238', password: 'GECICI12' };
const replacement = 'Yeni.Sifre42';

/**
 * "Çıkış" is reached through the opened menu and "Evet" confirms it. Waiting for the login button
 * means the caller goes on only once the login screen is back, so the audit sees the device after
 * the logout.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await page.getByRole('button', { name: 'Çıkış', exact: true }).click();
  await page.getByRole('button', { name: 'Evet', exact: true }).click();
  await page.getByText('Giriş Yap', { exact: true }).waitFor();
}

/**
 * Each walk gets a freshly opened page, logs in by itself and ends with logOut, because the audit
 * after it expects a device left empty.
 */
const journeys: [string, (page: Page) => Promise<void>][] = [
  [
    'a temporary password replaced, then a login with the new one',
    async (page) => {
      await typeInto(page, 'TCKN', temporaryAccount.tckn);
      await typeInto(page, 'Şifre', temporaryAccount.password);
      await page.getByText('Giriş Yap', { exact: true }).click();
      // The first login with a temporary password leads to the change of password, not to the
      // dashboard.
      await changeTemporaryPassword(page, temporaryAccount.tckn, temporaryAccount.password, replacement);
      // Only the password is typed again: this step relies on the login form still holding the
      // TCKN after the change.
      await typeInto(page, 'Şifre', replacement);
      await page.getByText('Giriş Yap', { exact: true }).click();
      await dashboardTile(page, 'Satış Giriş İşlemleri').waitFor();
      await logOut(page);
    },
  ],
  [
    'a sale on behalf of a natural person and a query of the continuing transactions',
    async (page) => {
      await logIn(page, seller);
      await dashboardTile(page, 'Satış Giriş İşlemleri').click();
      await chooseForm(page, ['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı']);
      for (const [label, text] of [
        ['Adına İşlem Yapılan Ruhsat Sahibi TCKN', values.holderTckn],
        ['Adına İşlem Yapılan Ruhsat Sahibi Ad', 'FATMA'],
        ['Adına İşlem Yapılan Ruhsat Sahibi Soyad', 'ÖZTÜRK'],
        ['Adına İşlem Yapılan Ruhsat Sahibi IBAN', values.otherIban],
        ['Aracın Plakası', '06 DEF 456'],
        ['Adına İşlem Yapılan Ruhsat Sahibi Tel No', '5351234567'],
        ['Alıcı Telefon Numarası', '5332223344'],
        ['Satış Tutarı', '1500'],
      ])
        await typeInto(page, label, text);
      await page.getByRole('checkbox', { name: 'Okudum onaylıyorum' }).click();
      await formAction(page).click();
      assert.equal((await shownMessage(page)).title, 'Başarılı');
      // The message has to be answered before the dashboard's tiles can be used again.
      await answerMessage(page);
      await dashboardTile(page, 'Devam Eden').click();
      await query(page);
      await page.getByText('KRVDEMO000000001', { exact: true }).waitFor();
      await logOut(page);
    },
  ],
  [
    "a buyer's lookup and purchase",
    async (page) => {
      await logIn(page, buyer);
      await dashboardTile(page, 'Alış Giriş İşlemleri').click();
      await chooseForm(page, ['Kendi Adıma']);
      // This number does not depend on the sale journey above, since the service is reset with its
      // seed before every journey.
      await typeInto(page, 'Referans No', 'KRVDEMO000000001');
      await typeInto(page, 'Satıcı TCKN/VKN', seller.tckn);
      // Leaving the identity field starts the sale lookup; the seller's name showing proves it has
      // answered before the form is filled further.
      await page.keyboard.press('Tab');
      await assertShows(page, 'Satıcı Ad / Unvan', 'AHMET');
      await typeInto(page, 'Alıcı IBAN', values.buyerIban);
      await formAction(page).click();
      assert.equal((await shownMessage(page)).title, 'Başarılı');
      await answerMessage(page);
      await logOut(page);
    },
  ],
];

test.describe('nothing on the device, nothing in the logs', () => {
  const journey = startJourney();

  for (const [name, walk] of journeys) {
    test(name, async () => {
      // The journeys change what the service stores (a replaced password, a new sale, a purchase),
      // so each starts from the same seeded state and can run alone.
      await journey.service.post('/__test/reset', { seed: true });
      const app: WatchedApp = await openWatched(journey.browser);
      try {
        await walk(app.page);
        // Without a captured token the audit would have none to search for, and could pass without
        // proving anything about tokens.
        assert.ok(app.tokens.length > 0, 'the journey logged in');
        // Every journey is checked for all five values, including those it never typed.
        const secrets = [seller.password, buyer.password, temporaryAccount.password, replacement, captcha];
        // This must run before the context closes in the finally block, as the browser's storage
        // goes with it.
        assert.deepEqual(await auditProblems(app, journey.service, secrets), []);
      } finally {
        await app.context.close();
      }
    });
  }

  test('ships bundles without console output', () => {
    // An unset or empty E2E_WEB_DIR falls back to dist-e2e; a missing folder makes readdirSync
    // throw, so the test fails without a build.
    const dir = path.join(process.env.E2E_WEB_DIR || path.join(root, 'dist-e2e'), '_expo/static/js/web');
    // With the g flag, match gives every hit as text, or null for none, which becomes an empty
    // list. A bundle with two warnings adds "console.warn(" twice, and the failure then shows
    // which calls were left.
    const calls = readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .flatMap(
        (f) =>
          readFileSync(path.join(dir, f), 'utf8').match(/\bconsole\.(log|info|warn|error|debug)\(/g) ?? [],
      );
    assert.deepEqual(calls, []);
  });
});
