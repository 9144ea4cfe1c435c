/**
 * Local days are those of Istanbul (UTC+3): in the hours after local midnight it is still "yesterday" in UTC.
 * @jest-environment ./src/testing/istanbulEnvironment.js
 */

import { AppState, RefreshControl } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthRoutes } from '../../../app/navigation';

import { appState, otherTransactionsState } from '../../../state';

import { QUIET_REFRESH_MS } from './TransactionQueryScreen';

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
  navigationTree,
  signedInStack,
  typeInto,
  withStatus,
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
const dateBox = (name: string) => screen.getByRole('button', { name });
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
    // now (UTC)              local time in Istanbul   week ago      today (Türkiye) day marked in the start calendar
    ['2024-03-10T20:59:00Z', '23:59 on 10 March', '03/03/2024', '10/03/2024', '3 Mart 2024'],
    ['2024-03-10T21:30:00Z', '00:30 on 11 March', '04/03/2024', '11/03/2024', '4 Mart 2024'],
    ['2024-03-11T00:30:00Z', '03:30 on 11 March', '04/03/2024', '11/03/2024', '4 Mart 2024'],
  ])('at %s (%s) a query without dates asks for %s to %s', async (now, _local, weekAgo, today, marked) => {
    fixClockAt(now);
    server = await startService(inTurn(FOUND));
    await openSignedIn(AuthRoutes.continuingTransactions);
    expect(pageTitle()).toBe('Devam Eden işlemlerim');

    // The boxes show the defaults in grey, spoken with their labels; the start calendar marks the local day
    expect(screen.getByText(weekAgo)).toHaveStyle({ color: 'rgb(175,175,175)' });
    expect(screen.getByText(today)).toHaveStyle({ color: 'rgb(175,175,175)' });
    expect(dateBox(`Bitiş Tarihi, ${today}`)).toBeOnTheScreen();
    fireEvent.press(dateBox(`Başlangıç Tarihi, ${weekAgo}`));
    expect(day(marked)).toHaveStyle({ borderBottomWidth: 3 });
    fireEvent.press(dateBox(`Başlangıç Tarihi, ${weekAgo}`));

    await pressAction('Sorgula');

    expect(bodiesSentTo(server, QUERY)).toEqual([{ ilkTarih: weekAgo, sonTarih: today, plaka: '' }]);
  });

  it('at 01:30 in Türkiye finds a sale saved a minute earlier, dated by the service in Türkiye', async () => {
    fixClockAt('2024-03-10T22:30:00Z');
    // The service counts the days it writes, Türkiye's: the sale of 01:29 on 11 March belongs to 11 March.
    const sale = { ...transaction('KRVNEW0000000011', '34 NEW 11'), islemtarih: '11.03.2024 01:29' };
    server = await startService({
      [QUERY]: (body: Record<string, unknown>) =>
        body.sonTarih === '11/03/2024' ? { resultList: [sale] } : { resultList: [] },
    });
    await openSignedIn(AuthRoutes.continuingTransactions);
    await pressAction('Sorgula');
    expect(listed()).toEqual(['KRVNEW0000000011']);
    expect(appState.getFields().isShowModal).toBe(false);
  });
});

describe('queries', () => {
  it('sends the chosen days and the plate as typed, with kayitDurum on the completed screen, and shows the cards', async () => {
    fixClockAt('2024-03-10T09:00:00Z');
    server = await startService(inTurn(FOUND));
    await openSignedIn(AuthRoutes.completedTransactions);
    expect(pageTitle()).toBe('Tamamlanan / İptal Edilen işlemlerim');

    // Given a start and an end day chosen in the calendars and a plate typed in small letters
    fireEvent.press(dateBox('Başlangıç Tarihi, 03/03/2024'));
    fireEvent.press(day('1 Mart 2024'));
    fireEvent.press(dateBox('Bitiş Tarihi, 10/03/2024'));
    fireEvent.press(day('9 Mart 2024'));
    expect(dateBox('Başlangıç Tarihi, 01.03.2024')).toBeOnTheScreen();
    typeInto('Aracın Plakası', '34abc');

    await pressAction('Sorgula');

    expect(bodiesSentTo(server, QUERY)).toEqual([
      { ilkTarih: '01/03/2024', sonTarih: '09/03/2024', plaka: '34abc', kayitDurum: '6' },
    ]);
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByText('275,500.50 TL')).toHaveLength(2);
    // No hint here, the cards are no buttons, and a tap on one asks nothing
    expect(screen.queryByText('İşlemi iptal etmek için dokunun')).toBeNull();
    expect(screen.queryByRole('button', { name: /KRV/ })).toBeNull();
    fireEvent.press(within(screen.getAllByTestId('transaction-card')[0]).getByText('KRVAAAA000000001'));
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

/** The line a quiet refresh leaves when it fails, with the phone's time of the last answer (Istanbul here). */
const staleLine = (time: string) => `Liste güncellenemedi. Son güncelleme: ${time}`;
const QUIET_EMPTY = 'Bu sorguya uygun işlem bulunamadı.';

/** A way of running the last query again. A quiet one was not asked for by the user and raises no dialog. */
interface Repeat {
  name: string;
  /** The start day chosen before the query, and the start date it sends; the default one when absent. */
  startDay?: [string, string];
  /** Readies the way before the screen opens. */
  arm?: () => void;
  again: () => Promise<void>;
  quiet: boolean;
}

/** Leaves the list for another screen and comes back with Back. */
async function awayAndBack(): Promise<void> {
  await act(async () => navigation().navigate(AuthRoutes.userInformation));
  await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.userInformation));
  // Behind another screen, the front of the app is not this list's
  await toForeground();
  await act(async () => navigation().goBack());
  await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.continuingTransactions));
}

