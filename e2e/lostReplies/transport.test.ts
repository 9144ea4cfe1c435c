// Lost replies as a real network loses them, with a TCP proxy between Chromium and the local service: the
// browser's own resend of a request whose connection closed before any reply byte, for the seven changes of
// data (what the service holds afterwards, what the user saw); a sale cut before it reaches the service while an
// earlier sale of the same plate and price exists; and, with the loss in the page's routing (which the browser
// does not resend), a phone clock that is wrong, the gateways' replies in the service's place, a new login of
// the same user and a look that fails: one record each time, and the message that says what happened.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { answerMessage, formAction, loaderGone, logIn, seller, shownMessage } from '../support/app';
import { startCuttingProxy, type CuttingProxy } from '../support/cuttingProxy';
import { requestsTo, type Service, startJourney, test } from '../support/harness';
import { CAPTCHA, operations, PORTAL } from '../support/lostReplies';
import { openWatched, settle, type WatchedApp } from '../support/watch';

const SALE = operations[0];
const QUERY = `${PORTAL}/krvIslemBilgiGetir`;
const UNCONFIRMED =
  'Satış kaydınızın oluşturulup oluşturulmadığı doğrulanamadı. Lütfen "Devam Eden İşlemlerim" ekranından kontrol ediniz.';
const foundText = (refno: string) => `Satış kaydınız oluşturulmuştur. Referans numaranız: ${refno}.`;

/** "Başarılı" with the number of the one sale the service holds, which reached it once. */
async function oneSaleFound(page: Page, service: Service): Promise<void> {
  const shown = await shownMessage(page);
  const [refno, ...more] = await SALE.records(service);
  assert.deepEqual(more, []);
  assert.deepEqual(shown, { title: 'Başarılı', text: foundText(refno) });
  assert.equal(await requestsTo(service, SALE.path), 1);
}

/** A failed journey leaves its screen and the service's last lines behind. */
async function explained(app: WatchedApp, name: string, log: string, error: unknown): Promise<never> {
  await app.page.screenshot({ path: `e2e/artifacts/transport-${name}.png` }).catch(() => {});
  throw new Error(`${String(error)}\nservice: ${log.split('\n').slice(-8).join('\n')}`);
}

test.describe('a connection closed by the network', () => {
  const journey = startJourney({ resetEach: true });
  let proxy: CuttingProxy;
  test.beforeAll(async () => {
    proxy = await startCuttingProxy(journey.service.base);
  });
  test.afterAll(() => proxy?.close());

  // What each change leads to when its connection closes after the service stored it and before any reply
  // byte: Chromium sends the request again by itself on a new connection. A sale is then stored twice and the
  // seller is told which one to cancel; a second join or cancellation is refused by the service, whose refusal
  // the user sees as it came, and the record is there once.
  const afterwards: Record<string, { records: number; title: string; text?: RegExp }> = {
    'a sale as the licence holder': { records: 2, title: 'Başarılı' },
    'a sale for a natural person': { records: 2, title: 'Başarılı' },
    'a sale for a legal person': { records: 2, title: 'Başarılı' },
    'a join in his own name': { records: 1, title: 'Hata!', text: /daha önce alıcı olarak katıldınız/ },
    'a join for a natural person': { records: 1, title: 'Hata!', text: /daha önce alıcı olarak katıldınız/ },
    'a join for a legal person': { records: 1, title: 'Hata!', text: /daha önce alıcı olarak katıldınız/ },
    'a cancellation': { records: 1, title: 'Hata!' },
  };

  for (const op of operations) {
    test(`${op.name}, its connection closed after the service answered: the browser resends it`, async () => {
      const app = await openWatched(journey.browser, { origin: proxy.base });
      const { page } = app;
      try {
        await logIn(page, op.who);
        await op.fill(page, journey.service);
        proxy.cut(op.path, 'afterAnswer');
        await formAction(page).click();

        const shown = await shownMessage(page);
        const expected = afterwards[op.name];
        const records = await op.records(journey.service);
        assert.equal(proxy.cuts(op.path), 1);
        assert.equal(await requestsTo(journey.service, op.path), 2, 'the browser did not send it again');
        assert.equal(records.length, expected.records);
        assert.equal(shown.title, expected.title, shown.text);
        if (expected.text) assert.match(shown.text, expected.text);
        if (expected.records === 2) {
          // The success names one of them; its "Tamam" leads home and to the notice with both.
          const kept = records.find((refno) => shown.text.includes(refno));
          const other = records.find((refno) => refno !== kept);
          assert.ok(kept && other, shown.text);
          await page.getByRole('button', { name: 'Tamam', exact: true }).click();
          await page.getByRole('heading', { name: 'Uyarı', exact: true }).waitFor();
          assert.deepEqual(await shownMessage(page), {
            title: 'Uyarı',
            text:
              `Bu satış için birden fazla kayıt oluştu: ${kept} ve ${other}. ${kept} referans numaralı kayıt ` +
              `geçerlidir; lütfen ${other} referans numaralı kaydı "Devam Eden İşlemlerim" ekranından iptal ediniz.`,
          });
        }
        assert.deepEqual(app.pageErrors, []);
      } catch (error) {
        await explained(app, op.path.split('/').pop() ?? '', journey.service.log(), error);
      } finally {
        await app.context.close();
      }
    });
  }

  test('a sale cut before it reaches the service is not confirmed by an earlier sale of the same plate and price', async () => {
    const app = await openWatched(journey.browser, { origin: proxy.base });
    const { page } = app;
    try {
      const old = await earlierSale(journey.service);
      await logIn(page, seller);
      await SALE.fill(page, journey.service);
      // Each send is cut before it reaches the service, and so is each of the browser's own resends (one on
      // every idle connection it holds to the service).
      proxy.cut(SALE.path, 'beforeService', 10);
      await formAction(page).click();

      assert.deepEqual(await shownMessage(page), { title: 'Uyarı', text: UNCONFIRMED });
      assert.deepEqual(await SALE.records(journey.service), [old]);
      assert.equal(
        await requestsTo(journey.service, SALE.path),
        1,
        'only the earlier sale reached the service',
      );
    } catch (error) {
      await explained(app, 'earlier-sale', journey.service.log(), error);
    } finally {
      await app.context.close();
    }
  });
});

