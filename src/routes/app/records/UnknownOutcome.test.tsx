// Against the local Karvelo service behind a proxy that loses replies: a sale that never reached the service, a
// join or a cancellation that reached it and got no answer is looked up, never sent a second time; and a reply
// that comes back after its session ended changes nothing for the next user. (A sale whose reply is lost after it
// was stored: LostSaleReply.test.tsx.)
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthRoutes } from '../../../app/navigation';
import { appState, buyerState, loginState, otherTransactionsState, sellerState } from '../../../state';
import { startLossyService, type LossyService } from '../../../testing/lossyService';
import {
  ANSWERED_MS,
  BUYER,
  CANCEL,
  fillOwnSale,
  JOIN,
  outcomeShowing,
  PLATE,
  SALE,
  salesOfPlate,
  SELLER,
  shownText,
} from '../../../testing/lostSale';
import {
  answerDialog,
  choose,
  idle,
  openSignedIn,
  PORTAL,
  pressAction,
  shownValue,
  typeInto,
  VALID_IBAN,
} from '../../../testing/signedInApp';

// Each case fills a form, loses a reply, waits out the short time-out and looks the record up over HTTP: seconds
// alone, several times that on a machine busy with other suites.
jest.setTimeout(60000);

let service: LossyService;
afterEach(() => service?.close());

describe('a change whose reply is lost', () => {
  it('a sale that never reached the service is not confirmed; the next "Kaydet" looks first, then sends it once', async () => {
    service = await startLossyService(ANSWERED_MS);
    await fillOwnSale();
    service.lose(SALE, 'unsent');

    await pressAction('Kaydet');

    await outcomeShowing('Uyarı');
    expect(shownText()).toBe(
      'Satış kaydınızın oluşturulup oluşturulmadığı doğrulanamadı. Lütfen "Devam Eden İşlemlerim" ekranından kontrol ediniz.',
    );
    await answerDialog('Tamam');
    // The form keeps its values, and a second press sends the sale once the look found nothing.
    expect(shownValue('Aracın Plakası')).toBe(PLATE);
    await pressAction('Kaydet');
    await outcomeShowing('Başarılı');
    const [stored, ...more] = await salesOfPlate(service);
    expect(more).toEqual([]);
    expect(shownText()).toContain(stored.refno);
    expect(service.reached(SALE)).toBe(1);
  });

  it('a join whose reply is cut is found in the buyer\u2019s list and not sent again', async () => {
    service = await startLossyService(ANSWERED_MS);
    await openSignedIn(AuthRoutes.buyingTransactions, BUYER);
    choose('Kendi Adıma');
    await pressAction('Devam');
    await idle();
    typeInto('Referans No', 'KRVDEMO000000001');
    typeInto('Satıcı TCKN/VKN', SELLER.username);
    await idle();
    typeInto('Alıcı IBAN', VALID_IBAN);
    service.lose(JOIN, 'cut');

    await pressAction('Kaydet');

    await outcomeShowing('Başarılı');
    expect(shownText()).toBe('Alış kaydınız oluşturulmuştur. Referans numarası: KRVDEMO000000001.');
    expect(service.reached(JOIN)).toBe(1);
    // The note before the send and the look after it ask for the vehicle the lookup showed.
    const plates = service.bodies(`${PORTAL}/krvIslemBilgiGetir`).map((body) => body.plaka);
    expect(plates).toEqual([plates[0], plates[0]]);
    expect(plates[0]).not.toBe('');
  });

  it('a cancellation whose reply comes back as an HTML page is found among the cancelled ones', async () => {
    service = await startLossyService(ANSWERED_MS);
    await openSignedIn(AuthRoutes.continuingTransactions, SELLER);
    await act(() => otherTransactionsState.delete('KRVDEMO000000002'));
    const navigation = appState.getFields().navigation as { navigate(route: string): void };
    await act(async () => navigation.navigate(AuthRoutes.cancelTransaction));
    service.lose(CANCEL, 'html');

    await pressAction('Onaylıyorum');

    await outcomeShowing('Başarılı', 'KRVDEMO000000002 referans numaralı işleminiz iptal edilmiştir.');
    expect(service.reached(CANCEL)).toBe(1);
  });
});

describe('a reply that outlives its session', () => {
  it.each([
    ['the reply is held', (s: LossyService) => s.holdReply(SALE)],
    ['the request is held until its token is revoked', (s: LossyService) => s.holdRequest(SALE)],
  ])('changes nothing for the next user when %s', async (_name, hold) => {
    service = await startLossyService();
    await fillOwnSale();
    const release = hold(service);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' })));
    await waitFor(() => expect(sellerState.getFields().fetching).toBe(true));

    // The seller leaves; the buyer logs in on the same app.
    await act(async () => {
      await loginState.logout();
    });
    await act(async () => {
      await loginState.login(BUYER);
      await loginState.setIsAuthenticated(true);
    });
    const buyerSession = loginState.getFields();
    // The seller's request no longer keeps his slice busy for the buyer.
    expect(sellerState.getFields().fetching).toBe(false);

    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });

    expect(appState.getFields().isShowModal).toBe(false);
    expect(loginState.getFields()).toMatchObject({
      authenticated: true,
      access_token: buyerSession.access_token,
      session: buyerSession.session,
    });
    expect(sellerState.getFields().fetching).toBe(false);
    expect(buyerState.getFields().fetching).toBe(false);
    expect(screen.queryByText(/Referans numaranız/)).toBeNull();
  });
});
