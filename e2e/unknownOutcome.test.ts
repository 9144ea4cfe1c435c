// A change of data whose request reached the service and whose reply never came back (cut, timed out, an HTML
// error page, a body that is not JSON): the app looks the record up instead of failing, shows the reference
// number the service stored, and the service holds the record once (the sales and the joins run in
// e2e/lostReplies/, side by side with this file). And a reply that comes back after the session that sent it
// ended shows nothing to the next user and ends no session.
import assert from 'node:assert/strict';

import { answerMessage, buyer, dashboardTile, formAction, logIn, seller, shownMessage } from './support/app';
import { openApp, requestsTo, startJourney, test } from './support/harness';
import { lostReplyJourneys, operations, PORTAL } from './support/lostReplies';
import { query, shownCards } from './support/queries';
import { openWatched, settle } from './support/watch';

lostReplyJourneys('a cancellation');

test.describe('a change that never reached the service', () => {
  const journey = startJourney({ resetEach: true });

  test('a sale that never reached the service is not confirmed, and the next "Kaydet" looks first and stores it once', async () => {
    const app = await openApp(journey.browser);
    const { page } = app;
    try {
      await logIn(page, seller);
      await operations[0].fill(page, journey.service);
      await page.route(`**${operations[0].path}`, (route) => route.abort('connectionreset'), { times: 1 });

      await formAction(page).click();
      assert.deepEqual(await shownMessage(page), {
        title: 'Uyarı',
        text: 'Satış kaydınızın oluşturulup oluşturulmadığı doğrulanamadı. Lütfen "Devam Eden İşlemlerim" ekranından kontrol ediniz.',
      });
      await answerMessage(page);
      assert.deepEqual(await operations[0].records(journey.service), []);

      await formAction(page).click();
      const shown = await shownMessage(page);
      assert.equal(shown.title, 'Başarılı');
      const [refno, ...more] = await operations[0].records(journey.service);
      assert.deepEqual(more, []);
      assert.match(shown.text, new RegExp(`Referans numaranız: ${refno}\\.`));
      assert.equal(await requestsTo(journey.service, operations[0].path), 1);
    } finally {
      await app.context.close();
    }
  });
});

test.describe('a reply that outlives its session', () => {
  const journey = startJourney({ resetEach: true });
  const QUERY = `${PORTAL}/krvIslemBilgiGetir`;

  // A save covers the screen with its loader until it ends, and a back is refused meanwhile; the list's refresh
  // (the tab shown again, a pull) runs under the platform's own small indicator, so the user can log out while
  // it is on its way and the next user can log in before its reply comes.
  for (const variant of ['the reply is held', 'the request is held until its token is revoked'] as const) {
    test(`shows the next user nothing and ends no session when ${variant}`, async () => {
      const app = await openWatched(journey.browser);
      const { page } = app;
      try {
        await logIn(page, seller);
        await dashboardTile(page, 'Devam Eden').click();
        await page.getByRole('heading', { name: 'Devam Eden işlemlerim', exact: true }).waitFor();
        await query(page);
        const sellerCards = await shownCards(page);
        assert.ok(sellerCards.length > 0);

        let release = () => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        let status = 0;
        const done = new Promise<void>((finished) => {
          void page.route(
            `**${QUERY}`,
            async (route) => {
              try {
                if (variant === 'the request is held until its token is revoked') await released;
                const answer = await route.fetch();
                status = answer.status();
                await released;
                await route.fulfill({ response: answer });
              } catch {
                // The page gave up on the request when the session ended.
              }
              finished();
            },
            { times: 1 },
          );
        });
        // The tab is shown again: the list runs its last query again.
        const refreshSent = page.waitForRequest((r) =>
          new URL(r.url()).pathname.endsWith('/krvIslemBilgiGetir'),
        );
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        await refreshSent;

        // The seller logs out while the refresh is on its way; the buyer logs in on the same page.
        await page.getByRole('button', { name: 'Menü', exact: true }).click();
        await page.getByRole('button', { name: 'Çıkış', exact: true }).click();
        await page.getByRole('button', { name: 'Evet', exact: true }).click();
        await logIn(page, buyer);

        release();
        await done;
        await settle(page, 800);

        // The seller's query reached the service (answered, or refused for its revoked token) and nothing of it
        // shows: no dialog, no loader, the buyer still signed in, and the buyer's own list is the buyer's.
        assert.equal(status, variant === 'the reply is held' ? 200 : 401);
        assert.equal(await page.getByRole('dialog').count(), 0);
        assert.equal(await page.getByText('Yükleniyor ...').first().isVisible(), false);
        await dashboardTile(page, 'Devam Eden').click();
        await page.getByRole('heading', { name: 'Devam Eden işlemlerim', exact: true }).waitFor();
        assert.deepEqual(await shownCards(page), []);
        await query(page);
        const buyerCards = await shownCards(page);
        assert.equal(page.url().includes('/guest/'), false);
        assert.notDeepEqual(buyerCards, sellerCards);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.context.close();
      }
    });
  }
});