/** Opens, through the service itself, the seller's sale of the form's plate and price; gives its number. */
async function earlierSale(service: Service): Promise<string> {
  const login = await service.post<{ token: string }>('/auth/login', {
    username: seller.tckn,
    password: seller.password,
    grecaptchaResponse: CAPTCHA,
  });
  await service.post(
    SALE.path,
    {
      iban: 'TR330006100519786457841326',
      plaka: '34 KAY 101',
      satisTutar: 250000,
      dvzCins: 'TL',
      aliciTelNo: '5320001122',
    },
    login.body.token,
  );
  const [refno, ...more] = await SALE.records(service);
  assert.deepEqual(more, []);
  return refno;
}

/** Lets the next sale reach the service and answers the page in its place as told. */
function answerInPlace(page: Page, answer: { status: number; body: string } | 'cut') {
  return page.route(
    `**${SALE.path}`,
    async (route) => {
      const reply = await route.fetch();
      await reply.body();
      if (answer === 'cut') await route.abort('connectionreset');
      else await route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body });
    },
    { times: 1 },
  );
}

test.describe('a reply lost in the page, the browser not resending', () => {
  const journey = startJourney({ resetEach: true });

  const minutes = (n: number) => n * 60_000;
  for (const [name, offset] of [
    ['7 minutes fast', minutes(7)],
    ['2 days slow', -minutes(2 * 24 * 60)],
  ] as const) {
    test(`with the phone's clock ${name}, a sale whose reply is cut is found, and stored once`, async () => {
      const app = await openWatched(journey.browser, { clock: new Date(Date.now() + offset) });
      const { page } = app;
      try {
        await page.clock.resume();
        await logIn(page, seller);
        await SALE.fill(page, journey.service);
        await answerInPlace(page, 'cut');
        await formAction(page).click();

        // The page's clock is off by as much as told.
        const skew = (await page.evaluate(() => Date.now())) - Date.now();
        assert.ok(Math.abs(skew - offset) < 60_000, `the page's clock is off by ${skew} ms`);
        await oneSaleFound(page, journey.service);
        await answerMessage(page);
        await loaderGone(page);
      } catch (error) {
        await explained(app, `clock-${offset}`, journey.service.log(), error);
      } finally {
        await app.context.close();
      }
    });
  }

  for (const [name, answer] of [
    ['a 504 with a gateway message', { status: 504, body: '{"message":"Endpoint request timed out"}' }],
    ['a 502 with an empty record', { status: 502, body: '{}' }],
    ['a 503 with an errorMessage', { status: 503, body: '{"errorMessage":"Service Unavailable"}' }],
    ['a 200 with an empty record', { status: 200, body: '{}' }],
  ] as const) {
    test(`a sale answered by ${name} after it was stored is looked up and found, stored once`, async () => {
      const app = await openWatched(journey.browser);
      const { page } = app;
      try {
        await logIn(page, seller);
        await SALE.fill(page, journey.service);
        await answerInPlace(page, answer);
        await formAction(page).click();

        await oneSaleFound(page, journey.service);
      } catch (error) {
        await explained(app, `gateway-${answer.status}`, journey.service.log(), error);
      } finally {
        await app.context.close();
      }
    });
  }

  test('a look that fails warns with its error; after a new login the same sale is found, not sent again', async () => {
    const app = await openWatched(journey.browser);
    const { page } = app;
    try {
      await logIn(page, seller);
      await SALE.fill(page, journey.service);
      await answerInPlace(page, 'cut');
      // The note before the send passes; the look after the lost reply is refused by the service.
      let queries = 0;
      await page.route(`**${QUERY}`, async (route) => {
        queries += 1;
        if (queries === 2)
          await route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ status: { errorMessage: 'Sorgu hizmeti şu anda yanıt vermiyor' } }),
          });
        else await route.continue();
      });
      await formAction(page).click();

      assert.deepEqual(await shownMessage(page), {
        title: 'Uyarı',
        text: `${UNCONFIRMED}\nSorgu hizmeti şu anda yanıt vermiyor`,
      });
      await answerMessage(page);

      // The seller logs out, logs in again and saves the same sale.
      // The header's "Çıkış", or the side menu's where the header has none.
      const logout = page.getByRole('button', { name: 'Çıkış', exact: true });
      if (!(await logout.isVisible()))
        await page
          .getByRole('button', { name: /^(Menü|Geri)$/ })
          .first()
          .click();
      if (!(await logout.isVisible())) await page.getByRole('button', { name: 'Menü', exact: true }).click();
      await logout.click();
      await page.getByRole('button', { name: 'Evet', exact: true }).click();
      await logIn(page, seller);
      await SALE.fill(page, journey.service);
      await formAction(page).click();

      await oneSaleFound(page, journey.service);
      await settle(page);
      assert.deepEqual(app.pageErrors, []);
    } catch (error) {
      await explained(app, 'relogin', journey.service.log(), error);
    } finally {
      await app.context.close();
    }
  });
});
