// The fault matrix: the login, a save of a seller form, the query of continuing transactions and the buyer's
// lookup, each under every failure the service or the network can produce; each of the four is a journey file of
// its own in e2e/faults/, so that they run side by side. For each the user sees exactly the
// expected dialog (or none), the session is kept or ended as it should be, the typed values stay, the loader
// is gone, the screen still works, and nothing is stored or leaked.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import type { Browser, Page } from 'playwright-core';

import {
  answerMessage,
  buyer,
  dashboardTile,
  field,
  formAction,
  loaderGone,
  logIn,
  seller,
  shownMessage,
  typeInto,
} from './app';
import { type Service, startService, test } from './harness';
import { assertShows, chooseForm, values } from './records';
import { auditProblems, BOUNDARY_TEXT, openWatched, settle, waitForRequests, type WatchedApp } from './watch';

const { captcha } = createRequire(__filename)('../../config/settings.js').resolveSettings({});
const FALLBACK = 'Bir problem oluştu lütfen daha sonra tekrar deneyiniz';
const SERVICE_TEXT = 'Servis şu anda yanıt veremiyor (deneme)';

interface Screen {
  name: string;
  path: string;
  signedIn: boolean;
  who: { tckn: string; password: string };
  /** Title of the screen's own error dialog and its text when the result carries none; null: shows nothing. */
  error: { title: string; text: string } | null;
  /**
   * For a change of data: what it shows when no answer of the service came and its record was not found (the
   * faults answer before the service stores anything).
   */
  unconfirmed?: { title: string; text: string };
  /** For a change of data: the dialog when the records there before could not be listed, so nothing was sent. */
  notSent?: { title: string; text: string };
  /** Brings the screen to the point where one action sends the request. */
  prepare(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
  /** The entries the user made are still there. */
  valuesKept(page: Page): Promise<void>;
  /** The request has succeeded and the screen shows it. */
  succeeded(page: Page): Promise<void>;
}

const saleFields: [string, string][] = [
  ['Adına İşlem Yapılan Ruhsat Sahibi TCKN', values.holderTckn],
  ['Adına İşlem Yapılan Ruhsat Sahibi Ad', 'FATMA'],
  ['Adına İşlem Yapılan Ruhsat Sahibi Soyad', 'ÖZTÜRK'],
  ['Adına İşlem Yapılan Ruhsat Sahibi IBAN', values.otherIban],
  ['Aracın Plakası', '06 DEF 456'],
  ['Adına İşlem Yapılan Ruhsat Sahibi Tel No', '5351234567'],
  ['Alıcı Telefon Numarası', '5332223344'],
];

const screens: Screen[] = [
  {
    name: 'login',
    path: '/auth/login',
    signedIn: false,
    who: seller,
    error: null,
    async prepare(page) {
      await typeInto(page, 'TCKN', seller.tckn);
      await typeInto(page, 'Şifre', seller.password);
    },
    act: (page) => page.getByText('Giriş Yap', { exact: true }).click(),
    async valuesKept(page) {
      assert.equal(await field(page, 'TCKN').inputValue(), seller.tckn);
      assert.equal(await field(page, 'Şifre').inputValue(), seller.password);
    },
    succeeded: (page) => dashboardTile(page, 'Satış Giriş İşlemleri').waitFor(),
  },
  {
    name: 'seller save',
    path: '/karvelo/portal/krvSaticiBilgiOlustur_RSAG',
    signedIn: true,
    who: seller,
    error: { title: 'Hata', text: FALLBACK },
    notSent: {
      title: 'Hata',
      text: 'İşleminiz gönderilmedi: mevcut kayıtlarınız kontrol edilemedi. Lütfen daha sonra tekrar deneyiniz.',
    },
    unconfirmed: {
      title: 'Uyarı',
      text: 'Satış kaydınızın oluşturulup oluşturulmadığı doğrulanamadı. Lütfen "Devam Eden İşlemlerim" ekranından kontrol ediniz.',
    },
    async prepare(page) {
      await logIn(page, seller);
      await dashboardTile(page, 'Satış Giriş İşlemleri').click();
      await chooseForm(page, ['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı']);
      for (const [label, text] of saleFields) await typeInto(page, label, text);
      await typeInto(page, 'Satış Tutarı', '1500');
      await page.getByRole('checkbox', { name: 'Okudum onaylıyorum' }).click();
    },
    act: (page) => formAction(page).click(),
    async valuesKept(page) {
      for (const [label, text] of saleFields) await assertShows(page, label, text, 1000);
      assert.equal(await page.getByRole('checkbox', { name: 'Okudum onaylıyorum' }).isChecked(), true);
    },
    async succeeded(page) {
      const shown = await shownMessage(page);
      assert.equal(shown.title, 'Başarılı', shown.text);
      await answerMessage(page);
      await page.waitForURL(/\/auth\/dashboard$/);
    },
  },
  {
    name: 'continuing query',
    path: '/karvelo/portal/krvIslemBilgiGetir',
    signedIn: true,
    who: seller,
    error: { title: 'Hata!', text: FALLBACK },
    async prepare(page) {
      await logIn(page, seller);
      await dashboardTile(page, 'Devam Eden').click();
      await page.getByRole('heading', { name: 'Devam Eden işlemlerim', exact: true }).waitFor();
      await typeInto(page, 'Aracın Plakası', '34');
    },
    act: (page) => formAction(page).filter({ hasText: 'Sorgula' }).click(),
    async valuesKept(page) {
      assert.equal(await field(page, 'Aracın Plakası').inputValue(), '34');
      assert.equal(await page.getByText('KRVDEMO000000001', { exact: true }).count(), 0);
    },
    succeeded: (page) => page.getByText('KRVDEMO000000001', { exact: true }).waitFor(),
  },
  {
    name: "buyer's lookup",
    path: '/karvelo/portal/krvSaticiBilgiGetir',
    signedIn: true,
    who: buyer,
    error: { title: 'Hata!', text: FALLBACK },
    async prepare(page) {
      await logIn(page, buyer);
      await dashboardTile(page, 'Alış Giriş İşlemleri').click();
      await chooseForm(page, ['Kendi Adıma']);
      await typeInto(page, 'Referans No', 'KRVDEMO000000001');
      await typeInto(page, 'Satıcı TCKN/VKN', seller.tckn);
    },
    async act(page) {
      // Leaving the identity field with both filled looks the sale up.
      await field(page, 'Satıcı TCKN/VKN').click();
      await page.keyboard.press('Tab');
    },
    async valuesKept(page) {
      assert.equal(await field(page, 'Referans No').inputValue(), 'KRVDEMO000000001');
      assert.equal(await field(page, 'Satıcı TCKN/VKN').inputValue(), seller.tckn);
      assert.equal(await field(page, 'Satıcı Ad / Unvan').inputValue(), '');
    },
    succeeded: (page) => assertShows(page, 'Satıcı Ad / Unvan', 'AHMET'),
  },
];

type Fault = { kind: 'switch'; body: Record<string, unknown> } | { kind: 'timeout' } | { kind: 'refused' };

interface FaultCase {
  name: string;
  fault: Fault;
  /** The pipeline shows the service's text under "Hata!". */
  serviceText?: boolean;
  /** A refusal of the token: the session ends when one is held. */
  endsSession?: boolean;
  /** No answer of the service: nothing came back, or a body that is not its JSON. */
  noAnswer?: boolean;
  /** A success status without any member of the service's answers: no answer, for a change of data. */
  memberless?: boolean;
}

const faults: FaultCase[] = [
  {
    name: '500 with status',
    fault: {
      kind: 'switch',
      body: { fault: 'status', status: 500, withStatus: true, errorMessage: SERVICE_TEXT },
    },
    serviceText: true,
  },
  { name: '500 without status', fault: { kind: 'switch', body: { fault: 'status', status: 500 } } },
  {
    name: '401 with status',
    fault: {
      kind: 'switch',
      body: { fault: 'status', status: 401, withStatus: true, errorMessage: SERVICE_TEXT },
    },
    serviceText: true,
    endsSession: true,
  },
  {
    name: '403 with status',
    fault: {
      kind: 'switch',
      body: { fault: 'status', status: 403, withStatus: true, errorMessage: SERVICE_TEXT },
    },
    serviceText: true,
    endsSession: true,
  },
  { name: 'time-out after 60000 ms', fault: { kind: 'timeout' }, noAnswer: true },
  { name: 'refused connection', fault: { kind: 'refused' }, noAnswer: true },
  // The browser sends a request again on each idle connection it holds when one is cut before any answer: cut them all.
  { name: 'cut connection', fault: { kind: 'switch', body: { fault: 'cut', count: 10 } }, noAnswer: true },
  { name: 'malformed JSON', fault: { kind: 'switch', body: { fault: 'malformed' } }, noAnswer: true },
  {
    name: 'HTML error page',
    fault: { kind: 'switch', body: { fault: 'html', status: 502 } },
    noAnswer: true,
  },
  { name: 'empty body', fault: { kind: 'switch', body: { fault: 'empty' } }, noAnswer: true },
  {
    name: 'ErrorCode with an "Error" entry',
    fault: { kind: 'switch', body: { fault: 'errorCode', errorMessage: 'Servis hatası (deneme)' } },
  },
  {
    name: 'success without resultList',
    fault: { kind: 'switch', body: { fault: 'noResultList' } },
    memberless: true,
  },
];

/** The dialog the user must see, or null for none. */
function expectedDialog(screen: Screen, c: FaultCase): { title: string; text: string } | null {
  // A shown dialog keeps its content: the pipeline's "Hata!" hides the screen's own message for the same failure.
  if (c.serviceText) return { title: 'Hata!', text: SERVICE_TEXT };
  // A change notes the records there before it is sent: with the service gone, that fails and nothing is sent.
  if (c.fault.kind === 'refused' && screen.notSent) return screen.notSent;
  // A change that got no answer is looked up; the faults answer before anything is stored, so it is not found.
  if ((c.noAnswer || c.memberless) && screen.unconfirmed) return screen.unconfirmed;
  return screen.error;
}

/** Whether a dialog with a "Tamam" button is shown now. */
const dialogShown = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('heading') })
    .filter({ has: page.getByRole('button', { name: 'Tamam', exact: true }) })
    .count()
    .then((n) => n > 0);

