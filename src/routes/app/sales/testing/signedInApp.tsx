// Test-only: the signed-in area as the app draws it (store, theme, shell with header and navigator, message
// dialog), its requests going over real HTTP to a local server that records every body.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { ToviUiProvider } from '@tovinative/theme';

import { MessageDialog } from '../../../../app/modal';
import { SignedInShell } from '../../../../app/navigation/SignedInShell';
import { appState, store, type RootState } from '../../../../state';
import { json, pipelineTo, resetState, startServer, type TestServer } from '../../../../state/testing';

function ConnectedDialog() {
  const dialog = useSelector((state: RootState) => state.appState);
  return <MessageDialog {...dialog} />;
}

/** Replies of the local service by path; a function sees the request body. */
export type Replies = Record<string, unknown | ((body: Record<string, unknown>) => unknown)>;

export const PORTAL = '/karvelo/portal';

export const PROFILE = {
  tckimlikno: '10000000146',
  ad: 'AHMET',
  soyad: 'KAYA',
  ceptelno: '5321112233',
  email: 'ahmet@example.com',
};

const defaultReplies: Replies = {
  [`${PORTAL}/krvKullaniciBilgiGetir`]: { resultList: [PROFILE] },
};

/** Starts a local service answering 200 with the given replies (404 elsewhere) and points the app at it. */
export async function startService(replies: Replies = {}): Promise<TestServer> {
  resetState();
  const table = { ...defaultReplies, ...replies };
  const server = await startServer((request, res) => {
    const reply = table[request.path];
    if (reply === undefined) return json(res, 404, {});
    const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    json(
      res,
      200,
      typeof reply === 'function' ? (reply as (b: Record<string, unknown>) => unknown)(body) : reply,
    );
  });
  pipelineTo(server.url);
  await act(() => appState.setAppVariables({ pageTitle: '' }));
  return server;
}

/** The JSON bodies the service received on a portal operation, in order. */
export function bodiesSentTo(server: TestServer, operation: string): unknown[] {
  return server.requests
    .filter((r) => r.path === `${PORTAL}/${operation}`)
    .map((r) => JSON.parse(r.body || 'null'));
}

const handle = () => appState.getFields().navigation as NavigationProp<ParamListBase> | undefined;
export const shownRoute = () => handle()?.getState().routes.at(-1)?.name;

/** A navigator's state as route names, a nested navigator as `{ name: its routes }`. */
export type NavigationTree = (string | { [name: string]: NavigationTree })[];

function treeOf(state: ReturnType<NavigationProp<ParamListBase>['getState']>): NavigationTree {
  // A stack that shows anything but its last route is not what a user would see as that stack.
  if (state.type === 'stack') expect(state.index).toBe(state.routes.length - 1);
  return state.routes.map((route) =>
    route.state ? { [route.name]: treeOf(route.state as typeof state) } : route.name,
  );
}

/** The whole signed-in navigation, from the outer stack down to the screens of the inner one. */
export function navigationTree(): NavigationTree {
  let navigation = handle();
  while (navigation?.getParent()) navigation = navigation.getParent();
  return navigation ? treeOf(navigation.getState()) : [];
}

/** The whole navigation with these screens in the inner stack, the last one shown. */
export const signedInStack = (...routes: string[]): NavigationTree => [
  { authStack: [{ appWithDrawerStack: routes }] },
];

/** Renders the signed-in area and opens the given route in it. */
export async function renderAt(route: string): Promise<void> {
  render(
    <Provider store={store}>
      <ToviUiProvider>
        <View style={{ flex: 1 }}>
          <SignedInShell />
          <ConnectedDialog />
        </View>
      </ToviUiProvider>
    </Provider>,
  );
  await waitFor(() => expect(handle()).toBeDefined());
  await act(async () => handle()!.navigate(route));
  await waitFor(() => expect(shownRoute()).toBe(route));
}

export const pageTitle = () => appState.getFields().pageTitle;

/**
 * Waits until no request is under way: the loader, which hides the screen below it, has gone. A real HTTP
 * round trip on a busy machine can take longer than the default second.
 */
export async function idle(): Promise<void> {
  await waitFor(
    () => expect(screen.queryByText('Yükleniyor ...', { includeHiddenElements: true })).toBeNull(),
    { timeout: 5000 },
  );
}

/** Types into the decimal box of the price. */
export function typeDecimals(text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText('00'), text);
}

/** Types into the field with this label. */
export function typeInto(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Types into a field and leaves it. */
export function fillIn(label: string, text: string): void {
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur', { nativeEvent: { text } });
}

export function leave(label: string): void {
  fireEvent(screen.getByLabelText(label), 'blur', { nativeEvent: {} });
}

export const shownValue = (label: string) => screen.getByLabelText(label).props.value as string;

export const actionButton = () => screen.getByRole('button', { name: 'panel-action-button' });

export function choose(label: string): void {
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

/** "Devam" or "Kaydet". */
export async function pressAction(): Promise<void> {
  await act(async () => fireEvent.press(actionButton()));
}

/** Waits until the dialog with this title shows and gives its text. */
export async function dialogShowing(title: string): Promise<void> {
  await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
}

export async function confirmDialog(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tamam' })));
}

/** Presses the header's back button. */
export async function pressBack(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Geri' })));
}

export function tickDeclaration(): void {
  fireEvent.press(screen.getByRole('checkbox', { name: 'Okudum onaylıyorum' }));
}

export const isDisabled = (element: ReturnType<typeof actionButton>) =>
  Boolean(element.props.accessibilityState?.disabled ?? element.props['aria-disabled']);

export const VALID_IBAN = 'TR330006100519786457841326';
export const VALID_TCKN = '10000000146';
