// The transaction lists from the browser: the continuing and the completed or cancelled transactions of the
// demo data with their cards and payment bars, a cancellation from the continuing list, payments recorded by
// the service's command line, and the chosen dates of a query.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  actionButton,
  answerMessage,
  dashboardTile,
  expectMessage,
  logIn,
  openSignedIn,
  seller,
  shownMessage,
  typeInto,
} from './support/app';
import {
  type AppPage,
  deviceStorage,
  emptyDevice,
  findLeaks,
  openApp,
  requestsTo,
  startJourney,
  storedTransaction,
  test,
} from './support/harness';
import {
  DAY_MS,
  cancelHint,
  card,
  cardContent,
  chooseDay,
  dateBox,
  dayText,
  payWithCommand,
  query,
  serviceTime,
  shownCards,
  turkeyDayText,
} from './support/queries';

const CONTINUING = 'Devam Eden işlemlerim';
const COMPLETED = 'Tamamlanan / İptal Edilen işlemlerim';
const NOTHING_FOUND = { title: 'Uyarı', text: 'Arama kriterlerine uygun bir kayıt bulunamamıştır' };

/** Opens a query screen from the side menu and waits for its title. */
async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

const openCompleted = (page: Page) => openFromMenu(page, 'Tamamlanan / İptal Edilen İşlemlerim', COMPLETED);

/** Every journey ends with nothing kept on the device, no page error and no password on the console. */
async function assertCleanEnd(app: AppPage): Promise<void> {
  assert.deepEqual(await deviceStorage(app), emptyDevice);
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(findLeaks(app.consoleLines, [seller.password]), []);
}

