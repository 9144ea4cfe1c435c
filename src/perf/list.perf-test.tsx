import { act, screen, waitFor } from '@testing-library/react-native';

import { AuthRoutes } from '../app/navigation';
import { otherTransactionsState } from '../state';
import { QUIET_REFRESH_MS } from '../routes/app/transactions/TransactionQueryScreen';
import { scrollPageTo } from '../testing/pageList';
import { PORTAL, pressAction, type TestServer } from '../testing/signedInApp';

import { freshSession, measureSteps, namesOf, openRoute, RUNS, serveRuns, type Commit } from './measure';

const QUERY = `${PORTAL}/krvIslemBilgiGetir`;

/** The continuing sales of a busy seller: `count` transactions awaiting payment. */
const transactions = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    refno: `KRV${String(i + 1).padStart(13, '0')}`,
    plaka: `34 ABC ${String(i % 1000).padStart(3, '0')}`,
    islemturu: 'Satış',
    islemtarih: '08/03/2024',
    kayitdurum: 'Ödeme Bekleniyor',
    satistutar: 275500.5,
    gelentutar: 0,
    dvzcins: 'TL',
  }));

/** What a step redrew: its commits, the components rendered in all, and the cards among them. */
const cardsRedrawn = (commits: Commit[]) => {
  const names = commits.flatMap((c) => namesOf(c.rendered));
  return {
    commits: commits.length,
    rendered: names.length,
    cards: names.filter((name) => name === 'TransactionCard').length,
  };
};

// The cards the list draws before anything has been laid out (its first rows), and once the page has been laid
// out as a phone's (Jest's renderer reports no layout: the test gives it) with the list's window around it.
const FIRST_CARDS = 10;
const WINDOW_CARDS = 32;

// Showing the cards: the answer, the screen with its list and the first cards, the loader's going, then the
// cards of the list's window as the page is laid out. One quiet refresh in which the first card's payment came
// in: the screen and its list's cells again, but of the cards only the one that changed. Neither depends on how
// many cards the answer holds.
const SHOWN = { commits: 6, rendered: 2250, cards: WINDOW_CARDS };
const REFRESHED = { commits: 2, rendered: 402, cards: 1 };

let server: TestServer;
afterEach(async () => {
  jest.useRealTimers();
  await server?.close();
});

describe('the continuing transactions list', () => {
  it.each([200, 2000])(
    'shows %i cards, and a quiet refresh redraws only the card that changed',
    async (count) => {
      const found = transactions(count);
      // The first card has been paid since: the answer to every query after the first of a run.
      const paid = [{ ...found[0], kayitdurum: 'Ödeme Alındı', gelentutar: 275500.5 }, ...found.slice(1)];
      let queries = 0;
      server = await serveRuns({
        [QUERY]: () => ({ resultList: queries++ === 0 ? found : paid }),
      });

      const runs = await measureSteps(
        () => openRoute(AuthRoutes.continuingTransactions),
        [
          async () => {
            await pressAction('Sorgula');
            await waitFor(() => expect(screen.getAllByText('İşlem Detayı')).toHaveLength(FIRST_CARDS));
            await scrollPageTo(0, count);
            expect(screen.getAllByText('İşlem Detayı')).toHaveLength(WINDOW_CARDS);
          },
          async () => {
            // The period of the quiet refresh passes, and its answer is drawn
            await act(async () => jest.advanceTimersByTime(QUIET_REFRESH_MS));
            await waitFor(() => expect(queries).toBe(2));
            await waitFor(() => expect(otherTransactionsState.getFields().fetching).toBe(false));
          },
        ],
        {
          read: cardsRedrawn,
          // The clock runs as usual, and the test moves it on by the refresh's period; React's and Reassure's
          // timings keep the real one.
          beforeEach: async () => {
            queries = 0;
            jest.useFakeTimers({
              advanceTimers: true,
              doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
            });
            await freshSession();
          },
          afterEach: () => {
            jest.useRealTimers();
          },
        },
      );
      expect(runs).toEqual(Array(RUNS + 1).fill([SHOWN, REFRESHED]));
    },
  );
});
