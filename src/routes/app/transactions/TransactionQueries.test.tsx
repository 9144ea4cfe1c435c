/**
 * Local days are those of Istanbul (UTC+3): in the hours after local midnight it is still "yesterday" in UTC.
 * @jest-environment ./src/testing/istanbulEnvironment.js
 */

import { AppState, RefreshControl } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthRoutes } from '../../../app/navigation';

import { appState } from '../../../state';

import {
  PORTAL,
  answerDialog,
  bodiesSentTo,
  dialogShowing,
  fixClockAt,
  openSignedIn,
  pageTitle,
  pressAction,
  shownRoute,
  startService,
  typeInto,
} from '../../../testing/signedInApp';
import type { Replies, TestServer } from '../../../testing/signedInApp';

const QUERY = `${PORTAL}/krvIslemBilgiGetir`;
const EMPTY_RESULT = 'Arama kriterlerine uygun bir kayıt bulunamamıştır';

const transaction = (refno: string, plaka: string) => ({
  refno,
  plaka,
  islemturu: 'Satış',
  islemtarih: '08/03/2024',
  kayitdurum: 'Ödeme Bekleniyor',
  satistutar: 275500.5,
  gelentutar: 0,
  dvzcins: 'TL',
});
const FOUND = {
  resultList: [transaction('KRVAAAA000000001', '34 ABC 123'), transaction('KRVBBBB000000002', '06 DEF 456')],
};

/** Answers the queries in turn with the given replies (the last one repeats). */
function inTurn(...replies: unknown[]): Replies {
  let next = 0;
  return { [QUERY]: () => replies[Math.min(next++, replies.length - 1)] };
}

/** The date box showing this text; pressing it opens or closes its calendar. */
const dateBox = (text: string) => screen.getByRole('button', { name: text });
/** A day of an open calendar by its Turkish name ("4 Mart 2024"). */
const day = (name: string) =>
  screen.getByLabelText(new RegExp(`\\s${name}$`), { includeHiddenElements: true });
const cards = () => screen.queryAllByText('İşlem Detayı');

let server: TestServer;
afterEach(async () => {
  jest.useRealTimers();
  await server?.close();
});

describe('default dates', () => {
  it.each([
    // now (UTC)              local time in Istanbul   week ago      today (UTC)   day marked in the start calendar
    ['2024-03-10T20:59:00Z', '23:59 on 10 March', '03/03/2024', '10/03/2024', '3 Mart 2024'],
    ['2024-03-10T21:30:00Z', '00:30 on 11 March', '03/03/2024', '10/03/2024', '4 Mart 2024'],
    ['2024-03-11T00:30:00Z', '03:30 on 11 March', '04/03/2024', '11/03/2024', '4 Mart 2024'],
  ])('at %s (%s) a query without dates asks for %s to %s', async (now, _local, weekAgo, today, marked) => {
    fixClockAt(now);
    server = await startService(inTurn(FOUND));
    await openSignedIn(AuthRoutes.continuingTransactions);
    expect(pageTitle()).toBe('Devam Eden işlemlerim');

    // The boxes show the defaults in grey; the start calendar marks the local day of a week ago
    expect(screen.getByText(weekAgo)).toHaveStyle({ color: 'rgb(175,175,175)' });
    expect(screen.getByText(today)).toHaveStyle({ color: 'rgb(175,175,175)' });
    fireEvent.press(dateBox(weekAgo));
    expect(day(marked)).toHaveStyle({ borderBottomWidth: 3 });
    fireEvent.press(dateBox(weekAgo));

    await pressAction('Sorgula');

    expect(bodiesSentTo(server, QUERY)).toEqual([{ ilkTarih: weekAgo, sonTarih: today, plaka: '' }]);
  });
});