test.describe('transaction lists', () => {
  const journey = startJourney({ resetEach: true });

  test('lists the continuing transactions, filters by plate, cancels one and finds it among the cancelled', async () => {
    const app = await openSignedIn(journey.browser, seller);
    const { page } = app;
    await dashboardTile(page, 'Devam Eden').click();
    await page.getByRole('heading', { name: CONTINUING, exact: true }).waitFor();
    assert.match(page.url(), /\/auth\/othertransactions\/continuingtransactions$/);

    // Given no date chosen, the boxes show Türkiye's days of a week ago and of today, and the query asks for them.
    const weekAgo = turkeyDayText(new Date(Date.now() - 7 * DAY_MS));
    const today = turkeyDayText(new Date());
    for (const shown of [weekAgo, today]) await dateBox(page, shown).waitFor();
    assert.deepEqual(await query(page), { ilkTarih: weekAgo, sonTarih: today, plaka: '' });

    // The seller's four continuing transactions, newest first, under the hint.
    assert.deepEqual(await shownCards(page), [
      'KRVDEMO000000001',
      'KRVDEMO000000006',
      'KRVDEMO000000002',
      'KRVDEMO000000003',
    ]);
    await cancelHint(page).waitFor();
    const third = await storedTransaction(journey.service, 'KRVDEMO000000003');
    assert.deepEqual(await cardContent(page, 'KRVDEMO000000003'), {
      lines: [
        'İŞLEM DETAYI',
        'Ref. No:',
        'KRVDEMO000000003',
        'Plaka:',
        '35 GHK 789',
        'İşlem Türü:',
        'Satış',
        'İşlem Tarihi:',
        serviceTime(third.created_at),
        'Kayit Durumu:',
        'Ödeme Bekleniyor',
        'Satış Tutarı:',
        '320,000.00 TL',
        'Gelen Tutar : 100,000.00 TL',
        // The timeline: the payment step is the current one
        'Satış Kaydı',
        'Alıcı Onayı',
        'Ödeme',
        'Tamamlandı',
      ],
      bar: '%31',
      filled: 0.31,
    });
    // The buyer's side of a sale reads "Alış"; amounts with kuruş keep them.
    const sixth = await cardContent(page, 'KRVDEMO000000006');
    assert.deepEqual(
      [sixth.lines[6], sixth.lines[12], sixth.lines[13], sixth.bar, sixth.filled],
      ['Alış', '99,999.99 TL', 'Gelen Tutar : 0.00 TL', '%0', 0],
    );
    await page.screenshot({ path: test.info().outputPath(`continuing-list.png`) });
    await card(page, 'KRVDEMO000000003').screenshot({ path: test.info().outputPath(`card-part-paid.png`) });

    // With a part of a plate, only that transaction is listed; its card replaces the earlier ones.
    await typeInto(page, 'Aracın Plakası', '35 GHK');
    assert.deepEqual(await query(page), { ilkTarih: weekAgo, sonTarih: today, plaka: '35 GHK' });
    assert.deepEqual(await shownCards(page), ['KRVDEMO000000003']);

    // A tap asks; "Hayır" keeps the list and sends nothing.
    const question = {
      title: 'Dikkat !',
      text: 'KRVDEMO000000003 refarans numaralı işlemi iptal etmek istiyor musunuz',
    };
    await card(page, 'KRVDEMO000000003').click();
    assert.deepEqual(await shownMessage(page, ['Evet', 'Hayır']), question);
    await answerMessage(page, 'Hayır');
    assert.deepEqual(await shownCards(page), ['KRVDEMO000000003']);
    assert.match(page.url(), /\/continuingtransactions$/);

    // From the keyboard as with a tap: Enter or Space on the focused card asks the same.
    for (const key of ['Enter', 'Space']) {
      await card(page, 'KRVDEMO000000003').focus();
      await page.keyboard.press(key);
      assert.deepEqual(await shownMessage(page, ['Evet', 'Hayır']), question);
      await answerMessage(page, 'Hayır');
    }
    // A long press copies the reference number (or says it could not) and asks nothing.
    const box = await card(page, 'KRVDEMO000000003').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText(/^(Ref\. No kopyalandı|Kopyalanamadı)$/).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('button', { name: 'Evet', exact: true }).count(), 0);

    // "Evet" puts the list away and opens the cancellation under the list's title.
    await card(page, 'KRVDEMO000000003').click();
    assert.deepEqual(await shownMessage(page, ['Evet', 'Hayır']), question);
    await answerMessage(page, 'Evet');
    await page.waitForURL(/\/auth\/othertransactions\/canceltransactions$/);
    await page.getByText('İptal İşlemi', { exact: true }).waitFor();
    await page
      .getByText('KRVDEMO000000003 referans numaralı işlemin iptalini onaylıyorum', { exact: true })
      .waitFor();
    await page.getByRole('heading', { name: CONTINUING, exact: true }).waitFor();
    assert.equal(await requestsTo(journey.service, '/karvelo/portal/krvIslemIptal'), 0);
    await page.screenshot({ path: test.info().outputPath(`cancellation.png`) });

    // The request carries the reason as one blank. While it is on its way the button is disabled, and pressing it
    // again sends nothing more.
    await journey.service.post('/__test/faults', {
      path: '/karvelo/portal/krvIslemIptal',
      fault: 'delay',
      delayMs: 1500,
    });
    const confirm = actionButton(page, 'Onaylıyorum');
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/krvIslemIptal'));
    await confirm.click();
    assert.deepEqual((await sent).postDataJSON(), { refno: 'KRVDEMO000000003', iptalnedeni: ' ' });
    for (let i = 0; i < 20 && !(await confirm.isDisabled()); i++) await page.waitForTimeout(25);
    assert.equal(await confirm.isDisabled(), true);
    await confirm.click({ force: true });
    await expectMessage(page, {
      title: 'Başarılı',
      text: 'KRVDEMO000000003 referans numaralı işleminiz iptal edilmiştir.',
    });
    assert.equal(await requestsTo(journey.service, '/karvelo/portal/krvIslemIptal'), 1);
    assert.equal((await storedTransaction(journey.service, 'KRVDEMO000000003')).state, 'CANCELLED');

    // Back on the continuing list: no cards until the next query, the plate and the default dates kept.
    await page.waitForURL(/\/continuingtransactions$/);
    await actionButton(page, 'Sorgula').waitFor();
    assert.deepEqual(await shownCards(page), []);
    assert.equal(await cancelHint(page).count(), 0);
    assert.equal(
      await page.getByRole('textbox', { name: 'Aracın Plakası', exact: true }).inputValue(),
      '35 GHK',
    );
    for (const shown of [weekAgo, today]) await dateBox(page, shown).waitFor();

    // The same query now finds nothing continuing.
    await query(page);
    await expectMessage(page, NOTHING_FOUND);
    assert.deepEqual(await shownCards(page), []);

    // Among the completed or cancelled ones of the week it is listed as cancelled; a tap there asks nothing.
    await openCompleted(page);
    assert.deepEqual(await query(page), { ilkTarih: weekAgo, sonTarih: today, plaka: '', kayitDurum: '6' });
    assert.deepEqual(await shownCards(page), ['KRVDEMO000000003', 'KRVDEMO000000004', 'KRVDEMO000000005']);
    assert.equal(await cancelHint(page).count(), 0);
    const states = await Promise.all(
      ['KRVDEMO000000003', 'KRVDEMO000000004', 'KRVDEMO000000005'].map(
        async (refno) => (await cardContent(page, refno)).lines[10],
      ),
    );
    assert.deepEqual(states, ['İptal Edildi', 'Tamamlandı', 'İptal Edildi']);
    assert.equal((await cardContent(page, 'KRVDEMO000000004')).bar, '%100');
    await card(page, 'KRVDEMO000000003').click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('button', { name: 'Evet', exact: true }).count(), 0);

    await assertCleanEnd(app);
    await app.context.close();
  });

  test('follows the payments recorded for a joined sale until it is completed', async () => {
    const app = await openSignedIn(journey.browser, seller);
    const { page } = app;
    await dashboardTile(page, 'Devam Eden').click();
    await page.getByRole('heading', { name: CONTINUING, exact: true }).waitFor();
    await typeInto(page, 'Aracın Plakası', '06 DEF');
    await query(page);
    assert.deepEqual(await shownCards(page), ['KRVDEMO000000002']);
    const before = await cardContent(page, 'KRVDEMO000000002');
    assert.deepEqual([before.lines[13], before.bar], ['Gelen Tutar : 0.00 TL', '%0']);

    // Each payment recorded by the operator shows on the next query: the received amount and the bar follow.
    const steps: [string, string, string, number, number][] = [
      ['100000.25', 'Gelen Tutar : 100,000.25 TL', '%36', 0.36, 10000025],
      ['175500', 'Gelen Tutar : 275,500.25 TL', '%99', 0.99, 27550025],
    ];
    for (const [amount, received, bar, filled, kurus] of steps) {
      const paid = await payWithCommand('KRVDEMO000000002', amount);
      assert.equal(paid.code, 0, paid.output);
      await query(page);
      const shown = await cardContent(page, 'KRVDEMO000000002');
      assert.deepEqual(
        [shown.lines[13], shown.lines[10], shown.bar, shown.filled],
        [received, 'Ödeme Bekleniyor', bar, filled],
        amount,
      );
      assert.equal((await storedTransaction(journey.service, 'KRVDEMO000000002')).received_kurus, kurus);
    }

    // The last kuruş completes the sale: it leaves the continuing list and joins the completed ones.
    const last = await payWithCommand('KRVDEMO000000002', '0.25');
    assert.equal(last.code, 0, last.output);
    assert.equal((await storedTransaction(journey.service, 'KRVDEMO000000002')).state, 'PAID');
    await query(page);
    await expectMessage(page, NOTHING_FOUND);
    assert.deepEqual(await shownCards(page), []);

    await openCompleted(page);
    await typeInto(page, 'Aracın Plakası', '06DEF');
    await query(page);
    assert.deepEqual(await shownCards(page), ['KRVDEMO000000002']);
    const done = await cardContent(page, 'KRVDEMO000000002');
    assert.deepEqual(
      [done.lines[10], done.lines[12], done.lines[13], done.bar, done.filled],
      ['Tamamlandı', '275,500.50 TL', 'Gelen Tutar : 275,500.50 TL', '%100', 1],
    );

    await assertCleanEnd(app);
    await app.context.close();
  });

  test('asks for the chosen days, warns when nothing is found and puts the earlier list away', async () => {
    // Far east of UTC the local day runs ahead of Türkiye's for most of the day: the defaults stay Türkiye's days.
    const app = await openApp(journey.browser, '/', { timezoneId: 'Pacific/Kiritimati' });
    const { page } = app;
    await logIn(page, seller);
    await dashboardTile(page, 'Tamamlanan').click();
    await page.getByRole('heading', { name: COMPLETED, exact: true }).waitFor();
    assert.match(page.url(), /\/auth\/othertransactions\/completedtransactions$/);
    const now = Date.now();
    const weekAgo = turkeyDayText(new Date(now - 7 * DAY_MS));
    const today = turkeyDayText(new Date(now));

    for (const shown of [weekAgo, today]) await dateBox(page, shown).waitFor();
    assert.deepEqual(await query(page), { ilkTarih: weekAgo, sonTarih: today, plaka: '', kayitDurum: '6' });
    assert.deepEqual(await shownCards(page), ['KRVDEMO000000004', 'KRVDEMO000000005']);

    // Today alone holds no completed transaction: the warning, and the list is gone.
    await chooseDay(page, weekAgo, new Date(now));
    assert.deepEqual(await query(page), {
      ilkTarih: dayText(new Date(now)),
      sonTarih: today,
      plaka: '',
      kayitDurum: '6',
    });
    await expectMessage(page, NOTHING_FOUND);
    assert.deepEqual(await shownCards(page), []);

    // From three weeks back the older completed sale is found too; the end box still shows its default.
    const threeWeeksAgo = new Date(now - 21 * DAY_MS);
    await chooseDay(page, dayText(new Date(now), '.'), threeWeeksAgo);
    assert.deepEqual(await query(page), {
      ilkTarih: dayText(threeWeeksAgo),
      sonTarih: today,
      plaka: '',
      kayitDurum: '6',
    });
    assert.deepEqual(await shownCards(page), ['KRVDEMO000000004', 'KRVDEMO000000005', 'KRVDEMO000000007']);
    await dateBox(page, today).waitFor();

    // A refused query shows the service's reason and keeps the list.
    await journey.service.post('/__test/faults', {
      path: '/karvelo/portal/krvIslemBilgiGetir',
      fault: 'noResultList',
      errorMessage: 'Sorgulama şu anda yapılamıyor.',
    });
    await query(page);
    await expectMessage(page, { title: 'Hata!', text: 'Sorgulama şu anda yapılamıyor.' });
    assert.deepEqual(await shownCards(page), ['KRVDEMO000000004', 'KRVDEMO000000005', 'KRVDEMO000000007']);

    // A plate that no transaction has: the warning again, and the list is put away.
    await typeInto(page, 'Aracın Plakası', '01 ZZ 999');
    await query(page);
    await expectMessage(page, NOTHING_FOUND);
    assert.deepEqual(await shownCards(page), []);

    await assertCleanEnd(app);
    await app.context.close();
  });

  test('draws a long list around where the page stands as it is scrolled down, to its last card, and the last card still asks', async () => {
    // A query that finds 150 transactions (the service's answer, widened), more than the list's window holds:
    // the page shows the first cards, and the list draws ahead of them as far as its window reaches.
    const many = Array.from({ length: 150 }, (_, i) => ({
      refno: `KRVLONG${String(i + 1).padStart(9, '0')}`,
      plaka: `34 LN ${100 + i}`,
      islemturu: i % 2 ? 'Satış' : 'Alış',
      islemtarih: '20/12/2026',
      kayitdurum: 'Ödeme Bekleniyor',
      satistutar: 150000 + i,
      gelentutar: 0,
      dvzcins: 'TL',
    }));
    const app = await openSignedIn(journey.browser, seller);
    const { page } = app;
    await dashboardTile(page, 'Devam Eden').click();
    await page.getByRole('heading', { name: CONTINUING, exact: true }).waitFor();
    await page.route('**/karvelo/portal/krvIslemBilgiGetir', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...(await reply.json()), resultList: many } });
    });
    await query(page);
    await card(page, many[0].refno).waitFor();
    const drawnNow = () =>
      page
        .locator('xpath=//*[@data-testid="transaction-card"][not(ancestor::*[@aria-hidden="true"])]')
        .evaluateAll((cards) =>
          cards.map((c) => /Ref\. No:\s*(KRV\w{13})/.exec(c.textContent ?? '')?.[1] ?? ''),
        );
    const atFirst = await shownCards(page);
    // FlatList's window: ten screens' worth of cards below the first screen, drawn ten at a time.
    assert.ok(atFirst.length >= 2 && atFirst.length < 40, `${atFirst.length} cards drawn before any scroll`);
    assert.deepEqual(
      atFirst,
      many.slice(0, atFirst.length).map((t) => t.refno),
    );

    // Scrolled down by the wheel, as a hand would: the cards come in order until the last one, and the page
    // never holds more than the window's screens of them (ten either side of the one shown).
    const last = card(page, many.at(-1)!.refno);
    await page.mouse.move(200, 600);
    const seen: string[] = [];
    let most = 0;
    for (let i = 0; i < 300 && !(await last.isVisible()); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
      const drawn = await drawnNow();
      most = Math.max(most, drawn.length);
      // What is drawn is the first cards (kept for a quick way back to the top) and a run of consecutive
      // cards around where the page stands.
      const around = drawn.filter((refno) => !atFirst.includes(refno));
      const from = many.findIndex((t) => t.refno === around[0]);
      assert.deepEqual(
        around,
        many.slice(from, from + around.length).map((t) => t.refno),
      );
      for (const refno of drawn) if (!seen.includes(refno)) seen.push(refno);
    }
    await last.scrollIntoViewIfNeeded();
    for (const refno of await drawnNow()) if (!seen.includes(refno)) seen.push(refno);
    assert.deepEqual(
      seen,
      many.map((t) => t.refno),
    );
    assert.ok(most < 75, `${most} of ${many.length} cards drawn at once`);
    await last.click();
    assert.deepEqual(await shownMessage(page, ['Evet', 'Hayır']), {
      title: 'Dikkat !',
      text: `${many.at(-1)!.refno} refarans numaralı işlemi iptal etmek istiyor musunuz`,
    });
    await answerMessage(page, 'Hayır');

    await assertCleanEnd(app);
    await app.context.close();
  });
});
