// Against the local Karvelo service behind a proxy that loses replies: after an unknown outcome only a record
// that was not there before the first send counts as the one this save made; a gateway's reply in the service's
// place is an unknown outcome; a sale stored twice by a resending transport is named to the seller; the pending
// look outlives a logout; a look that fails says so inside the warning; and the cancellation's look asks for the
// picked transaction alone (the sale's and the join's queries: LostSaleReply.test.tsx, UnknownOutcome.test.tsx).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthRoutes } from '../../../app/navigation';
import { appState, loginState } from '../../../state';
import { REFUSAL_TEXT, startLossyService, type Loss, type LossyService } from '../../../testing/lossyService';
import {
  ANSWERED_MS,
  CANCEL,
  fillOwnSale,
  fillOwnSaleForm,
  outcomeShowing,
  PLATE,
  SALE,
  salesOfPlate,
  SELLER,
  shownText,
} from '../../../testing/lostSale';
import {
  answerDialog,
  logInAgain,
  openSignedIn,
  PORTAL,
  pressAction,
  typeInto,
  VALID_IBAN,
} from '../../../testing/signedInApp';

jest.setTimeout(60000);

const QUERY = `${PORTAL}/krvIslemBilgiGetir`;
const UNCONFIRMED =
  'Satış kaydınızın oluşturulup oluşturulmadığı doğrulanamadı. Lütfen "Devam Eden İşlemlerim" ekranından kontrol ediniz.';
const found = (refno: string) => `Satış kaydınız oluşturulmuştur. Referans numaranız: ${refno}.`;

let service: LossyService;
afterEach(() => service?.close());

/** "Başarılı" with the number of the one sale the service holds, sent to it once. */
async function oneSaleShownFound(): Promise<void> {
  await outcomeShowing('Başarılı');
  const [stored, ...more] = await salesOfPlate(service);
  expect(more).toEqual([]);
  expect(shownText()).toBe(found(stored.refno));
  expect(service.reached(SALE)).toBe(1);
}

/** Opens, through the service itself, the seller's sale of the form's plate and price; gives its number. */
async function earlierSale(): Promise<string> {
  const login = await service.post('/auth/login', {
    ...SELLER,
    grecaptchaResponse: 'karvelo-local-dev-captcha-0000000?',
  });
  const reply = await service.post(
    SALE,
    {
      iban: VALID_IBAN,
      plaka: PLATE,
      satisTutar: 250000,
      dvzCins: 'TL',
      aliciTelNo: '5320001122',
      aliciEmail: '',
    },
    String(login.token),
  );
  const [{ refno }] = await salesOfPlate(service);
  expect(JSON.stringify(reply)).toContain(refno);
  return refno;
}

