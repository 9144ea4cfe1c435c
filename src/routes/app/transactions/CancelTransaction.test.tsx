import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthRoutes } from '../../../app/navigation';
import { otherTransactionsState } from '../../../state';

import {
  PORTAL,
  actionButton,
  answerDialog,
  bodiesSentTo,
  dialogShowing,
  fixClockAt,
  idle,
  openSignedIn,
  pageTitle,
  pressAction,
  shownRoute,
  shownValue,
  startService,
  typeInto,
  withStatus,
} from '../../../testing/signedInApp';
import type { Replies, TestServer } from '../../../testing/signedInApp';
import { transitionDone } from '../../../testing/transitions';

const QUERY = `${PORTAL}/krvIslemBilgiGetir`;
const CANCEL = `${PORTAL}/krvIslemIptal`;
const HINT = 'İşlemi iptal etmek için dokunun';

const transaction = (refno: string) => ({
  refno,
  plaka: '34 ABC 123',
  islemturu: 'Satış',
  islemtarih: '08/03/2024',
  kayitdurum: 'Ödeme Bekleniyor',
  satistutar: 1000,
  gelentutar: 250,
  dvzcins: 'TL',
});
const FOUND = { resultList: [transaction('KRVAAAA000000001'), transaction('KRVBBBB000000002')] };

const card = (refno: string) => screen.getByRole('button', { name: new RegExp(refno) });
const question = (refno: string) => `${refno} refarans numaralı işlemi iptal etmek istiyor musunuz`;
const sentence = (refno: string) => `${refno} referans numaralı işlemin iptalini onaylıyorum`;

let server: TestServer;
afterEach(async () => {
  jest.useRealTimers();
  await server?.close();
});

/** Signs in, opens the continuing list and queries it. */
async function listShown(replies: Replies = {}) {
  server = await startService({ [QUERY]: FOUND, ...replies });
  await openSignedIn(AuthRoutes.continuingTransactions);
  typeInto('Aracın Plakası', '34');
  await pressAction('Sorgula');
  expect(screen.getByText(HINT)).toBeOnTheScreen();
}

/** Taps a card and answers "Evet": the cancellation screen opens. */
async function chooseToCancel(refno: string) {
  await act(async () => fireEvent.press(card(refno)));
  await dialogShowing('Dikkat !', question(refno));
  await answerDialog('Evet');
  await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.cancelTransaction));
  await transitionDone();
}

describe('choosing a transaction to cancel', () => {
  it('"Hayır" leaves the list as it was; "Evet" clears it and opens the cancellation of the card tapped last', async () => {
    await listShown();

    // When the user taps the first card and answers "Hayır"
    await act(async () => fireEvent.press(card('KRVAAAA000000001')));
    await dialogShowing('Dikkat !', question('KRVAAAA000000001'));
    await answerDialog('Hayır');

    // Then the list stays, nothing is sent, and the choice is still remembered
    expect(screen.getAllByText('İşlem Detayı')).toHaveLength(2);
    expect(shownRoute()).toBe(AuthRoutes.continuingTransactions);
    expect(otherTransactionsState.getFields().refNo).toBe('KRVAAAA000000001');

    // When he taps the second one and answers "Evet"
    await chooseToCancel('KRVBBBB000000002');

    // Then the cancellation screen names the second one, under the list's title
    expect(screen.getByText('İptal İşlemi')).toBeOnTheScreen();
    expect(screen.getByText(sentence('KRVBBBB000000002'))).toBeOnTheScreen();
    expect(pageTitle()).toBe('Devam Eden işlemlerim');
    expect(bodiesSentTo(server, CANCEL)).toEqual([]);
  });
});

describe('cancellation', () => {
  it('sends one cancellation per confirmation and returns to a list-free continuing screen that kept its form', async () => {
    fixClockAt('2024-03-10T09:00:00Z');
    let answer: (() => void) | undefined;
    server = await startService({ [QUERY]: FOUND });
    await openSignedIn(AuthRoutes.continuingTransactions);
    typeInto('Aracın Plakası', '34');
    await pressAction('Sorgula');
    await chooseToCancel('KRVAAAA000000001');
    server.reply((request, res) => {
      // The cancellation is held until both presses are in; the look at the cancelled ones before it finds none
      const respond = (body: unknown) => () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      if (request.path !== CANCEL) return respond({ resultList: [] })();
      answer = respond({
        resultList: [{ data: 'KRVAAAA000000001 referans numaralı işleminiz iptal edilmiştir.' }],
      });
    });

    // When "Onaylıyorum" is pressed twice in a row
    await act(async () => {
      fireEvent.press(actionButton('Onaylıyorum'));
      fireEvent.press(actionButton('Onaylıyorum'));
    });
    await waitFor(() => expect(answer).toBeDefined());
    // Then the button is disabled under the loader while the one request runs
    expect(screen.getByText('Onaylıyorum', { includeHiddenElements: true })).toBeDisabled();
    expect(screen.getAllByText('Yükleniyor ...', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // A day later, the answer arrives
    jest.setSystemTime(new Date('2024-03-11T09:00:00Z'));
    answer!();
    await idle();

    expect(bodiesSentTo(server, CANCEL)).toEqual([{ refno: 'KRVAAAA000000001', iptalnedeni: ' ' }]);
    await dialogShowing('Başarılı', 'KRVAAAA000000001 referans numaralı işleminiz iptal edilmiştir.');
    expect(shownRoute()).toBe(AuthRoutes.cancelTransaction);

    // "Tamam" brings the same continuing screen back: no list, its plate, its default dates of creation
    await answerDialog('Tamam');
    await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.continuingTransactions));
    expect(screen.queryByText('İşlem Detayı')).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(shownValue('Aracın Plakası')).toBe('34');
    expect(screen.getByText('03/03/2024')).toBeOnTheScreen();
    expect(screen.getByText('10/03/2024')).toBeOnTheScreen();
  });

  it.each([
    [{ errorMessage: 'Bu işlem iptal edilemez.' }, 'Bu işlem iptal edilemez.'],
    [withStatus(500, {}), 'Bir problem oluştu lütfen daha sonra tekrar deneyiniz'],
  ])('stays after a failure (%p) and may confirm again', async (failure, text) => {
    await listShown({ [CANCEL]: failure });
    await chooseToCancel('KRVBBBB000000002');

    await pressAction('Onaylıyorum');
    await dialogShowing('Hata!', text);
    await answerDialog('Tamam');
    expect(shownRoute()).toBe(AuthRoutes.cancelTransaction);

    await pressAction('Onaylıyorum');
    expect(bodiesSentTo(server, CANCEL)).toHaveLength(2);
  });
});
