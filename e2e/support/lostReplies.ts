// The seven changes of data (three sales, three joins, the cancellation) driven to the press that sends them,
// and a journey for each whose request reaches the service while its reply is lost (cut, timed out, an HTML
// error page, a body that is not JSON): the app looks the record up instead of failing, shows the reference
// number the service stored, and the service holds the record once.
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import {
  answerMessage,
  buyer,
  dashboardTile,
  formAction,
  loaderGone,
  logIn,
  seller,
  shownMessage,
  typeInto,
} from './app';
import { requestsTo, type Service, startJourney, storedTransactions, test } from './harness';
import { card } from './queries';
import { chooseForm, values } from './records';
import { openWatched, settle } from './watch';

export const CAPTCHA = 'karvelo-local-dev-captcha-0000000?';
export const PORTAL = '/karvelo/portal';
const buyerPhone = '5332223344';

type Loss = 'cut' | 'timeout' | 'html' | 'notJson';
const LOSSES: Loss[] = ['cut', 'timeout', 'html', 'notJson'];

/** What a join needs: a sale opened by the seller through the service, with the holder's identity. */
const saleBodies: Record<string, Record<string, unknown>> = {
  RS: {
    iban: values.sellerIban,
    plaka: '34 ABC 123',
    satisTutar: 1000,
    dvzCins: 'TL',
    aliciTelNo: buyerPhone,
  },
};

interface Operation {
  name: string;
  path: string;
  who: typeof seller;
  /** Opens the form and fills it in, up to the press that sends the change. */
  fill(page: Page, service: Service): Promise<void>;
  press: string;
  /** The text shown when the record is found, with its reference number. */
  found: RegExp;
  /** The records of this change the service holds afterwards (each a reference number). */
  records(service: Service): Promise<string[]>;
}

async function openSale(page: Page, options: string[]) {
  await dashboardTile(page, 'Satış Giriş İşlemleri').click();
  await chooseForm(page, options);
  await loaderGone(page);
}

async function tick(page: Page) {
  await page.getByRole('checkbox', { name: 'Okudum onaylıyorum' }).click();
}

async function priceAndBuyer(page: Page, integer: string) {
  await typeInto(page, 'Satış Tutarı', integer);
  await typeInto(page, 'Alıcı Telefon Numarası', buyerPhone);
}

/** The seller's sales of a plate the service holds. */
const salesOf = (plate: string) => async (service: Service) =>
  (await storedTransactions(service)).filter((t) => t.plaka === plate).map((t) => t.refno);

/** Opens a sale through the service as the seller and gives its reference number. */
async function openSaleThroughService(service: Service, body: Record<string, unknown>): Promise<string> {
  const login = await service.post<{ token: string }>('/auth/login', {
    username: seller.tckn,
    password: seller.password,
    grecaptchaResponse: CAPTCHA,
  });
  const reply = await service.post<{ resultList?: { data: string }[] }>(
    `${PORTAL}/krvSaticiBilgiOlustur_RS`,
    body,
    login.body.token,
  );
  const refno = /Referans numaranız: (KRV\w{13})/.exec(reply.body.resultList?.[0]?.data ?? '')?.[1];
  assert.ok(refno, 'the sale was not opened');
  return refno;
}

let joinedRefno = '';
async function openJoin(page: Page, service: Service, options: string[], idLabel: string) {
  joinedRefno = await openSaleThroughService(service, saleBodies.RS);
  await dashboardTile(page, 'Alış Giriş İşlemleri').click();
  await chooseForm(page, options);
  await loaderGone(page);
  await typeInto(page, 'Referans No', joinedRefno);
  await typeInto(page, idLabel, seller.tckn);
  await page.keyboard.press('Tab');
  await loaderGone(page);
}

/** The buyer's joins the service holds: sales of the demo seller that a buyer has joined since the reset. */
const joins = async (service: Service) =>
  (await storedTransactions(service))
    .filter((t) => t.refno === joinedRefno && t.buyer_user_id !== null)
    .map((t) => t.refno);

