// A walk through every screen and dialog of the app, as a user reaches them, stopping at each one. The
// accessibility audit checks each stop with axe-core, the header check measures the title shown at each stop,
// and the gallery script takes a picture of each.
import type { Page } from 'playwright-core';

import { dashboardTile, loaderGone, logIn, retype, seller, typeInto } from './app';

/** Called at each stop with a short file-safe name and what the stop shows. */
export type Stop = (name: string, what: string) => Promise<void>;

const temporaryAccount = { tckn: '34567891238', password: 'GECICI12' };

/** The action button of the form shown now, by its visible text. */
function action(page: Page, text: string) {
  return page.getByTestId('panel-action-button').filter({ hasText: text }).filter({ visible: true });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Waits until the page has drawn what it just changed (layout animations, fonts). */
async function settled(page: Page): Promise<void> {
  await loaderGone(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(350);
}

async function stopAt(page: Page, stop: Stop, name: string, what: string): Promise<void> {
  await settled(page);
  await stop(name, what);
}

async function closeMessage(page: Page, button = 'Tamam'): Promise<void> {
  const ok = page.getByRole('button', { name: button, exact: true });
  await ok.click();
  await ok.waitFor({ state: 'hidden' });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await heading(page, 'İşlem Menüsü').waitFor();
}

/** The header's back arrow: a button in the signed-in header, a link to the screen below in the guest one. */
async function back(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Geri', exact: true })
    .or(page.getByRole('link', { name: 'Geri', exact: true }))
    .click();
}

/** The guest screens, the login's error message and the temporary-password change. */
export async function walkGuest(page: Page, stop: Stop): Promise<void> {
  await page.getByRole('textbox', { name: 'TCKN', exact: true }).waitFor();
  await stopAt(page, stop, 'login', 'Giriş');

  await typeInto(page, 'TCKN', seller.tckn);
  await typeInto(page, 'Şifre', 'Yanlis123');
  await page.getByText('Giriş Yap', { exact: true }).click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).waitFor();
  await stopAt(page, stop, 'message-error', 'Hata iletisi');
  await closeMessage(page);

  await page.getByText('Yeni Üyelik', { exact: true }).click();
  await heading(page, 'Kayıt Oluştur').waitFor();
  await stopAt(page, stop, 'signup', 'Kayıt Oluştur');
  await back(page);
  await page.getByText('Şifremi Unuttum', { exact: true }).click();
  await heading(page, 'Şifremi Unuttum').waitFor();
  await stopAt(page, stop, 'forgot-password', 'Şifremi Unuttum');
  await back(page);

  // Cleared and typed with the keys a user presses, as the other journeys do: with a value set from outside the
  // page's key events (`fill('')`), the temporary account's log-in once never reached its password change.
  await retype(page, 'TCKN', temporaryAccount.tckn);
  await retype(page, 'Şifre', temporaryAccount.password);
  await page.getByText('Giriş Yap', { exact: true }).click();
  await heading(page, 'Şifre Değiştir').waitFor();
  await stopAt(page, stop, 'change-temporary-password', 'Geçici şifrenin değişimi');
  await back(page);
}

const saleForms: [string, string[], string][] = [
  ['sale-owner', ['Ruhsat Sahibi'], 'Ruhsat Sahibi Kendisine'],
  ['sale-natural-person', ['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı'], 'Ruhsat Sahibi Adına Gerçek'],
  ['sale-legal-person', ['Ruhsat Sahibi Adına', 'Tüzel Kişi Satışı'], 'Ruhsat Sahibi Adına Tüzel'],
];
const purchaseForms: [string, string[], string][] = [
  ['purchase-self', ['Kendi Adıma'], 'Alış İşlemleri Kendisine'],
  ['purchase-person', ['Başkası Adına', "Adına alım yapılacak 'Kişidir'"], 'Başkası Adına Alıcı Kişi'],
  ['purchase-company', ['Başkası Adına', "Adına alım yapılacak 'Kurumdur'"], 'Başkası Adına Alıcı Kurum'],
];

async function walkWizard(
  page: Page,
  stop: Stop,
  tile: string,
  title: string,
  prefix: string,
  forms: [string, string[], string][],
): Promise<void> {
  await dashboardTile(page, tile).click();
  await heading(page, title).waitFor();
  await stopAt(page, stop, `${prefix}-selection`, `${title}: seçim`);
  for (const [name, options, formTitle] of forms) {
    for (const option of options) await page.getByRole('radio', { name: option, exact: true }).click();
    await action(page, 'Devam').click();
    await heading(page, formTitle).waitFor();
    await stopAt(page, stop, name, formTitle);
    if (options.length > 1 && name === forms[1][0]) {
      // The declaration of an on-behalf form opens the message dialog with its text.
      await page
        .getByRole('link', { name: 'Başkası adına yapılan işlemi beyan ve taahhüt ediyorum' })
        .click();
      await page.getByRole('button', { name: 'Tamam', exact: true }).waitFor();
      await stopAt(page, stop, `${prefix}-declaration`, 'Beyan iletisi');
      await closeMessage(page);
    }
    await back(page);
    await heading(page, title).waitFor();
  }
}

async function fromMenu(page: Page, entry: string, title: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await heading(page, title).waitFor();
}

/**
 * The signed-in area of the seller: the dashboard, the side menu and the logout confirmation, the three sale
 * and three purchase forms, the two lists with their cards, the calendar, the cancellation and the profile.
 */
export async function walkSignedIn(page: Page, stop: Stop): Promise<void> {
  // The login screen may still show what an earlier step typed.
  for (const label of ['TCKN', 'Şifre'])
    await page.getByRole('textbox', { name: label, exact: true }).fill('');
  await logIn(page, seller);
  await stopAt(page, stop, 'dashboard', 'Ana Sayfa');
  await openMenu(page);
  await stopAt(page, stop, 'side-menu', 'Yan menü');
  await page.getByRole('button', { name: 'Çıkış', exact: true }).click();
  await page.getByRole('button', { name: 'Hayır', exact: true }).waitFor();
  await stopAt(page, stop, 'logout-confirmation', 'Çıkış onayı');
  await closeMessage(page, 'Hayır');

  await walkWizard(page, stop, 'Satış Giriş İşlemleri', 'Satış İşlemleri', 'sale', saleForms);
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Ana Sayfa', exact: true }).click();
  await dashboardTile(page, 'Alış Giriş İşlemleri').waitFor();
  await walkWizard(page, stop, 'Alış Giriş İşlemleri', 'Alış İşlemleri', 'purchase', purchaseForms);

  await fromMenu(page, 'Tamamlanan / İptal Edilen İşlemlerim', 'Tamamlanan / İptal Edilen işlemlerim');
  await stopAt(page, stop, 'completed-query', 'Tamamlanan sorgusu');
  await page.getByRole('button', { name: 'Takvimi aç' }).first().click();
  await page.getByTestId('datepicker-calendar.header').waitFor();
  await stopAt(page, stop, 'calendar', 'Takvim');
  await page.getByRole('button', { name: 'Takvimi aç' }).first().click();
  await page.getByTestId('datepicker-calendar.header').waitFor({ state: 'hidden' });
  await action(page, 'Sorgula').click();
  await page.getByTestId('transaction-card').first().waitFor();
  await stopAt(page, stop, 'completed-list', 'Tamamlanan / iptal edilen işlemler');

  await fromMenu(page, 'Devam Eden İşlemlerim', 'Devam Eden işlemlerim');
  await action(page, 'Sorgula').click();
  const firstCard = page.getByRole('button', { name: /^İşlem Detayı/ }).first();
  await firstCard.waitFor();
  await stopAt(page, stop, 'continuing-list', 'Devam eden işlemler');
  await firstCard.click();
  await page.getByRole('button', { name: 'Evet', exact: true }).waitFor();
  await stopAt(page, stop, 'message-question', 'İptal sorusu');
  await closeMessage(page, 'Evet');
  await page.getByText('İptal İşlemi', { exact: true }).waitFor();
  await stopAt(page, stop, 'cancellation', 'İptal');

  await fromMenu(page, 'Profil Ayarları', 'Profil Ayarları');
  await stopAt(page, stop, 'profile', 'Profil Ayarları');
  await action(page, 'Kullanıcı bilgilerimi güncelle').click();
  await page.waitForURL(/userchangeprofile$/);
  await page.getByRole('textbox', { name: 'Mail Adresi', exact: true }).waitFor();
  await stopAt(page, stop, 'profile-update', 'Profil güncelleme');
  await fromMenu(page, 'Profil Ayarları', 'Profil Ayarları');
  await action(page, 'Şifremi güncelle').click();
  await page.waitForURL(/userchangepassword$/);
  await page.getByRole('textbox', { name: 'Eski Şifre', exact: true }).waitFor();
  await stopAt(page, stop, 'password-change', 'Şifre değişikliği');
}