describe('queries', () => {
  it('sends the chosen days and the plate as typed, with kayitDurum on the completed screen, and shows the cards', async () => {
    fixClockAt('2024-03-10T09:00:00Z');
    server = await startService(inTurn(FOUND));
    await openSignedIn(AuthRoutes.completedTransactions);
    expect(pageTitle()).toBe('Tamamlanan / İptal Edilen işlemlerim');

    // Given a start and an end day chosen in the calendars and a plate typed in small letters
    fireEvent.press(dateBox('03/03/2024'));
    fireEvent.press(day('1 Mart 2024'));
    fireEvent.press(dateBox('10/03/2024'));
    fireEvent.press(day('9 Mart 2024'));
    expect(screen.getByText('01.03.2024')).toBeOnTheScreen();
    typeInto('Aracın Plakası', '34abc');

    await pressAction('Sorgula');

    expect(bodiesSentTo(server, QUERY)).toEqual([
      { ilkTarih: '01/03/2024', sonTarih: '09/03/2024', plaka: '34abc', kayitDurum: '6' },
    ]);
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByText('275,500.50 TL')).toHaveLength(2);
    // No hint here, and a tap on a card asks nothing
    expect(screen.queryByText('İşlemi iptal etmek için dokunun')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /KRVAAAA000000001/ }));
    expect(screen.queryByText('Dikkat !')).toBeNull();
  });

  it('sends nothing while the plate fails its rule', async () => {
    server = await startService(inTurn(FOUND));
    await openSignedIn(AuthRoutes.continuingTransactions);

    typeInto('Aracın Plakası', '00ABC');
    await pressAction('Sorgula');

    expect(screen.getByText('Lütfen geçerli bir plaka giriniz')).toBeOnTheScreen();
    expect(bodiesSentTo(server, QUERY)).toEqual([]);
  });

  it.each([
    [{ errorMessage: 'Tarih aralığı en fazla 90 gün olabilir' }, 'Tarih aralığı en fazla 90 gün olabilir'],
    [{}, 'Bir problem oluştu lütfen daha sonra tekrar deneyiniz'],
  ])('keeps the list on a failure (%p) and drops it when nothing is found', async (failure, text) => {
    server = await startService(inTurn(FOUND, failure, { resultList: [] }));
    await openSignedIn(AuthRoutes.continuingTransactions);
    await pressAction('Sorgula');
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('İşlemi iptal etmek için dokunun')).toBeOnTheScreen();

    // A failure: "Hata!" with the service's text, the cards stay
    await pressAction('Sorgula');
    await dialogShowing('Hata!', text);
    await answerDialog('Tamam');
    expect(cards()).toHaveLength(2);

    // Nothing found: a warning, and the list and its hint go
    await pressAction('Sorgula');
    await dialogShowing('Uyarı', EMPTY_RESULT);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('İşlemi iptal etmek için dokunun')).toBeNull();
  });
});

/** The refno of every card, top to bottom. */
const listed = () =>
  screen
    .getAllByRole('button', { name: /KRV/ })
    .map((card) => within(card).getAllByText(/^KRV/)[0].props.children);
const pageRefresh = () => screen.UNSAFE_getByType(RefreshControl);
const navigation = () => appState.getFields().navigation as NavigationProp<ParamListBase>;

// The app's own moves between background and foreground, caught where the screen listens for them.
const appStateListeners: ((state: string) => void)[] = [];
function catchAppStateMoves(): void {
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1) };
  });
}
const toForeground = () =>
  act(async () => {
    for (const listener of [...appStateListeners]) listener('background');
    for (const listener of [...appStateListeners]) listener('active');
  });
/** Pulls the page down; the refresh goes on by itself. */
const pull = () =>
  act(async () => {
    fireEvent(pageRefresh(), 'refresh');
  });

/** A way of running the last query again, with what it shows on the way. */
interface Repeat {
  name: string;
  /** The start day chosen before the query, and the start date it sends; the default one when absent. */
  startDay?: [string, string];
  /** Readies the way before the screen opens. */
  arm?: () => void;
  again: () => Promise<void>;
  /** What shows while the repeated query runs, besides the old list and no loader. */
  whileRunning: () => void;
  /** Waits until the repeated query's answer is drawn. */
  answered: () => Promise<void>;
  /** Runs the query once more; the service answers with a failure. */
  failing: () => Promise<void>;
  /** What shows once the failure's dialog is closed, besides the kept list. */
  afterFailure: () => void;
}

const repeats: Repeat[] = [
  {
    name: 'a pull runs the last query again with its dates and plate',
    startDay: ['1 Mart 2024', '01/03/2024'],
    again: pull,
    whileRunning: () => expect(pageRefresh().props.refreshing).toBe(true),
    answered: async () => {
      await waitFor(() => expect(pageRefresh().props.refreshing).toBe(false));
      expect(listed()).toEqual(['KRVAAAA000000001']);
    },
    failing: pull,
    afterFailure: () => expect(pageRefresh().props.refreshing).toBe(false),
  },
  {
    name: 'the app coming to the front or the screen coming back runs the last query again',
    arm: catchAppStateMoves,
    again: toForeground,
    whileRunning: () => {},
    answered: () => waitFor(() => expect(listed()).toEqual(['KRVAAAA000000001'])),
    failing: async () => {
      // When the user comes back to the screen from another one, it runs again
      await act(async () => navigation().navigate(AuthRoutes.userInformation));
      await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.userInformation));
      // Behind another screen, the front of the app is not this list's
      await toForeground();
      expect(bodiesSentTo(server, QUERY)).toHaveLength(2);
      await act(async () => navigation().goBack());
    },
    afterFailure: () => expect(shownRoute()).toBe(AuthRoutes.continuingTransactions),
  },
];

