// The session from the browser: the guest area first, a login opens the signed-in area, a refused token
// ends the session, and the page keeps nothing afterwards.
import assert from 'node:assert/strict';

import { dashboardTile, logIn, seller } from './support/app';
import { deviceStorage, emptyDevice, openApp, startJourney, test } from './support/harness';

test.describe('session', () => {
  const journey = startJourney();

  test('shows the guest area, signs in, and ends the session when the service refuses the token', async () => {
    const app = await openApp(journey.browser);
    const { page } = app;

    // Given a fresh page, the guest area shows the login form.
    await page.getByText('Giriş Yap', { exact: true }).waitFor();
    assert.match(page.url(), /\/guest\/login$/);

    // When the seller logs in, the dashboard is shown.
    await logIn(page, seller);
    assert.match(page.url(), /\/auth\/dashboard$/);

    // When the next signed-in request is answered 401, the session ends and the login is shown again.
    await journey.service.post('/__test/faults', {
      path: '/karvelo/portal/krvKullaniciBilgiGetir',
      count: 1,
      fault: 'status',
      status: 401,
      withStatus: true,
      errorMessage: 'Oturumunuzun süresi doldu.',
    });
    await dashboardTile(page, 'Satış Giriş İşlemleri').click();
    await page.getByText('Ruhsat Sahibi', { exact: true }).first().click();
    await page.getByText('Devam', { exact: true }).click();
    await page.getByText('Oturumunuzun süresi doldu.').waitFor();
    await page.getByText('Giriş Yap', { exact: true }).waitFor();
    await page.getByText('Tamam', { exact: true }).click();

    // Then the page keeps nothing on the device.
    assert.deepEqual(await deviceStorage(app), emptyDevice);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});
