// Test-only: the signed-in area as the app draws it, its requests going over real HTTP to a local server that
// records every body, and helpers to drive it as a user would. A screen test either draws the signed-in shell
// against canned replies (`startService`, `renderAt`) or starts the whole app and logs in (`openSignedIn`),
// against canned replies or the local Karvelo service itself (`startLocalService`).
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '../app/App';
import { SignedInLevels } from '../app/navigation/routeNames';
import { SignedInShell } from '../app/navigation/SignedInShell';
import { appState, loginState } from '../state';

import { actionButton, AppFrame, waitUntilGone } from './appFrame';

export { actionButton, answerDialog, dialogShowing, typeText } from './appFrame';
export {
  bodiesSentTo,
  heldReply,
  PORTAL,
  PROFILE,
  startLocalService,
  startService,
  withStatus,
} from './service';
export type { Replies, TestServer } from './service';

export const VALID_IBAN = 'TR330006100519786457841326';
export const VALID_TCKN = '10000000146';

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

/**
 * The whole signed-in navigation: the screens of its stack, and any navigator nested in one, up to the outermost
 * level. Each level is read from its own navigator, since a level's route holds the state of the one inside it
 * only once that has changed.
 */
export function navigationTree(): NavigationTree {
  let navigation = handle();
  if (!navigation) return [];
  let tree = treeOf(navigation.getState());
  for (let outer = navigation.getParent(); outer; outer = outer.getParent()) {
    const state = outer.getState();
    const inner = tree;
    tree = treeOf(state).map((entry, index) =>
      index === state.index ? { [state.routes[index].name]: inner } : entry,
    );
  }
  return tree;
}

/** Whether the drawer holding the signed-in stack has taken its opening: the state a back then closes. */
export function menuOpen(): boolean {
  const drawer = handle()?.getParent();
  if (!drawer) return false;
  return (
    getDrawerStatusFromState(drawer.getState() as Parameters<typeof getDrawerStatusFromState>[0]) === 'open'
  );
}

/** The whole navigation with these screens in the signed-in stack, the last one shown. */
export const signedInStack = (...routes: string[]): NavigationTree => [
  { [SignedInLevels.outer]: [{ [SignedInLevels.menu]: routes }] },
];

async function open(route: string): Promise<void> {
  await waitFor(() => expect(handle()).toBeDefined());
  await act(async () => handle()!.navigate(route));
  await waitFor(() => expect(shownRoute()).toBe(route));
}

/** Renders the signed-in shell (header, navigator, message dialog) without a login and opens the route. */
export async function renderAt(route: string): Promise<void> {
  render(
    <AppFrame>
      <SignedInShell />
    </AppFrame>,
  );
  await open(route);
}

/** Logs in through the service, renders the whole app and opens the given signed-in route. */
export async function openSignedIn(
  route: string,
  credentials = { username: '12345678950', password: 'Satici123' },
): Promise<void> {
  render(<App />);
  await act(async () => {
    const result = await loginState.login(credentials);
    if (!result.access_token) throw new Error('the test login got no token');
    await loginState.setIsAuthenticated(true);
  });
  await open(route);
}

/** Logs in again through the service on the app already shown (after a logout) and opens the route. */
export async function logInAgain(
  route: string,
  credentials = { username: '12345678950', password: 'Satici123' },
): Promise<void> {
  await act(async () => {
    const result = await loginState.login(credentials);
    if (!result.access_token) throw new Error('the test login got no token');
    await loginState.setIsAuthenticated(true);
  });
  await open(route);
}

export const pageTitle = () => appState.getFields().pageTitle;

/**
 * Waits until no request is under way: the loader, which hides the screen below it, has gone. A real HTTP
 * round trip on a busy machine can take longer than the default second.
 */
export async function idle(): Promise<void> {
  await waitUntilGone(
    () => screen.queryByText('Yükleniyor ...', { includeHiddenElements: true }),
    'the loader',
    { timeout: 15000 },
  );
}

export const isDisabled = (element: ReturnType<typeof actionButton>) =>
  Boolean(element.props.accessibilityState?.disabled ?? element.props['aria-disabled']);

/** Presses a form's action button ("Devam", "Kaydet", ...) and lets the request it starts finish. */
export async function pressAction(name: string): Promise<void> {
  await act(async () => fireEvent.press(actionButton(name)));
  await idle();
}

/** Types into the field with this label and leaves it. */
export function typeInto(label: string, text: string): void {
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur', { nativeEvent: { text } });
}

/** Leaves the field with this label untouched. */
export function leave(label: string): void {
  fireEvent(screen.getByLabelText(label), 'blur', { nativeEvent: {} });
}

/** Types into the decimal box of the price. */
export function typeDecimals(text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText('00'), text);
}

export const shownValue = (label: string) => screen.getByLabelText(label).props.value as string;

export function choose(label: string): void {
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

export function tickDeclaration(): void {
  fireEvent.press(screen.getByRole('checkbox', { name: 'Okudum onaylıyorum' }));
}

/** Presses the header's back button. */
export async function pressBack(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Geri' })));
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
