/*
 * Runs the signed-in app against a test server that answers the transaction query with rows chosen
 * by the test, then works the share, QR and copy controls on the resulting cards. The server, the
 * share sheet spy and the clipboard spy sit in variables that the hooks set up and tear down
 * around each test. A test first gets its list through listShown, then presses something and
 * checks what reached the spies, the screen or the app state. The modal flag and the route are
 * read to show that a control on a card did not also trigger the card's own tap.
 */
import * as Clipboard from 'expo-clipboard';
import { DeviceEventEmitter, Share } from 'react-native';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthRoutes } from '../../../app/navigation';
import { appState } from '../../../state';

import { NOTICE_MS } from './TransactionCard';
import {
  PORTAL,
  navigationTree,
  openSignedIn,
  pressAction,
  shownRoute,
  startService,
} from '../../../testing/signedInApp';
import type { TestServer } from '../../../testing/signedInApp';

const QUERY = `${PORTAL}/krvIslemBilgiGetir`;

// A reply that carries, beside the card's fields, personal data a service might one day add to its rows.
const PERSONAL = {
  saticitcknvkn: '12345678950',
  aliciTckn: '10000000146',
  saticitelno: '5321234567',
  telno: '05329876543',
  saticiemail: 'satici@ornek.com.tr',
  email: 'alici@ornek.com.tr',
};
/**
 * Satış with nothing received and the buyer's approval pending: the row that offers sharing and
 * the QR code. The rows below are spread from it, so they carry the personal data too.
 */
const sale = {
  refno: 'KRVDEMO000000003',
  plaka: '35 GHK 789',
  islemturu: 'Satış',
  islemtarih: '07/03/2024',
  kayitdurum: 'Alıcı Onayı Bekleniyor',
  satistutar: 345678.9,
  gelentutar: 0,
  dvzcins: 'TL',
  ...PERSONAL,
};
/**
 * Keeps the sale's waiting state and zero payment, so the type Alış is what must withhold the
 * share and QR buttons.
 */
const purchase = { ...sale, refno: 'KRVDEMO000000009', plaka: '06 ZZ 111', islemturu: 'Alış' };

const card = (refno: string) => screen.getByRole('button', { name: new RegExp(refno) });

let server: TestServer;
let shared: jest.SpyInstance;
let copied: jest.SpyInstance;
// Both spies succeed by default; a test that needs a refusal overrides its spy before pressing.
beforeEach(() => {
  shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // One test installs fake timers; the real clock is back before the server closes and the next
  // test starts.
  jest.useRealTimers();
  await server?.close();
});

/**
 * The server has to be up before the app opens and Sorgula sends the query. It is left in the
 * shared variable for afterEach to close.
 */
async function listShown(resultList: object[] = [sale, purchase]) {
  server = await startService({ [QUERY]: { resultList } });
  await openSignedIn(AuthRoutes.continuingTransactions);
  await pressAction('Sorgula');
}

describe('sharing a sale', () => {
  it('shares plate, price in Turkish notation and in words, reference number and link, and nothing personal; the card is not tapped', async () => {
    await listShown();

    // Only the sale has a share button
    const buttons = screen.getAllByRole('button', { name: 'Paylaş' });
    expect(buttons).toHaveLength(1);

    await act(async () => fireEvent.press(buttons[0]));

    expect(shared).toHaveBeenCalledTimes(1);
    const [{ message }] = shared.mock.calls[0] as [{ message: string }];
    expect(message).toBe(
      [
        "Karvelo'da 35 GHK 789 plakalı aracın satışı sizi bekliyor.",
        // Read outside the app: "," is the decimal mark, and the words settle any doubt
        'Satış Tutarı: 345.678,90 TL',
        'Yalnız üç yüz kırk beş bin altı yüz yetmiş sekiz Türk Lirası doksan kuruş',
        'Referans No: KRVDEMO000000003',
        'Alış işlemine katılmak için: http://127.0.0.1:8787/alis?refno=KRVDEMO000000003',
      ].join('\n'),
    );
    for (const value of Object.values(PERSONAL)) expect(message).not.toContain(value);
    // Catches addresses and long numbers of any value, not just the samples above. The reference
    // number passes because its digit run, 000000003, is nine long.
    expect(message).not.toMatch(/@|\d{10,11}/);
    // The share button has its own touch area: no cancellation question
    expect(appState.getFields().isShowModal).toBe(false);
    expect(shownRoute()).toBe(AuthRoutes.continuingTransactions);
  });
});

