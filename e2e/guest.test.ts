// The guest area from the browser: registration, password recovery, the temporary-password change and the
// login's outcomes, then the dashboard's launchers; each journey against the local service with a fresh database.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { changeTemporaryPassword, screenTitle, temporaryPassword, textOf } from './support/guest';
import {
  answerMessage,
  dashboardTile,
  field,
  loaderGone,
  logIn,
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
  startJourney,
  test,
} from './support/harness';

const CAPTCHA = 'karvelo-local-dev-captcha-0000000?';
const temporaryAccount = { tckn: '34567891238', password: 'GECICI12' };

test.describe('guest area', () => {
  const journey = startJourney({ resetEach: true });
  let app: AppPage | undefined;

  /** Every journey ends with nothing kept on the device, no page error and no secret on the console. */
  async function finish(secrets: string[]) {
    assert.ok(app);
    assert.deepEqual(await deviceStorage(app), emptyDevice);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(findLeaks([...app.consoleLines, ...app.pageErrors], [CAPTCHA, ...secrets]), []);
    await app.context.close();
    app = undefined;
  }

  async function loginPage(): Promise<Page> {
    app = await openApp(journey.browser);
    await field(app.page, 'TCKN').waitFor();
    return app.page;
  }

  test('registers a new user, replaces the temporary password and logs in with the new one', async () => {
    const page = await loginPage();
    const user = { tckn: '45678912316', mobile: '5551234567', password: 'YeniSifre42' };

    // Given the registration form, filled in but with only one consent ticked, "Kaydet" stays disabled.
    await page.getByText('Yeni Üyelik', { exact: true }).click();
    await screenTitle(page, 'Kayıt Oluştur').waitFor();
    assert.match(page.url(), /\/guest\/signup$/);
    await typeInto(page, 'TCKN', user.tckn);
    await typeInto(page, 'Ad', 'ELİF');
    await typeInto(page, 'Soyad', 'ARSLAN');
    await typeInto(page, 'Kimlik Seri No', 'A12B34567');
    await typeInto(page, 'Cep Telefonu Numarası', user.mobile);
    await typeInto(page, 'Mail Adresi', 'elif@example.com');
    const save = page.getByRole('button', { name: 'Kaydet', exact: true });
    await page.getByTestId('kosul_1').click();
    assert.equal(await save.isDisabled(), true);
    await page.getByTestId('kosul_2').click();
    assert.equal(await save.isEnabled(), true);

    // When it is sent, the service's message opens under "Başarılı" and an SMS carries the temporary password.
    await save.click();
    const registered = await shownMessage(page);
    assert.equal(registered.title, 'Başarılı');
    assert.ok(registered.text.length > 0);
    const temporary = await temporaryPassword(journey.service, user.tckn);
    await answerMessage(page);

    // Then the temporary-password screen shows the new TCKN, read-only, and takes the new password.
    await changeTemporaryPassword(page, user.tckn, temporary, user.password);

    // The login shows the TCKN used there: the new password alone opens the dashboard.
    assert.equal(await field(page, 'TCKN').inputValue(), user.tckn);
    await typeInto(page, 'Şifre', user.password);
    await page.getByText('Giriş Yap', { exact: true }).click();
    await dashboardTile(page, 'Satış Giriş İşlemleri').waitFor();
    assert.match(page.url(), /\/auth\/dashboard$/);
    await finish([temporary, user.password]);
  });

  test('sends a new password for a forgotten one and logs in after replacing it', async () => {
    const page = await loginPage();
    const newPassword = 'Hatirla77';

    await page.getByText('Şifremi Unuttum', { exact: true }).click();
    await screenTitle(page, 'Şifremi Unuttum').waitFor();
    assert.match(page.url(), /\/guest\/passwordtransactions\/forgotpassword$/);
    await typeInto(page, 'TCKN', seller.tckn);
    await typeInto(page, 'Cep Telefonu Numarası', '5321112233');
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();

    const informed = await shownMessage(page);
    assert.equal(informed.title, 'Bilgilendirme');
    assert.ok(informed.text.length > 0);
    const temporary = await temporaryPassword(journey.service, seller.tckn);
    await answerMessage(page);

    await changeTemporaryPassword(page, seller.tckn, temporary, newPassword);
    await logIn(page, { tckn: '', password: newPassword });
    await finish([temporary, newPassword, seller.password]);
  });

  test('shows the refusal of a wrong password under "Hata!" and keeps what was typed', async () => {
    const page = await loginPage();
    const wrong = 'Yanlis999';

    await typeInto(page, 'TCKN', seller.tckn);
    await typeInto(page, 'Şifre', wrong);
    await page.getByText('Giriş Yap', { exact: true }).click();
    const refused = await shownMessage(page);
    assert.equal(refused.title, 'Hata!');

    // The text is the service's own, as it answers the same login.
    const reply = await journey.service.post<{ status: { errorMessage: string } }>('/auth/login', {
      username: seller.tckn,
      password: wrong,
      grecaptchaResponse: CAPTCHA,
    });
    assert.equal(refused.text, reply.body.status.errorMessage);
    await answerMessage(page);
    await loaderGone(page);
    assert.equal(await field(page, 'Şifre').inputValue(), wrong);
    assert.equal(await field(page, 'TCKN').inputValue(), seller.tckn);
    assert.match(page.url(), /\/guest\/login$/);
    await finish([wrong]);
  });

  test('leads a login with a temporary password to its change, not to the dashboard', async () => {
    const page = await loginPage();
    const newPassword = 'Kalici2024';

    await typeInto(page, 'TCKN', temporaryAccount.tckn);
    await typeInto(page, 'Şifre', temporaryAccount.password);
    await page.getByText('Giriş Yap', { exact: true }).click();
    await screenTitle(page, 'Şifre Değiştir').waitFor();
    assert.equal(await dashboardTile(page, 'Satış Giriş İşlemleri').count(), 0);

    await changeTemporaryPassword(page, temporaryAccount.tckn, temporaryAccount.password, newPassword);
    await logIn(page, { tckn: '', password: newPassword });
    await finish([temporaryAccount.password, newPassword]);
  });

  test('opens the route of each dashboard launcher', async () => {
    const page = await loginPage();
    await logIn(page, seller);

    const launchers: [string, RegExp, string | null][] = [
      ['Satış Giriş İşlemleri', /\/auth\/sellingtransactions$/, 'Satış İşlemleri'],
      ['Alış Giriş İşlemleri', /\/auth\/buyingtransactions$/, 'Alış İşlemleri'],
      ['Devam Eden', /\/auth\/othertransactions\/continuingtransactions$/, 'Devam Eden işlemlerim'],
      [
        'Tamamlanan',
        /\/auth\/othertransactions\/completedtransactions$/,
        'Tamamlanan / İptal Edilen işlemlerim',
      ],
      // The profile screen's own title is not asserted here: only its route.
      ['Profil Ayarları', /\/auth\/userinformation$/, null],
    ];
    const earlier = await journey.service.get<{ requests: { method: string; path: string }[] }>(
      '/__test/requests',
    );
    for (const [launcher, route, title] of launchers) {
      await dashboardTile(page, launcher).click();
      await page.waitForURL(route);
      if (title) assert.equal(await textOf(page.getByRole('heading').first()), title, launcher);
      // Back to the dashboard with the browser's back button.
      await page.goBack();
      await dashboardTile(page, launcher).waitFor();
      assert.match(page.url(), /\/auth\/dashboard$/, launcher);
    }
    // Opening a launcher's screen asks the service nothing.
    const afterwards = await journey.service.get<{ requests: { method: string; path: string }[] }>(
      '/__test/requests',
    );
    assert.deepEqual(
      afterwards.requests.slice(earlier.requests.length).filter((r) => r.method === 'POST'),
      [],
    );
    await finish([seller.password]);
  });
});
