/*
 * Runs the whole app against a local HTTP server and checks how the logout question opens, is
 * answered and disappears. The server answers sign-in at once, keeps every logout reply in
 * `heldLogouts`, and refuses other paths with 401, so a test can look at the screen while a logout
 * is still in flight. Each test first signs in and opens the question through the header, then
 * acts, and lets held replies go with `releaseLogouts` where the server received any. Results are
 * read from the screen, from the state objects and from the requests the server recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http } from '@tovinative/framework';
import type { ServerResponse } from 'node:http';

import { appState, loginState } from '../../state';
import { json, pipelineTo, refusedUrl, resetState, startServer, type TestServer } from '../../state/testing';
import { waitUntilGone } from '../../testing/appFrame';
import { App } from '../App';

// The launch screen belongs to the platform.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const QUESTION = 'Çıkış yapmak istediğinizden emin misiniz?';
const TOKEN = 'session-token-1';

let server: TestServer;
/** Logout replies held back until the test lets them go. */
let heldLogouts: ServerResponse[];

beforeEach(async () => {
  // The store is created once, when `App` is loaded, so every test shares it and must start from a
  // reset state.
  resetState();
  heldLogouts = [];
  server = await startServer((request, res) => {
    if (request.path === '/auth/login') json(res, 200, { token: TOKEN });
    else if (request.path === '/transaction') heldLogouts.push(res);
    else json(res, 401, { status: { errorMessage: 'Oturumunuz sona erdi' } });
  });
  // The address exists only once the server has started, so requests are pointed at it last.
  pipelineTo(server.url);
});

afterEach(() => server.close());

const logoutRequests = () => server.requests.filter((request) => request.path === '/transaction');

/** Lets the held logout replies go and waits until the session has ended (waitFor lets the views redraw). */
async function releaseLogouts(status = 200) {
  // `splice(0)` empties the list while handing over its replies, so no reply is answered twice;
  // after two taps on "Evet" both are answered here.
  heldLogouts.splice(0).forEach((res) => json(res, status, {}));
  await waitFor(() => expect(loginState.getFields().fetching).toBe(false));
}

/** Signs in against the local service and opens the confirmation the only way there is: the header. */
async function signInAndAskToLogOut() {
  render(<App />);
  await act(async () => {
    await loginState.login({ username: '10000000146', password: 'Gizli.123' });
    // Signing in comes first: its reply supplies the token that the logout request is later
    // expected to carry.
    await loginState.setIsAuthenticated(true);
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Menü' }));
  // The header draws this button only while the menu is open, so the menu has to be pressed first.
  fireEvent.press(await screen.findByRole('button', { name: 'Çıkış' }));
  // The header asks for the question on the next animation frame, so it has to be waited for.
  await screen.findByText(QUESTION);
}

describe('logout confirmation', () => {
  it('asks under "Çıkış" and "Hayır" keeps the user signed in where he was', async () => {
    await signInAndAskToLogOut();
    expect(screen.getByRole('header', { name: 'Çıkış' })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Hayır'));

    await waitUntilGone(() => screen.queryByText(QUESTION), 'the question');
    expect(loginState.getFields().authenticated).toBe(true);
    expect(logoutRequests()).toHaveLength(0);
    // The left button is named "Menü" only when the menu is closed and no back action is set;
    // otherwise it is "Geri".
    expect(screen.getByRole('button', { name: 'Menü' })).toBeOnTheScreen();
  });

  it('"Evet" stays open and pressable while the logout runs, then shows the login screen', async () => {
    await signInAndAskToLogOut();

    fireEvent.press(screen.getByText('Evet'));
    await waitFor(() => expect(logoutRequests()).toHaveLength(1));
    expect(logoutRequests()[0]).toMatchObject({ method: 'POST', body: '{"NextTransactionUrl":"Logout"}' });
    expect(logoutRequests()[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The server still holds the reply here, so this sees the dialog during the request and not
    // after it.
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();

    // A second tap while the first request runs sends a second logout.
    fireEvent.press(screen.getByText('Evet'));
    await waitFor(() => expect(logoutRequests()).toHaveLength(2));

    await releaseLogouts();
    await waitUntilGone(() => screen.queryByText(QUESTION), 'the question');
    expect(appState.getFields().logoutOpen).toBe(false);
    expect(loginState.getFields()).toMatchObject({ authenticated: false, access_token: '' });
    expect(screen.queryByRole('button', { name: 'Menü' })).toBeNull();
  });

  // Each row gives the name's ending, a step before "Evet" and a step after it. The first step
  // runs after sign-in, which still needs the working server.
  it.each([
    [
      'answers the logout with an error',
      async () => {},
      async () => {
        // Releasing before the request has arrived would find an empty list and leave the later
        // reply unanswered.
        await waitFor(() => expect(logoutRequests()).toHaveLength(1));
        await releaseLogouts(500);
      },
    ],
    ['cannot be reached', async () => pipelineTo(await refusedUrl()), async () => {}],
  ])('ends the session on the device when the service %s', async (_, before, after) => {
    await signInAndAskToLogOut();
    await before();

    fireEvent.press(screen.getByText('Evet'));
    await after();

    await waitFor(() => expect(loginState.getFields().authenticated).toBe(false));
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('closes when a 401 reply to another request ends the session', async () => {
    await signInAndAskToLogOut();

    // Any signed-in request that the service refuses with 401 logs out through the pipeline.
    await act(async () => {
      // This path falls to the server's 401 branch. The rejection is swallowed because only its
      // effect on the session matters.
      await http.post('/karvelo/portal/krvIslemBilgiGetir', {}).catch(() => undefined);
    });
    // Nobody pressed "Evet", so this single logout request comes from the handling of the 401.
    await waitFor(() => expect(logoutRequests()).toHaveLength(1));
    await releaseLogouts();

    await waitUntilGone(() => screen.queryByText(QUESTION), 'the question');
    expect(appState.getFields().logoutOpen).toBe(false);
    expect(loginState.getFields().authenticated).toBe(false);
    expect(screen.queryByRole('button', { name: 'Menü' })).toBeNull();
  });
});
