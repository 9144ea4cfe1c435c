import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  choose,
  dialogShowing,
  idle,
  pageTitle,
  PORTAL,
  pressAction,
  startService,
  typeInto,
  typeText,
  VALID_IBAN,
  type Replies,
  type TestServer,
} from '../testing/signedInApp';

import { resetState } from '../state/testing';

import {
  commitsDuring,
  measureSignedIn,
  namesOf,
  openRoute,
  recordCommits,
  RUNS,
  settled,
  type Commit,
} from './measure';

/** The dashboard draws once as the area opens: its title, tiles and footnote need no second pass. */
const DASHBOARD_RENDERS = 1;

let server: TestServer;
const serve = async (replies?: Replies) => {
  server = await startService(replies);
};
afterEach(() => server?.close());

/**
 * The commits each run made during the measured step (from the action until the tree is quiet again), and the
 * components they rendered in all.
 */
async function measureStep(open: () => Promise<void>, step: () => Promise<void>) {
  const steps: { commits: number; rendered: number }[] = [];
  const result = await measureSignedIn(async () => {
    await open();
    await settled();
    const commits = await commitsDuring(async () => {
      await step();
      await settled();
    });
    steps.push({ commits: commits.length, rendered: commits.reduce((n, c) => n + c.rendered.length, 0) });
  });
  expect(steps).toHaveLength(RUNS + 1);
  expect(result.durations).toHaveLength(RUNS);
  return steps;
}

describe('screens', () => {
  it('the dashboard renders once as the signed-in area opens', async () => {
    await serve();
    // The commits from the area's first render on: the recording starts before Reassure draws it.
    const runs: Commit[][] = [];
    let stop = () => {};
    const result = await measureSignedIn(
      async () => {
        await waitFor(() =>
          expect(screen.getByRole('button', { name: 'Satış Giriş İşlemleri' })).toBeOnTheScreen(),
        );
        await settled();
        stop();
      },
      {
        beforeEach: () => {
          resetState();
          const commits: Commit[] = [];
          runs.push(commits);
          stop = recordCommits(commits);
        },
      },
    );
    const dashboardRenders = runs.map(
      (commits) => commits.flatMap((c) => namesOf(c.rendered)).filter((n) => n === 'DashboardScreen').length,
    );
    expect(dashboardRenders).toEqual(Array(RUNS + 1).fill(DASHBOARD_RENDERS));
    expect(result.durations).toHaveLength(RUNS);
  });

  it('the sale wizard goes from its selection to the form in two commits', async () => {
    await serve();
    const steps = await measureStep(
      async () => {
        await openRoute('/auth/sellingtransactions');
        choose('Ruhsat Sahibi Adına');
        choose('Gerçek Kişi Satışı');
      },
      async () => {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Devam' })));
        await waitFor(() => expect(pageTitle()).toBe('Ruhsat Sahibi Adına Gerçek'));
        await idle();
      },
    );
    expect(steps).toEqual(Array(RUNS + 1).fill({ commits: 2, rendered: 350 }));
  });

  it('the outcome dialog after a save shows in four commits', async () => {
    await serve({
      [`${PORTAL}/krvSaticiBilgiOlustur_RS`]: {
        resultList: [{ data: 'Satış kaydınız alındı. Referans: KRV1' }],
      },
    });
    const steps = await measureStep(
      async () => {
        await openRoute('/auth/sellingtransactions');
        choose('Ruhsat Sahibi');
        await pressAction('Devam');
        await waitFor(() => expect(pageTitle()).toBe('Ruhsat Sahibi Kendisine'));
        await idle();
        typeInto('Satıcı IBAN', VALID_IBAN);
        typeInto('Aracın Plakası', '34ABC12');
        typeText('Satış Tutarı', '250.000');
        typeInto('Alıcı Telefon Numarası', '5329998877');
        typeInto('Alıcı Mail Adresi', 'alici@example.com');
      },
      async () => {
        await pressAction('Kaydet');
        await dialogShowing('Başarılı', 'Satış kaydınız alındı. Referans: KRV1');
      },
    );
    expect(steps).toEqual(Array(RUNS + 1).fill({ commits: 4, rendered: 362 }));
  });
});