export const operations: Operation[] = [
  {
    name: 'a sale as the licence holder',
    path: `${PORTAL}/krvSaticiBilgiOlustur_RS`,
    who: seller,
    async fill(page) {
      await openSale(page, ['Ruhsat Sahibi']);
      await typeInto(page, 'Satıcı IBAN', values.sellerIban);
      await typeInto(page, 'Aracın Plakası', '34 KAY 101');
      await priceAndBuyer(page, '250000');
    },
    press: 'Kaydet',
    found: /^Satış kaydınız oluşturulmuştur\. Referans numaranız: (KRV\w{13})\.$/,
    records: salesOf('34 KAY 101'),
  },
  {
    name: 'a sale for a natural person',
    path: `${PORTAL}/krvSaticiBilgiOlustur_RSAG`,
    who: seller,
    async fill(page) {
      await openSale(page, ['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı']);
      await typeInto(page, 'Adına İşlem Yapılan Ruhsat Sahibi TCKN', values.holderTckn);
      await typeInto(page, 'Adına İşlem Yapılan Ruhsat Sahibi Ad', 'FATMA');
      await typeInto(page, 'Adına İşlem Yapılan Ruhsat Sahibi Soyad', 'ÖZTÜRK');
      await typeInto(page, 'Adına İşlem Yapılan Ruhsat Sahibi IBAN', values.otherIban);
      await typeInto(page, 'Aracın Plakası', '06 KAY 202');
      await typeInto(page, 'Adına İşlem Yapılan Ruhsat Sahibi Tel No', '5351234567');
      await priceAndBuyer(page, '275500');
      await tick(page);
    },
    press: 'Kaydet',
    found: /^Satış kaydınız oluşturulmuştur\. Referans numaranız: (KRV\w{13})\.$/,
    records: salesOf('06 KAY 202'),
  },
  {
    name: 'a sale for a legal person',
    path: `${PORTAL}/krvSaticiBilgiOlustur_RSAT`,
    who: seller,
    async fill(page) {
      await openSale(page, ['Ruhsat Sahibi Adına', 'Tüzel Kişi Satışı']);
      await typeInto(page, 'Adına İşlem Yapılan Ruhsat Sahibi VKN', values.holderVkn);
      await typeInto(page, 'Adına İşlem Yapılan Ruhsat Sahibi Unvan', 'ÖRNEK OTOMOTİV A.Ş.');
      await typeInto(page, 'Adına İşlem Yapılan Ruhsat Sahibi IBAN', values.sellerIban);
      await typeInto(page, 'Aracın Plakası', '35 KAY 303');
      await typeInto(page, 'Adına İşlem Yapılan Telefon Numarası', '5369876543');
      await priceAndBuyer(page, '1000000');
      await tick(page);
    },
    press: 'Kaydet',
    found: /^Satış kaydınız oluşturulmuştur\. Referans numaranız: (KRV\w{13})\.$/,
    records: salesOf('35 KAY 303'),
  },
  {
    name: 'a join in his own name',
    path: `${PORTAL}/krvAliciBilgiOlustur_RS`,
    who: buyer,
    async fill(page, service) {
      await openJoin(page, service, ['Kendi Adıma'], 'Satıcı TCKN/VKN');
      await typeInto(page, 'Alıcı IBAN', values.buyerIban);
    },
    press: 'Kaydet',
    found: /^Alış kaydınız oluşturulmuştur\. Referans numarası: (KRV\w{13})\.$/,
    records: joins,
  },
  {
    name: 'a join for a natural person',
    path: `${PORTAL}/krvAliciBilgiOlustur_RSAG`,
    who: buyer,
    async fill(page, service) {
      await openJoin(
        page,
        service,
        ['Başkası Adına', "Adına alım yapılacak 'Kişidir'"],
        'Ruhsat Sahibi TCKN/VKN',
      );
      await typeInto(page, 'Ruhsat Sahibi Olacak Kişi TCKN', values.newHolderTckn);
      await typeInto(page, 'Ruhsat Sahibi Olacak Kişi Ad', 'ALİ');
      await typeInto(page, 'Ruhsat Sahibi Olacak Kişi Soyad', 'ŞAHİN');
      await typeInto(page, 'Ruhsat Sahibi Olacak Kişi Telefon Numarası', '5367654321');
      await typeInto(page, 'Ruhsat Sahibi Olacak Kişi IBAN', values.buyerIban);
      await tick(page);
    },
    press: 'Kaydet',
    found: /^Alış kaydınız oluşturulmuştur\. Referans numarası: (KRV\w{13})\.$/,
    records: joins,
  },
  {
    name: 'a join for a legal person',
    path: `${PORTAL}/krvAliciBilgiOlustur_RSAT`,
    who: buyer,
    async fill(page, service) {
      await openJoin(
        page,
        service,
        ['Başkası Adına', "Adına alım yapılacak 'Kurumdur'"],
        'Ruhsat Sahibi TCKN/VKN',
      );
      await typeInto(page, 'Ruhsat Sahibi Olacak Kurum VKN', values.newHolderVkn);
      await typeInto(page, 'Ruhsat Sahibi Olacak Kurum Unvan', 'YENİ FİLO A.Ş.');
      await typeInto(page, 'Ruhsat Sahibi Olacak Kurum Yetkili Personel Tel', '5367654321');
      await typeInto(page, 'Ruhsat Sahibi Olacak Kurum IBAN', values.otherIban);
      await tick(page);
    },
    press: 'Kaydet',
    found: /^Alış kaydınız oluşturulmuştur\. Referans numarası: (KRV\w{13})\.$/,
    records: joins,
  },
  {
    name: 'a cancellation',
    path: `${PORTAL}/krvIslemIptal`,
    who: seller,
    async fill(page) {
      await dashboardTile(page, 'Devam Eden').click();
      await formAction(page).click();
      await loaderGone(page);
      await card(page, 'KRVDEMO000000002').click();
      await shownMessage(page, ['Evet', 'Hayır']);
      await answerMessage(page, 'Evet');
      await page.getByText('İptal İşlemi', { exact: true }).waitFor();
    },
    press: 'Onaylıyorum',
    found: /^(KRVDEMO000000002) referans numaralı işleminiz iptal edilmiştir\.$/,
    records: async (service) =>
      (await storedTransactions(service))
        .filter((t) => t.refno === 'KRVDEMO000000002' && t.state === 'CANCELLED')
        .map((t) => t.refno),
  },
];

