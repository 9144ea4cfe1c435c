// Test-only: the whole app as it starts (store, theme, root container with the message dialog), signed in
// against a local HTTP server that records every request, and helpers to drive it as a user would.
import type { AddressInfo } from 'node:net';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '../../../../app/App';
import { appState, loginState } from '../../../../state';
import { json, pipelineTo, resetState, startServer } from '../../../../state/testing';
import type { TestServer } from '../../../../state/testing';
import { buildServer } from '../../../../../service/src/server';

export type { TestServer };

export const PORTAL = '/karvelo/portal';
export const TOKEN = 'test-session-token';

/** Replies by path; a function sees the request body. Unknown paths answer 404. */
export type Replies = Record<string, unknown | ((body: Record<string, unknown>) => unknown)>;

const baseReplies: Replies = {
  '/auth/login': { token: TOKEN, user: {}, status: {} },
  '/transaction': {},
};

/** Starts a local server with the given replies and points the app's requests at it. */
export async function startService(replies: Replies = {}): Promise<TestServer> {
  resetState();
  const table = { ...baseReplies, ...replies };
  const server = await startServer((request, res) => {
    const reply = table[request.path];
    if (reply === undefined) return json(res, 404, {});
    const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    json(res, 200, typeof reply === 'function' ? (reply as (b: typeof body) => unknown)(body) : reply);
  });
  pipelineTo(server.url);
  return server;
}

/** The local Karvelo service, in-process with a fresh in-memory database holding the demo data. */
export async function startLocalService(): Promise<{ url: string; close(): Promise<void> }> {
  resetState();
  const app = await buildServer({ db: ':memory:', mode: 'test', log: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  pipelineTo(url);
  return { url, close: () => app.close() };
}

/** The JSON bodies the server received on a path, in order. */
export function bodiesSentTo(server: TestServer, path: string): unknown[] {
  return server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body || 'null'));
}

const handle = () => appState.getFields().navigation as NavigationProp<ParamListBase> | undefined;
export const shownRoute = () => handle()?.getState().routes.at(-1)?.name;

/** Logs in through the service, renders the app and opens the given signed-in route. */
export async function openSignedIn(
  route: string,
  credentials = { username: '12345678950', password: 'Satici123' },
) {
  render(<App />);
  await act(async () => {
    const result = await loginState.login(credentials);
    if (!result.access_token) throw new Error('the test login got no token');
    await loginState.setIsAuthenticated(true);
  });
  await waitFor(() => expect(handle()).toBeDefined());
  await act(async () => handle()!.navigate(route));
  await waitFor(() => expect(shownRoute()).toBe(route));
}

export const pageTitle = () => appState.getFields().pageTitle;

/** Waits until no request is under way: the loader has gone. */
export async function idle(): Promise<void> {
  // Generous: on a loaded machine a request to the local server can take well over a second.
  await waitFor(
    () => expect(screen.queryByText('Yükleniyor ...', { includeHiddenElements: true })).toBeNull(),
    { timeout: 5000 },
  );
}

export const actionButton = () => screen.getByRole('button', { name: 'panel-action-button' });

export const isDisabled = (element: ReturnType<typeof actionButton>) =>
  Boolean(element.props.accessibilityState?.disabled ?? element.props['aria-disabled']);

/** Presses a form's action button and lets the request finish. */
export async function pressAction(): Promise<void> {
  await act(async () => fireEvent.press(actionButton()));
  await idle();
}

export function typeInto(label: string, text: string): void {
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur', { nativeEvent: { text } });
}

export const shownValue = (label: string) => screen.getByLabelText(label).props.value as string;

export async function dialogShowing(title: string, text?: string): Promise<void> {
  await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
  if (text !== undefined) expect(screen.getByText(text)).toBeOnTheScreen();
}

/** Presses a button of the open dialog ("Tamam", "Evet", "Hayır") and waits for the dialog to close. */
export async function answerDialog(button: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
  await waitFor(() => expect(appState.getFields().isShowModal).toBe(false));
}

/**
 * Fixes the clock at an instant; timers and the clock keep running from there, so requests and the
 * app's own delays behave as usual.
 */
export function fixClockAt(iso: string): void {
  jest.useFakeTimers({
    now: new Date(iso),
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
}
