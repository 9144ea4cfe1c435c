// The signed-in shell from the browser: the side menu reaches every area with its page title and route, and
// the session ends only through the logout confirmation's "Evet".
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dashboardTile, messageBox, openSignedIn, seller, shownMessage } from './support/app';
import { screenTitle, textOf } from './support/guest';
import { deviceStorage, emptyDevice, findLeaks, type Service, startJourney, test } from './support/harness';

const MENU_TITLE = 'İşlem Menüsü';

/** Opens the side menu through the header's left button and waits until the header says so. */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await screenTitle(page, MENU_TITLE).waitFor();
}

const headerLogo = (page: Page) => page.getByRole('img', { name: 'Karvelo', exact: true });
const logoutButton = (page: Page) => page.getByRole('button', { name: 'Çıkış', exact: true });

test.describe('signed-in shell', () => {
  const journey = startJourney({ resetEach: true });

  test('reaches every area from the side menu with its title and route', async () => {
    const app = await openSignedIn(journey.browser, seller);
    const { page } = app;
    await headerLogo(page).waitFor();

    // The open menu turns the header's left button into "Geri" and offers the logout; "Geri" closes it again.
    await openMenu(page);
    await logoutButton(page).waitFor();
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await screenTitle(page, MENU_TITLE).waitFor({ state: 'hidden' });
    await headerLogo(page).waitFor();
    assert.equal(await logoutButton(page).count(), 0);
    assert.match(page.url(), /\/auth\/dashboard$/);

    // Each entry opens its route; the header shows the title of the screen opened ("Ana Sayfa": the logo).
    const entries: [string, RegExp, string | null][] = [
      ['Satış Giriş İşlemleri', /\/auth\/sellingtransactions$/, 'Satış İşlemleri'],
      ['Alış Giriş İşlemleri', /\/auth\/buyingtransactions$/, 'Alış İşlemleri'],
      [
        'Devam Eden İşlemlerim',
        /\/auth\/othertransactions\/continuingtransactions$/,
        'Devam Eden işlemlerim',
      ],
      [
        'Tamamlanan / İptal Edilen İşlemlerim',
        /\/auth\/othertransactions\/completedtransactions$/,
        'Tamamlanan / İptal Edilen işlemlerim',
      ],
      ['Profil Ayarları', /\/auth\/userinformation$/, 'Profil Ayarları'],
      ['Ana Sayfa', /\/auth\/dashboard$/, null],
    ];
    for (const [label, route, title] of entries) {
      await openMenu(page);
      await page.getByRole('menuitem', { name: label, exact: true }).click();
      await page.waitForURL(route);
      await screenTitle(page, MENU_TITLE).waitFor({ state: 'hidden' });
      if (title) {
        await screenTitle(page, title).waitFor();
        assert.equal(await textOf(page.getByRole('heading').first()), title, label);
      } else {
        await headerLogo(page).waitFor();
        assert.equal(await page.getByRole('heading').count(), 0, label);
      }
    }
    await dashboardTile(page, 'Satış Giriş İşlemleri').waitFor();

    assert.deepEqual(await deviceStorage(app), emptyDevice);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(findLeaks(app.consoleLines, [seller.password]), []);
    await app.context.close();
  });

  test('logs out only after "Evet" in the confirmation; "Hayır" keeps the session', async () => {
    const app = await openSignedIn(journey.browser, seller);
    const { page } = app;
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Alış Giriş İşlemleri', exact: true }).click();
    await page.waitForURL(/\/auth\/buyingtransactions$/);

    // The logout icon closes the menu, then asks.
    await openMenu(page);
    await logoutButton(page).click();
    const question = messageBox(page, 'Evet');
    assert.deepEqual(await shownMessage(page, ['Evet', 'Hayır']), {
      title: 'Çıkış',
      text: 'Çıkış yapmak istediğinizden emin misiniz?',
    });
    assert.equal(await screenTitle(page, MENU_TITLE).count(), 0);

    // "Hayır": the dialog closes and the user stays where he was, still signed in.
    await question.getByRole('button', { name: 'Hayır', exact: true }).click();
    await question.waitFor({ state: 'hidden' });
    assert.match(page.url(), /\/auth\/buyingtransactions$/);
    await screenTitle(page, 'Alış İşlemleri').waitFor();
    const logoutsBefore = await logoutRequests(journey.service);
    assert.equal(logoutsBefore, 0);

    // "Evet": the service is told, and the login screen is shown again.
    await openMenu(page);
    await logoutButton(page).click();
    await messageBox(page, 'Evet').getByRole('button', { name: 'Evet', exact: true }).click();
    await page.getByText('Giriş Yap', { exact: true }).waitFor();
    await page.waitForURL(/\/guest\/login$/);
    assert.equal(await messageBox(page, 'Evet').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Menü', exact: true }).count(), 0);
    assert.equal(await logoutRequests(journey.service), 1);
    // The TCKN of the ended session is not carried over to the next login.
    assert.equal(await page.getByRole('textbox', { name: 'TCKN', exact: true }).inputValue(), '');
    assert.equal(await page.getByRole('textbox', { name: 'Şifre', exact: true }).inputValue(), '');

    assert.deepEqual(await deviceStorage(app), emptyDevice);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(findLeaks(app.consoleLines, [seller.password]), []);
    await app.context.close();
  });
});

async function logoutRequests(service: Service): Promise<number> {
  const { requests } = await service.get<{ requests: { method: string; path: string }[] }>(
    '/__test/requests',
  );
  return requests.filter((r) => r.method === 'POST' && r.path === '/transaction').length;
}
