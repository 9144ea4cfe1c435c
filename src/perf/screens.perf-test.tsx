import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  choose,
  dialogShowing,
  idle,
  pageTitle,
  PORTAL,
  pressAction,
  typeInto,
  typeText,
  VALID_IBAN,
  type Replies,
  type TestServer,
} from '../testing/signedInApp';

import { appState } from '../state';

import {
  freshSession,
  measureSignedIn,
  measureSteps,
  namesOf,
  openRoute,
  recordCommits,
  RUNS,
  serveRuns,
  settled,
  type Commit,
} from './measure';

/** The dashboard draws once as the area opens: its title, tiles and footnote need no second pass. */
const DASHBOARD_RENDERS = 1;
/** Components the wizard's step from its selection to the form renders, in its two commits. */
const WIZARD_RENDERS = 417;
/** From "Kaydet" to "Başarılı": the loader over the records' look, the send, the look after it and the dialog. */
const OUTCOME_COMMITS = 6;
const OUTCOME_RENDERS = 613;
/** Opening the side menu and closing it again: the drawer, the header's title and button, the menu's rows. */
const MENU_OPENED = { commits: 1, rendered: 191 };
const MENU_CLOSED = { commits: 1, rendered: 215 };

/** Whether the drawer holding the signed-in pages is open. */
const menuOpen = () => {
  const pages = appState.getFields().navigation as NavigationProp<ParamListBase>;
  const drawer = pages.getParent()!.getState() as Parameters<typeof getDrawerStatusFromState>[0];
  return getDrawerStatusFromState(drawer) === 'open';
};

let server: TestServer;
const serve = async (replies?: Replies) => {
  server = await serveRuns(replies);
};
afterEach(() => server?.close());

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
        beforeEach: async () => {
          await freshSession();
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
    expect(result.runs).toBe(RUNS);
  });

  it('the sale wizard goes from its selection to the form in two commits', async () => {
    await serve();
    const runs = await measureSteps(async () => {
      await openRoute('/auth/sellingtransactions');
      choose('Ruhsat Sahibi Adına');
      choose('Gerçek Kişi Satışı');
    }, [
      async () => {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Devam' })));
        await waitFor(() => expect(pageTitle()).toBe('Ruhsat Sahibi Adına Gerçek'));
        await idle();
      },
    ]);
    // The form's screen, and the stack and drawer that hold it (their state changes with the page's)
    expect(runs).toEqual(Array(RUNS + 1).fill([{ commits: 2, rendered: WIZARD_RENDERS }]));
  });

  it('the outcome dialog after a save shows in six commits', async () => {
    await serve({
      [`${PORTAL}/krvSaticiBilgiOlustur_RS`]: {
        resultList: [{ data: 'Satış kaydınız alındı. Referans: KRV1' }],
      },
    });
    const runs = await measureSteps(async () => {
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
    }, [
      async () => {
        await pressAction('Kaydet');
        await dialogShowing('Başarılı', 'Satış kaydınız alındı. Referans: KRV1');
      },
    ]);
    expect(runs).toEqual(Array(RUNS + 1).fill([{ commits: OUTCOME_COMMITS, rendered: OUTCOME_RENDERS }]));
  });

  it('the side menu opens and closes again in the same commits every time', async () => {
    await serve();
    const runs = await measureSteps(async () => {
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Satış Giriş İşlemleri' })).toBeOnTheScreen(),
      );
    }, [
      async () => {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Menü' })));
        await waitFor(() => expect(menuOpen()).toBe(true));
      },
      async () => {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Geri' })));
        await waitFor(() => expect(menuOpen()).toBe(false));
      },
    ]);
    expect(runs).toEqual(Array(RUNS + 1).fill([MENU_OPENED, MENU_CLOSED]));
  });
});