describe('a sale whose answer never came', () => {
  it('is not confirmed by an earlier sale of the same plate and price; the next "Kaydet" stores the new one', async () => {
    service = await startLossyService(ANSWERED_MS);
    const old = await earlierSale();
    await fillOwnSale();
    // The corrected sale is cut before it reaches the service.
    service.lose(SALE, 'unsent');

    await pressAction('Kaydet');

    await outcomeShowing('Uyarı');
    expect(shownText()).toBe(UNCONFIRMED);
    expect((await salesOfPlate(service)).map((s) => s.refno)).toEqual([old]);

    await answerDialog('Tamam');
    await pressAction('Kaydet');
    await outcomeShowing('Başarılı');
    const refnos = (await salesOfPlate(service)).map((s) => s.refno);
    const [made] = refnos.filter((refno) => refno !== old);
    expect(refnos).toHaveLength(2);
    expect(shownText()).toContain(made);
    expect(shownText()).not.toContain(old);
    expect(service.reached(SALE)).toBe(1);
  });

  it.each<[string, Loss]>([
    ['a 504 with a gateway message', { status: 504, body: '{"message":"Endpoint request timed out"}' }],
    ['a 502 with an empty record', { status: 502, body: '{}' }],
    ['a 503 with an errorMessage', { status: 503, body: '{"errorMessage":"Service Unavailable"}' }],
    ['a 200 with an empty record', { status: 200, body: '{}' }],
  ])('after %s is looked up and confirmed with the stored sale, stored once', async (_name, loss) => {
    service = await startLossyService(ANSWERED_MS);
    await fillOwnSale();
    service.lose(SALE, loss);

    await pressAction('Kaydet');

    await oneSaleShownFound();
  });

  it('after a failing look warns with the look\u2019s error, and after a new login of the same user finds the sale without sending it again', async () => {
    service = await startLossyService(ANSWERED_MS);
    await fillOwnSale();
    // The note passes, the sale is stored and its reply cut, the look after it is refused.
    service.lose(QUERY, 'pass', 'refused');
    service.lose(SALE, 'cut');

    await pressAction('Kaydet');

    await outcomeShowing('Uyarı');
    expect(shownText()).toBe(`${UNCONFIRMED}\n${REFUSAL_TEXT}`);
    await answerDialog('Tamam');

    // The seller logs out and in again, and saves the same sale.
    await act(async () => {
      await loginState.logout();
    });
    await logInAgain(AuthRoutes.sellingTransactions, SELLER);
    await fillOwnSaleForm();
    await pressAction('Kaydet');

    await oneSaleShownFound();
  });

  it('is not sent when the sales there before cannot be listed', async () => {
    service = await startLossyService(ANSWERED_MS);
    await fillOwnSale();
    service.lose(QUERY, 'refused');

    await pressAction('Kaydet');

    await outcomeShowing('Hata!');
    expect(shownText()).toBe(
      `İşleminiz gönderilmedi: mevcut kayıtlarınız kontrol edilemedi. Lütfen daha sonra tekrar deneyiniz.\n${REFUSAL_TEXT}`,
    );
    expect(service.reached(SALE)).toBe(0);
  });
});

describe('a sale that a transport sent twice', () => {
  it('shows the success, then names both sales and the one to cancel', async () => {
    service = await startLossyService(ANSWERED_MS);
    await fillOwnSale();
    service.lose(SALE, 'twice');

    await pressAction('Kaydet');

    await outcomeShowing('Başarılı');
    const refnos = (await salesOfPlate(service)).map((s) => s.refno);
    expect(refnos).toHaveLength(2);
    const kept = refnos.find((refno) => shownText().includes(refno));
    const other = refnos.find((refno) => refno !== kept);
    expect(kept).toBeDefined();

    // "Tamam" leads home, where the notice follows at once.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tamam' })));
    await waitFor(() => expect(appState.getFields().modalTitle).toBe('Uyarı'));
    expect(shownText()).toBe(
      `Bu satış için birden fazla kayıt oluştu: ${kept} ve ${other}. ${kept} referans numaralı kayıt geçerlidir; ` +
        `lütfen ${other} referans numaralı kaydı "Devam Eden İşlemlerim" ekranından iptal ediniz.`,
    );
    expect(appState.getFields().pageTitle).toBe('');
  });
});

describe('the looks ask for the vehicle', () => {
  it('the cancellation\u2019s look asks for the picked transaction\u2019s plate and the days around its opening', async () => {
    service = await startLossyService(ANSWERED_MS);
    await openSignedIn(AuthRoutes.continuingTransactions, SELLER);
    typeInto('Aracın Plakası', '06');
    await pressAction('Sorgula');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /KRVDEMO000000002/ })));
    await answerDialog('Evet');
    await waitFor(() => expect(screen.getByText('İptal İşlemi')).toBeOnTheScreen());
    const listed = service.bodies(QUERY).length;
    service.lose(CANCEL, 'cut');

    await pressAction('Onaylıyorum');

    await outcomeShowing('Başarılı', 'KRVDEMO000000002 referans numaralı işleminiz iptal edilmiştir.');
    const looks = service.bodies(QUERY).slice(listed);
    expect(looks).toHaveLength(2);
    for (const body of looks) {
      expect(body.kayitDurum).toBe('6');
      expect(body.plaka).not.toBe('');
      const [from, to] = [body.ilkTarih, body.sonTarih].map((day) => {
        const [d, m, y] = String(day).split('/').map(Number);
        return Date.UTC(y, m - 1, d);
      });
      expect(to - from).toBe(2 * 86_400_000);
    }
    expect(service.reached(CANCEL)).toBe(1);
  });
});
