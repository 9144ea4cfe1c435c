// The user's own account from the browser: the profile menu, the update of the mobile number and e-mail
// address, and the password change that ends the session once its message is confirmed.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  actionButton,
  dashboardTile,
  expectMessage,
  field,
  retype,
  seller,
  shownMessage,
} from './support/app';
import {
  deviceStorage,
  emptyDevice,
  findLeaks,
  openApp,
  requestsTo,
  startJourney,
  test,
} from './support/harness';
import { fieldsShow } from './support/queries';

const CAPTCHA = 'karvelo-local-dev-captcha-0000000?';
const UPDATE = '/karvelo/portal/krvKullaniciGuncelle';

/** Logs in from the login screen, replacing whatever its fields still hold. */
async function logInWith(page: Page, password: string): Promise<void> {
  await field(page, 'TCKN').waitFor();
  await retype(page, 'TCKN', seller.tckn);
  await retype(page, 'Şifre', password);
  await page.getByText('Giriş Yap', { exact: true }).click();
}

/** Opens one of the two screens of the profile menu, reached from the dashboard or the side menu. */
async function openProfileScreen(page: Page, entry: string, route: RegExp): Promise<void> {
  const tile = dashboardTile(page, 'Profil Ayarları');
  if (await tile.isVisible()) {
    await tile.click();
  } else {
    await page.getByRole('button', { name: 'Menü', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Profil Ayarları', exact: true }).click();
  }
  await page.getByRole('heading', { name: 'Profil Ayarları', exact: true }).waitFor();
  assert.match(page.url(), /\/auth\/userinformation$/);
  assert.equal(await actionButton(page, 'Kullanıcı bilgilerimi güncelle').count(), 1);
  assert.equal(await actionButton(page, 'Şifremi güncelle').count(), 1);
  await actionButton(page, entry).click();
  await page.waitForURL(route);
}

const openUpdate = (page: Page) =>
  openProfileScreen(page, 'Kullanıcı bilgilerimi güncelle', /\/auth\/userinformation\/userchangeprofile$/);
const openPasswordChange = (page: Page) =>
  openProfileScreen(page, 'Şifremi güncelle', /\/auth\/userinformation\/userchangepassword$/);

test.describe('profile', () => {
  const journey = startJourney();

  test('updates the mobile number and e-mail, changes the password and signs in with the new one', async () => {
    const app = await openApp(journey.browser);
    const { page } = app;
    const newPassword = 'YeniSifre42';
    await logInWith(page, seller.password);
    await dashboardTile(page, 'Satış Giriş İşlemleri').waitFor();

    // The update shows the user's record; only the mobile number and the e-mail address can be changed.
    await openUpdate(page);
    const record = {
      TCKN: seller.tckn,
      Ad: 'AHMET',
      Soyad: 'YILMAZ',
      'Cep Telefonu Numarası': '5321112233',
      'Mail Adresi': 'ahmet.yilmaz@example.com',
    };
    await fieldsShow(page, record);
    const editable = await Promise.all(Object.keys(record).map((l) => field(page, l).isEditable()));
    assert.deepEqual(editable, [false, false, false, true, true]);

    // A nine-digit number is refused under its field and nothing is sent.
    await retype(page, 'Cep Telefonu Numarası', '555987654');
    await actionButton(page, 'Güncelle').click();
    await page.getByText('Lütfen Geçerli Bir Cep Telefon Numarası Giriniz', { exact: true }).waitFor();
    assert.equal(await requestsTo(journey.service, UPDATE), 0);

    // A valid change sends exactly the two editable values; after "Tamam" the fields show what the service holds.
    await retype(page, 'Cep Telefonu Numarası', '5559876543');
    await retype(page, 'Mail Adresi', 'ahmet.yeni@example.com');
    await page.screenshot({ path: test.info().outputPath('profile-update.png') });
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === UPDATE);
    await actionButton(page, 'Güncelle').click();
    assert.deepEqual((await sent).postDataJSON(), {
      ceptelno: '5559876543',
      email: 'ahmet.yeni@example.com',
    });
    await expectMessage(page, { title: 'İşlem Tamam', text: 'Bilgileriniz başarıyla güncellenmiştir.' });
    const updated = {
      ...record,
      'Cep Telefonu Numarası': '5559876543',
      'Mail Adresi': 'ahmet.yeni@example.com',
    };
    await fieldsShow(page, updated);
    assert.equal(await requestsTo(journey.service, UPDATE), 1);

    // The password change shows the TCKN read-only; a wrong current password is refused and the user stays.
    await openPasswordChange(page);
    await fieldsShow(page, { TCKN: seller.tckn });
    assert.equal(await field(page, 'TCKN').isEditable(), false);
    await retype(page, 'Eski Şifre', 'Yanlis123');
    await retype(page, 'Yeni Şifre', newPassword);
    await retype(page, 'Yeni Şifre Tekrar', newPassword);
    await actionButton(page, 'Kaydet').click();
    await expectMessage(page, { title: 'Hata!', text: 'Eski şifreniz hatalı. Lütfen kontrol ediniz.' });
    assert.match(page.url(), /\/userchangepassword$/);

    // With the right one the change succeeds; the session ends only when its message is confirmed.
    await retype(page, 'Eski Şifre', seller.password);
    const change = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith('/krvKullaniciSifreDegistir'),
    );
    await actionButton(page, 'Kaydet').click();
    const body = (await change).postDataJSON() as Record<string, unknown>;
    assert.deepEqual(Object.keys(body).sort(), [
      'eskisifre',
      'grecaptchaResponse',
      'tckimlikno',
      'yenisifre',
      'yenisifretekrar',
    ]);
    assert.equal(body.tckimlikno, seller.tckn);
    assert.deepEqual(await shownMessage(page), {
      title: 'İşleminiz Başarılı',
      text: 'Şifreniz başarıyla değiştirilmiştir. Yeni şifrenizle giriş yapabilirsiniz.',
    });
    await page.waitForTimeout(300);
    assert.match(page.url(), /\/userchangepassword$/);
    assert.equal(await page.getByRole('button', { name: 'Menü', exact: true }).count(), 1);
    assert.equal(await requestsTo(journey.service, '/transaction'), 0);
    await expectMessage(page, {
      title: 'İşleminiz Başarılı',
      text: 'Şifreniz başarıyla değiştirilmiştir. Yeni şifrenizle giriş yapabilirsiniz.',
    });
    await page.waitForURL(/\/guest\/login$/);
    assert.equal(await page.getByRole('button', { name: 'Menü', exact: true }).count(), 0);

    // The old password no longer opens the account; the new one does, and the record keeps the update.
    await logInWith(page, seller.password);
    assert.equal((await shownMessage(page)).title, 'Hata!');
    await expectMessage(page, {
      title: 'Hata!',
      text: 'TCKN veya şifre hatalı. Lütfen bilgilerinizi kontrol ediniz.',
    });
    await logInWith(page, newPassword);
    await dashboardTile(page, 'Satış Giriş İşlemleri').waitFor();
    await openUpdate(page);
    await fieldsShow(page, updated);

    assert.deepEqual(await deviceStorage(app), emptyDevice);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(findLeaks(app.consoleLines, [seller.password, newPassword, 'Yanlis123', CAPTCHA]), []);
    assert.deepEqual(findLeaks([journey.service.log()], [seller.password, newPassword, CAPTCHA]), []);
    await app.context.close();
  });
});
