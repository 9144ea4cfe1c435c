// Double taps: "Giriş Yap", "Kaydet" and "Onaylıyorum" pressed twice in quick succession, while the first
// request is still on its way, send one request each, and the service keeps one record.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  answerMessage,
  dashboardTile,
  formAction,
  logIn,
  seller,
  shownMessage,
  typeInto,
} from './support/app';
import { requestsTo, startJourney, storedTransactions, test } from './support/harness';
import { card, query } from './support/queries';
import { chooseForm, values } from './support/records';
import { auditProblems, openWatched } from './support/watch';

/**
 * An entry's path serves twice: the delay is set on it, and the requests to it are counted. The
 * button must still be unpressed when prepare returns, because the record count and the delay come
 * after it and before the double press.
 */
interface Tap {
  button: string;
  path: string;
  /** Brings the screen to the button and gives it. */
  prepare(page: Page): Promise<Locator>;
  /** Waits for the outcome of the one request. */
  done(page: Page): Promise<void>;
}

const taps: Tap[] = [
  {
    button: 'Giriş Yap',
    path: '/auth/login',
    // Stops short of the press: here the login itself is under test, while the other two entries
    // go through logIn first.
    async prepare(page) {
      await typeInto(page, 'TCKN', seller.tckn);
      await typeInto(page, 'Şifre', seller.password);
      return page.getByText('Giriş Yap', { exact: true });
    },
    done: (page) => dashboardTile(page, 'Satış Giriş İşlemleri').waitFor(),
  },
  {
    button: 'Kaydet',
    path: '/karvelo/portal/krvSaticiBilgiOlustur_RSAG',
    async prepare(page) {
      await logIn(page, seller);
      await dashboardTile(page, 'Satış Giriş İşlemleri').click();
      await chooseForm(page, ['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı']);
      for (const [label, text] of [
        ['Adına İşlem Yapılan Ruhsat Sahibi TCKN', values.holderTckn],
        ['Adına İşlem Yapılan Ruhsat Sahibi Ad', 'FATMA'],
        ['Adına İşlem Yapılan Ruhsat Sahibi Soyad', 'ÖZTÜRK'],
        ['Adına İşlem Yapılan Ruhsat Sahibi IBAN', values.otherIban],
        ['Aracın Plakası', '07 ABC 77'],
        ['Adına İşlem Yapılan Ruhsat Sahibi Tel No', '5351234567'],
        ['Alıcı Telefon Numarası', '5332223344'],
        ['Satış Tutarı', '2500'],
      ])
        await typeInto(page, label, text);
      await page.getByRole('checkbox', { name: 'Okudum onaylıyorum' }).click();
      return formAction(page);
    },
    async done(page) {
      assert.equal((await shownMessage(page)).title, 'Başarılı');
      await answerMessage(page);
    },
  },
  {
    button: 'Onaylıyorum',
    path: '/karvelo/portal/krvIslemIptal',
    // Answering "Evet" to the card's question only leads on to the cancellation screen; the press
    // under test is the button there, so the route is awaited before that button is looked up.
    async prepare(page) {
      await logIn(page, seller);
      await dashboardTile(page, 'Devam Eden').click();
      await query(page);
      await card(page, 'KRVDEMO000000001').click();
      await shownMessage(page, ['Evet', 'Hayır']);
      await answerMessage(page, 'Evet');
      await page.waitForURL(/\/canceltransactions$/);
      return page.getByRole('button', { name: 'Onaylıyorum', exact: true });
    },
    async done(page) {
      assert.equal((await shownMessage(page)).title, 'Başarılı');
      await answerMessage(page);
    },
  },
];

test.describe('double taps', () => {
  const journey = startJourney();

  for (const tap of taps) {
    test(`"${tap.button}" pressed twice quickly sends one request`, async () => {
      // Each tap starts from the seeded records again, so a sale saved or cancelled by one entry
      // can't change what the next one finds.
      await journey.service.post('/__test/reset', { seed: true });
      const app = await openWatched(journey.browser);
      try {
        const button = await tap.prepare(app.page);
        // Taken after prepare and before the press, so the later check compares a difference and
        // needs no fixed number of seeded records.
        const before = await storedTransactions(journey.service);
        // The first request takes its time, so the second press falls while it runs.
        await journey.service.post('/__test/faults', { path: tap.path, fault: 'delay', delayMs: 1500 });
        await button.dblclick();
        await tap.done(app.page);
        // Counted once the outcome is on the screen. A second press that got through would make
        // this 2.
        assert.equal(await requestsTo(journey.service, tap.path), 1);

        const transactions = await storedTransactions(journey.service);
        // Only "Kaydet" adds a record: with n before, one save gives n + 1 and a doubled save n +
        // 2. The login adds none, and the cancellation must keep the sale in the list, so both
        // stay at n.
        assert.equal(transactions.length, before.length + (tap.button === 'Kaydet' ? 1 : 0));
        assert.deepEqual(await auditProblems(app, journey.service, [seller.password]), []);
      } finally {
        // Runs when an assertion fails too, so a failed tap leaves no open page behind in the
        // browser the tests share.
        await app.context.close();
      }
    });
  }
});