const repeats: Repeat[] = [
  { name: 'a pull', startDay: ['1 Mart 2024', '01/03/2024'], again: pull, quiet: false },
  { name: 'the app coming to the front', arm: catchAppStateMoves, again: toForeground, quiet: true },
  { name: 'coming back to the screen', arm: catchAppStateMoves, again: awayAndBack, quiet: true },
];

describe('a list shown again', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(repeats)(
    '$name runs the last query again, keeping the list until the answer; quiet: $quiet',
    async ({ startDay, arm, again, quiet }) => {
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
      const answers: unknown[] = [
        FOUND,
        paid,
        { errorMessage: 'Servis şu an yanıt vermiyor' },
        { resultList: [] },
      ];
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
        fireEvent.press(dateBox('Başlangıç Tarihi, 03/03/2024'));
        fireEvent.press(day(startDay[0]));
      }
      typeInto('Aracın Plakası', '34');
      await pressAction('Sorgula');
      expect(listed()).toEqual(['KRVAAAA000000001', 'KRVBBBB000000002']);

      // The form changes but is not sent; the query runs again with what was sent, the old list stays until
      // the answer, and no loader covers it
      typeInto('Aracın Plakası', '06');
      let answer!: () => void;
      held = new Promise((resolve) => (answer = resolve));
      await again();
      await waitFor(() => expect(bodiesSentTo(server, QUERY)).toHaveLength(2));
      expect(screen.queryByText('Yükleniyor ...', { includeHiddenElements: true })).toBeNull();
      expect(listed()).toEqual(['KRVAAAA000000001', 'KRVBBBB000000002']);
      await act(async () => answer());
      await waitFor(() => expect(listed()).toEqual(['KRVAAAA000000001']));
      expect(screen.getByLabelText('Tamamlandı, yüzde 100 ödendi')).toBeOnTheScreen();
      // A quiet refresh says what changed, for screen readers
      const notice =
        'KRVAAAA000000001 numaralı işlem güncellendi: Tamamlandı, yüzde 100 ödendi. KRVBBBB000000002 numaralı işlem listeden çıktı.';
      if (quiet) expect(screen.getByText(notice)).toHaveProp('accessibilityLiveRegion', 'polite');
      else expect(screen.queryByText(notice)).toBeNull();

      // A failure: a pull shows the usual dialog; a quiet refresh none, and says when the list was last updated
      held = Promise.resolve();
      if (!quiet) {
        await again();
        await dialogShowing('Hata!', 'Servis şu an yanıt vermiyor');
        await answerDialog('Tamam');
        await waitFor(() => expect(pageRefresh().props.refreshing).toBe(false));
      } else {
        await again();
        await waitFor(() => expect(screen.getByText(staleLine('12:00'))).toBeOnTheScreen());
        expect(appState.getFields().isShowModal).toBe(false);
      }
      expect(listed()).toEqual(['KRVAAAA000000001']);

      // Nothing found any more (the sale cancelled elsewhere): a pull warns; a quiet refresh empties the list
      // and says so in its place
      await again();
      if (!quiet) {
        await dialogShowing('Uyarı', EMPTY_RESULT);
        await answerDialog('Tamam');
        expect(screen.queryByText(QUIET_EMPTY)).toBeNull();
      } else {
        await waitFor(() => expect(screen.getByText(QUIET_EMPTY)).toBeOnTheScreen());
        expect(appState.getFields().isShowModal).toBe(false);
        expect(screen.queryByText(staleLine('12:00'))).toBeNull();
      }
      expect(cards()).toHaveLength(0);
      expect(screen.queryByText('İşlemi iptal etmek için dokunun')).toBeNull();

      const sent = { ilkTarih: startDay?.[1] ?? '03/03/2024', sonTarih: '10/03/2024', plaka: '34' };
      expect(bodiesSentTo(server, QUERY)).toEqual([sent, sent, sent, sent]);
    },
  );
});