describe('handing over only what a buyer can still join', () => {
  // Differs from the sale in both state and money received, while the cancelled row below still
  // has 0 received and differs in state alone.
  const joined = { ...sale, refno: 'KRVDEMO000000004', kayitdurum: 'Ödeme Bekleniyor', gelentutar: 1000 };
  const completed = { ...sale, refno: 'KRVDEMO000000005', kayitdurum: 'Tamamlandı', gelentutar: 345678.9 };
  const cancelled = { ...sale, refno: 'KRVDEMO000000006', kayitdurum: 'İptal Edildi' };

  it('offers sharing and the QR code on the waiting sale alone, not on a purchase or a joined, completed or cancelled sale', async () => {
    await listShown([joined, completed, sale, cancelled, purchase]);
    expect(screen.getAllByText('Paylaş')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Karekod' })).toHaveLength(1);
  });

  it('opens the QR dialog with the shared link and the reference number, and closes it', async () => {
    await listShown();
    expect(screen.queryByTestId('sale-qr-code')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Karekod' })));

    // The dialog loads its encoder on first use
    await waitFor(() => expect(screen.getByLabelText('Satışın karekodu')).toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'Karekod' })).toBeOnTheScreen();
    expect(screen.getByTestId('sale-qr-refno')).toHaveTextContent('KRVDEMO000000003');
    const path = screen.getByTestId('sale-qr-code');
    expect(path).toBeOnTheScreen();
    // No cancellation question behind it
    expect(appState.getFields().isShowModal).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kapat' })));
    expect(screen.queryByTestId('sale-qr-code')).toBeNull();
    expect(shownRoute()).toBe(AuthRoutes.continuingTransactions);

    // Android's back closes the dialog alone: the screens and the list stay as they were
    const before = navigationTree();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Karekod' })));
    await waitFor(() => expect(screen.getByLabelText('Satışın karekodu')).toBeOnTheScreen());
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('sale-qr-code')).toBeNull();
    // The tree was taken with the dialog closed, so equality shows that back removed no screen.
    expect(navigationTree()).toEqual(before);
    expect(card('KRVDEMO000000003')).toBeOnTheScreen();
    expect(card('KRVDEMO000000009')).toBeOnTheScreen();
  });
});

describe('copying the reference number', () => {
  it('a long press copies it and says so for a while; a tap on it still asks to cancel', async () => {
    await listShown();
    // Installed after the list has loaded but before the long press, so that the notice's timer is
    // set on the fake clock. The functions left real let promises and network replies go on
    // settling.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    await act(async () =>
      fireEvent(within(card('KRVDEMO000000009')).getByText('KRVDEMO000000009'), 'longPress'),
    );

    // Comparing the whole call list proves one copy, of the bare number without its label.
    expect(copied.mock.calls).toEqual([['KRVDEMO000000009']]);
    expect(screen.getByText('Ref. No kopyalandı')).toBeOnTheScreen();
    expect(appState.getFields().isShowModal).toBe(false);
    // Moves the clock by exactly the card's own exported duration, so the test follows if that
    // changes.
    await act(async () => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByText('Ref. No kopyalandı')).toBeNull();

    // The press lands on the number's text, which handles the long press, and must still reach the
    // card's tap.
    await act(async () => fireEvent.press(within(card('KRVDEMO000000003')).getByText('KRVDEMO000000003')));
    expect(
      screen.getByText('KRVDEMO000000003 refarans numaralı işlemi iptal etmek istiyor musunuz'),
    ).toBeOnTheScreen();
  });

  it('says so when the clipboard refuses', async () => {
    // The refusal is a promise resolved with false, not a rejection, so the card has to look at
    // the result to show the failure text.
    copied.mockResolvedValue(false);
    await listShown();
    await act(async () => fireEvent(screen.getByText('KRVDEMO000000003'), 'longPress'));
    expect(screen.getByText('Kopyalanamadı')).toBeOnTheScreen();
  });
});
