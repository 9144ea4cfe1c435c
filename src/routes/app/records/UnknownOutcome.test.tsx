// Against the local Karvelo service behind a proxy that loses replies: a save, a join or a cancellation that
// reached the service and got no answer is looked up, never sent a second time; and a reply that comes back
// after its session ended changes nothing for the next user.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthRoutes } from '../../../app/navigation';
import { appState, buyerState, loginState, otherTransactionsState, sellerState } from '../../../state';
import { startLossyService, type Loss, type LossyService } from '../../../testing/lossyService';
import {
  answerDialog,
  choose,
  idle,
  openSignedIn,
  PORTAL,
  pressAction,
  shownValue,
  typeInto,
  typeText,
  VALID_IBAN,
} from '../../../testing/signedInApp';

const SELLER = { username: '12345678950', password: 'Satici123' };
const BUYER = { username: '23456789138', password: 'Alici123' };
const SALE = `${PORTAL}/krvSaticiBilgiOlustur_RS`;
const JOIN = `${PORTAL}/krvAliciBilgiOlustur_RS`;
const CANCEL = `${PORTAL}/krvIslemIptal`;
const PLATE = '06XYZ99';
/**
 * The pipeline's own time-out setting, short where a case waits it out, so that an unanswered request is given up
 * on quickly, yet long enough for the service to have stored the record and to answer the look that follows on a
 * busy machine (the look has the same time-out, and at 4 s it ran out under heavy load); the cases that lose
 * the reply otherwise keep a long one, so that no request of theirs (the save, the look) times out on the way.
 */
const TIMEOUT_MS = 8000;
const ANSWERED_MS = 30000;

// Each case fills a form, loses a reply, waits out the short time-out and looks the record up over HTTP: seconds
// alone, several times that on a machine busy with other suites.
jest.setTimeout(60000);

let service: LossyService;
afterEach(() => service?.close());

/** The seller's continuing sales of the plate, as the service holds them. */
async function salesOfPlate(): Promise<{ refno: string }[]> {
  const login = await service.post('/auth/login', {
    ...SELLER,
    grecaptchaResponse: 'karvelo-local-dev-captcha-0000000?',
  });
  const day = new Date().toISOString().slice(0, 10).split('-').reverse().join('/');
  const reply = await service.post(
    `${PORTAL}/krvIslemBilgiGetir`,
    { ilkTarih: day, sonTarih: day, plaka: PLATE },
    String(login.token),
  );
  return reply.resultList as { refno: string }[];
}

async function fillOwnSale() {
  await openSignedIn(AuthRoutes.sellingTransactions, SELLER);
  choose('Ruhsat Sahibi');
  await pressAction('Devam');
  await idle();
  typeInto('Satıcı IBAN', VALID_IBAN);
  typeInto('Aracın Plakası', PLATE);
  typeText('Satış Tutarı', '250.000');
  typeInto('Alıcı Telefon Numarası', '5329998877');
}

// An outcome is shown after the save, its loss (up to the short time-out) and the look for the record: on a
// loaded machine that takes longer than one default wait.
async function outcomeShowing(title: string, text?: string): Promise<void> {
  await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen(), { timeout: 25000 });
  if (text !== undefined) expect(screen.getByText(text)).toBeOnTheScreen();
}

const shownText = () => appState.getFields().modalText;

describe('a change whose reply is lost', () => {
  it.each<Loss>(['cut', 'timeout', 'html', 'notJson'])(
    'a sale whose reply is lost (%s) is found with its reference number and never stored twice',
    async (loss) => {
      service = await startLossyService(loss === 'timeout' ? TIMEOUT_MS : ANSWERED_MS);
      await fillOwnSale();
      service.lose(SALE, loss);

      await pressAction('Kaydet');

      await outcomeShowing('Başarılı');
      const [stored, ...more] = await salesOfPlate();
      expect(more).toEqual([]);
      expect(shownText()).toBe(`Satış kaydınız oluşturulmuştur. Referans numaranız: ${stored.refno}.`);
      expect(service.reached(SALE)).toBe(1);
      // "Tamam" goes on as after any success: home, with the finished form gone.
      await answerDialog('Tamam');
      await waitFor(() => expect(appState.getFields().pageTitle).toBe(''));
    },
  );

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
    const [stored, ...more] = await salesOfPlate();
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