/**
 * Lets the next request to the path reach the service, then loses its reply as told. Resolves once the
 * service has answered (and its answer was dropped).
 */
export function loseNextReply(page: Page, path: string, loss: Loss): Promise<void> {
  return new Promise((reached) => {
    const handler = async (route: Route) => {
      const answer = await route.fetch();
      await answer.body();
      reached();
      if (loss === 'cut') await route.abort('connectionreset');
      else if (loss === 'html')
        await route.fulfill({
          status: 500,
          contentType: 'text/html; charset=utf-8',
          body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
        });
      else if (loss === 'notJson')
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{"resultList": [{"da' });
      // A time-out: never answered; the app gives up after its own 60 s.
    };
    void page.route(`**${path}`, handler, { times: 1 });
  });
}

export function lostReplyJourneys(kind: string): void {
  test.describe(`${kind} whose reply is lost`, () => {
    const journey = startJourney({ resetEach: true });

    for (const op of operations.filter((o) => o.name.startsWith(kind))) {
      for (const loss of LOSSES) {
        test(`${op.name}, its reply lost (${loss}), is found and stored once`, async () => {
          const app = await openWatched(journey.browser, { clock: loss === 'timeout' });
          const { page } = app;
          try {
            await logIn(page, op.who);
            await op.fill(page, journey.service);
            const reached = loseNextReply(page, op.path, loss);
            await formAction(page).click();
            await reached;
            // The pipeline's own 60 s time-out, run on the page's clock rather than waited for.
            if (loss === 'timeout') await page.clock.runFor(60000);

            const shown = await shownMessage(page);
            assert.equal(shown.title, 'Başarılı', shown.text);
            const refno = op.found.exec(shown.text)?.[1];
            const records = await op.records(journey.service);
            assert.deepEqual(records, [refno]);
            assert.equal(await requestsTo(journey.service, op.path), 1);

            // "Tamam" goes on as after a success: the form is gone, so nothing can be sent again.
            await answerMessage(page);
            await loaderGone(page);
            await settle(page);
            assert.equal(
              await page.getByTestId('panel-action-button').filter({ hasText: op.press }).count(),
              0,
            );
            assert.deepEqual(await op.records(journey.service), [refno]);
            assert.deepEqual(app.pageErrors, []);
          } catch (error) {
            await page.screenshot({
              path: `e2e/artifacts/unknown-outcome-${op.path.split('/').pop()}-${loss}.png`,
            });
            throw new Error(
              `${String(error)}\nservice: ${journey.service.log().split('\n').slice(-8).join('\n')}`,
            );
          } finally {
            await app.context.close();
          }
        });
      }
    }
  });
}