/** The screens of the matrix, by the name each journey file gives. */
export type FaultScreen = 'login' | 'seller save' | 'continuing query' | "buyer's lookup";

/** The journeys of one screen under every fault, with a service and a browser of their own. */
export function faultMatrix(name: FaultScreen): void {
  const screen = screens.find((s) => s.name === name);
  if (!screen) throw new Error(`no screen "${name}" in the fault matrix`);
  test.describe(`fault matrix: ${name}`, () => {
    let service: Service;
    let browser: Browser;

    test.beforeAll(async ({ browser: shared }) => {
      service = await startService();
      browser = shared;
    });
    test.afterAll(async () => {
      await service?.stop();
    });

    for (const c of faults) {
      test(`${screen.name} under ${c.name}`, async () => {
        try {
          await service.post('/__test/reset', { seed: true });
        } catch {
          // A service that died in an earlier case fails this one, not every case after it.
          const lastLines = service.log().split('\n').slice(-5).join('\n');
          service = await startService();
          throw new Error(`the service had stopped before this case; its last lines:\n${lastLines}`);
        }
        const app: WatchedApp = await openWatched(browser, { clock: c.fault.kind === 'timeout' });
        const { page } = app;
        try {
          await screen.prepare(page);
          await loaderGone(page);

          if (c.fault.kind === 'switch')
            await service.post('/__test/faults', { path: screen.path, ...c.fault.body });
          if (c.fault.kind === 'timeout')
            await service.post('/__test/faults', { path: screen.path, fault: 'hang' });
          if (c.fault.kind === 'refused') await service.stop();

          await screen.act(page);
          if (c.fault.kind === 'timeout') {
            await waitForRequests(service, screen.path, 1);
            // Not a moment before 60000 ms: the loader still covers the screen a second earlier.
            await page.clock.runFor(59000);
            assert.equal(await page.getByText('Yükleniyor ...').first().isVisible(), true, 'gave up early');
            await page.clock.runFor(1000);
          }

          // What the user sees: exactly the expected dialog, then nothing once it is closed.
          const expected = expectedDialog(screen, c);
          if (expected) {
            assert.deepEqual(await shownMessage(page), expected);
            await answerMessage(page);
          }
          await loaderGone(page);
          await settle(page);
          assert.equal(await dialogShown(page), false, 'a further dialog is shown');
          assert.equal(await page.getByText('Yükleniyor ...').first().isVisible(), false, 'the loader stays');
          assert.equal(await page.getByText(BOUNDARY_TEXT).count(), 0);

          if (c.fault.kind === 'refused') service = await startService();
          await service.post('/__test/faults/clear');

          if (c.endsSession && screen.signedIn) {
            // The refused token ends the session: the login screen, its fields empty.
            await page.waitForURL(/\/guest\/login$/);
            await page.getByText('Giriş Yap', { exact: true }).waitFor();
            await logIn(page, screen.who);
          } else {
            await screen.valuesKept(page);
            // The service restarted with a new database knows no session: the screen is judged up to here.
            if (c.fault.kind !== 'refused' || !screen.signedIn) {
              await screen.act(page);
              await screen.succeeded(page);
            }
          }

          assert.deepEqual(await auditProblems(app, service, [seller.password, buyer.password, captcha]), []);
        } catch (error) {
          // The page as the failure left it, kept with the test's trace (the context is closed below).
          await page.screenshot({ path: test.info().outputPath('at-failure.png') });
          throw new Error(`${String(error)}\nalerts: ${app.alerts.join(' | ')}; at ${page.url()}`);
        } finally {
          await app.context.close();
        }
      });
    }
  });
}