describe('the quiet refresh', () => {
  it('waits while a dialog shows and in the background, and comes further apart after failures', async () => {
    fixClockAt('2024-03-10T09:00:00Z');
    const failure = withStatus(500, { status: { errorMessage: 'Bakım çalışması' } });
    server = await startService(inTurn(FOUND, FOUND, failure, failure, FOUND));
    await openSignedIn(AuthRoutes.continuingTransactions);
    await pressAction('Sorgula');
    const sent = () => bodiesSentTo(server, QUERY).length;
    const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
    /** Waits for the refresh sent as the `count`th query to be answered and drawn. */
    const answered = async (count: number) => {
      await waitFor(() => expect(sent()).toBe(count));
      await waitFor(() => expect(otherTransactionsState.getFields().fetching).toBe(false));
      await act(async () => {});
    };

    // While the cancellation question is open, nothing is sent; after "Hayır" the period starts again
    fireEvent.press(screen.getByRole('button', { name: /KRVAAAA000000001/ }));
    await dialogShowing('Dikkat !', 'KRVAAAA000000001 refarans numaralı işlemi iptal etmek istiyor musunuz');
    await wait(QUIET_REFRESH_MS);
    expect(sent()).toBe(1);
    await answerDialog('Hayır');
    await wait(QUIET_REFRESH_MS);
    await answered(2);

    // In the background nothing is sent
    const phone = AppState as { currentState: string };
    const inFront = phone.currentState;
    phone.currentState = 'background';
    await wait(QUIET_REFRESH_MS);
    expect(sent()).toBe(2);
    phone.currentState = inFront;

    // A refusal of the service with its status raises no dialog of the pipeline's either
    await wait(QUIET_REFRESH_MS);
    await answered(3);
    expect(screen.getByText(staleLine('12:01'))).toBeOnTheScreen();
    expect(appState.getFields().isShowModal).toBe(false);
    // Then twice the period, then four times
    await wait(QUIET_REFRESH_MS);
    expect(sent()).toBe(3);
    await wait(QUIET_REFRESH_MS);
    await answered(4);
    await wait(3 * QUIET_REFRESH_MS);
    expect(sent()).toBe(4);
    await wait(QUIET_REFRESH_MS);
    await answered(5);
    expect(screen.queryByText(/Liste güncellenemedi/)).toBeNull();
    expect(listed()).toEqual(['KRVAAAA000000001', 'KRVBBBB000000002']);
  });

  it.each([
    ['the dashboard tile', () => navigation().navigate(AuthRoutes.dashboard)],
    ['Back', () => navigation().goBack()],
  ])(
    'shows the last list again when the screen is left by %s and opened again, and refreshes it',
    async (_way, leave) => {
      const later = { resultList: [transaction('KRVAAAA000000001', '34 ABC 123')] };
      let held = Promise.resolve();
      let answer = FOUND;
      server = await startService({
        [QUERY]: async () => {
          await held;
          return answer;
        },
      });
      await openSignedIn(AuthRoutes.dashboard);
      await act(async () => navigation().navigate(AuthRoutes.continuingTransactions));
      await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.continuingTransactions));
      await pressAction('Sorgula');

      await act(async () => leave());
      await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.dashboard));
      expect(navigationTree()).toEqual(signedInStack(AuthRoutes.dashboard));
      let release!: () => void;
      held = new Promise<void>((resolve) => (release = resolve));
      answer = later;
      await act(async () => navigation().navigate(AuthRoutes.continuingTransactions));

      // The earlier list at once, while the same query runs again
      await waitFor(() => expect(listed()).toEqual(['KRVAAAA000000001', 'KRVBBBB000000002']));
      await waitFor(() => expect(bodiesSentTo(server, QUERY)).toHaveLength(2));
      await act(async () => release());
      await waitFor(() => expect(listed()).toEqual(['KRVAAAA000000001']));
      expect(appState.getFields().isShowModal).toBe(false);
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