describe('a list shown again', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(repeats)(
    '$name, keeping the list until the answer and through a failure',
    async ({ startDay, arm, again, whileRunning, answered, failing, afterFailure }) => {
      fixClockAt('2024-03-10T09:00:00Z');
      arm?.();
      const paid = {
        resultList: [
          {
            ...transaction('KRVAAAA000000001', '34 ABC 123'),
            gelentutar: 275500.5,
            kayitdurum: 'Tamamlandı',
          },
        ],
      };
      const answers: unknown[] = [FOUND, paid, { errorMessage: 'Servis şu an yanıt vermiyor' }];
      let held = Promise.resolve();
      server = await startService({
        [QUERY]: async () => {
          await held;
          return answers.shift();
        },
      });
      await openSignedIn(AuthRoutes.continuingTransactions);

      // Given no list yet: nothing is sent
      await again();
      expect(bodiesSentTo(server, QUERY)).toEqual([]);

      if (startDay) {
        fireEvent.press(dateBox('03/03/2024'));
        fireEvent.press(day(startDay[0]));
      }
      typeInto('Aracın Plakası', '34');
      await pressAction('Sorgula');
      expect(listed()).toEqual(['KRVAAAA000000001', 'KRVBBBB000000002']);

      // The form changes but is not sent; the query runs again with what was sent, the old list stays until
      // the answer
      typeInto('Aracın Plakası', '06');
      let answer!: () => void;
      held = new Promise((resolve) => (answer = resolve));
      await again();
      await waitFor(() => expect(bodiesSentTo(server, QUERY)).toHaveLength(2));
      whileRunning();
      expect(screen.queryByText('Yükleniyor ...', { includeHiddenElements: true })).toBeNull();
      expect(listed()).toEqual(['KRVAAAA000000001', 'KRVBBBB000000002']);
      await act(async () => answer());
      await answered();
      expect(screen.getByLabelText('Tamamlandı, yüzde 100 ödendi')).toBeOnTheScreen();

      // A failure: the usual dialog, and the list stays
      held = Promise.resolve();
      await failing();
      await dialogShowing('Hata!', 'Servis şu an yanıt vermiyor');
      await answerDialog('Tamam');
      afterFailure();
      expect(listed()).toEqual(['KRVAAAA000000001']);

      const sent = { ilkTarih: startDay?.[1] ?? '03/03/2024', sonTarih: '10/03/2024', plaka: '34' };
      expect(bodiesSentTo(server, QUERY)).toEqual([sent, sent, sent]);
    },
  );
});

describe('overtaken answers', () => {
  it('shows the answer to the latest query when a refresh answers after a newer "Sorgula"', async () => {
    const older = { resultList: [transaction('KRVOLD0000000001', '34 ABC 123')] };
    const newer = { resultList: [transaction('KRVNEW0000000002', '06 DEF 456')] };
    let answerOlder!: () => void;
    const olderHeld = new Promise<void>((resolve) => (answerOlder = resolve));
    let count = 0;
    server = await startService({
      [QUERY]: async () => {
        count += 1;
        if (count === 1) return FOUND;
        if (count === 2) {
          await olderHeld;
          return older;
        }
        return newer;
      },
    });
    await openSignedIn(AuthRoutes.continuingTransactions);
    await pressAction('Sorgula');

    // A pull whose answer is slow, then a new query that is answered at once
    await act(async () => {
      fireEvent(pageRefresh(), 'refresh');
    });
    await waitFor(() => expect(count).toBe(2));
    typeInto('Aracın Plakası', '06');
    await pressAction('Sorgula');
    await waitFor(() => expect(screen.getByText('KRVNEW0000000002')).toBeOnTheScreen());
    await act(async () => answerOlder());
    await waitFor(() => expect(pageRefresh().props.refreshing).toBe(false));

    expect(screen.getByText('KRVNEW0000000002')).toBeOnTheScreen();
    expect(screen.queryByText('KRVOLD0000000001')).toBeNull();
  });
});
