/*
 * Drives the whole signed-in shell against the shared store and checks the header, the side menu
 * and the page stack together. Two records tell whether the menu is open, the drawer's navigation
 * state and `menuState`, and many tests assert both because a press, a swipe, a back or a
 * dispatched action must leave them agreeing. The helpers read the stack and drawer states through
 * the navigation object kept in `appState`, so they work only after `renderShell` has brought up
 * the dashboard. `openMenu` comes after that and needs the header to be showing its menu button.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { routeActions } from '@tovinative/framework';
import { ToviUiProvider } from '@tovinative/theme';
import { DeviceEventEmitter, Keyboard } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';

import { appState, menuState, store } from '../../state';
import { resetState } from '../../state/testing';
import { transitionDone } from '../../testing/transitions';
import { menuEntries } from '../menu';
import { AuthRoutes } from './routeNames';
import { SignedInShell } from './SignedInShell';

/**
 * Read from the store at each call rather than kept in a variable, so a check made after a move
 * uses the navigation object stored by then.
 */
const handle = () => appState.getFields().navigation as NavigationProp<ParamListBase>;

/** The inner stack's routes, bottom to top. */
const stackRoutes = () =>
  handle()
    .getState()
    .routes.map((route) => route.name);
/**
 * The list runs bottom to top, so the last entry is the page on top: with the dashboard and the
 * user information page stacked, this gives the latter.
 */
const shownRoute = () => stackRoutes().at(-1);

/** The drawer's state: the level holding the inner stack. */
const drawerState = () => handle().getParent()!.getState() as Parameters<typeof getDrawerStatusFromState>[0];
/**
 * Answers from the drawer's navigation state, not from what is drawn, so it can be true while the
 * slide is still to come.
 */
const drawerOpen = () => getDrawerStatusFromState(drawerState()) === 'open';

async function renderShell() {
  render(
    <Provider store={store}>
      <ToviUiProvider>
        <SignedInShell />
      </ToviUiProvider>
    </Provider>,
  );
  // `waitFor` also retries when its callback throws, so a navigation object that is not in the
  // store yet counts as "not yet" rather than failing the test.
  await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.dashboard));
  await transitionDone();
}

// The drawer hides its panel and its dimmed overlay from screen readers by its slide's progress, which Jest's
// animation stand-in never moves: they are found with the hidden elements, and the menu's own state is asserted.
/** The side menu's rows. */
const menuItems = () => screen.getAllByRole('menuitem', { includeHiddenElements: true });
/**
 * The label must match exactly. The `!` only quiets the type checker: a label that no row has
 * gives undefined, and the press that follows fails.
 */
const menuItem = (label: string) => menuItems().find((item) => item.props.accessibilityLabel === label)!;

/** A text of the dashboard's page. */
const FOOTNOTE = 'Bu hizmet Corvane ve Venmoor işbirliği ile verilmektedir.';

/** The menu is offered to a screen reader and to the keyboard (it is hidden from both while closed). */
const menuOffered = () => {
  const menu = screen.getByLabelText('İşlem Menüsü', { includeHiddenElements: true });
  // Both halves must hold, so one disabled row is enough to make this false. `every` cannot pass
  // on an empty list, because `getAllByRole` throws when it finds no row.
  return (
    menu.props['aria-hidden'] === false &&
    menuItems().every((item) => !item.props.accessibilityState.disabled)
  );
};

/**
 * `queryByRole` gives null instead of throwing when nothing matches, which lets tests assert that
 * the logo is absent as well as present.
 */
const showsLogo = () => screen.queryByRole('image', { name: 'Karvelo' }) !== null;

/** Opens the menu from the header and lets its slide begin, as a hand is slower than one frame. */
async function openMenu() {
  // The left button has this name only while no back action is set and the menu is closed; in the
  // other cases it is "Geri" and this lookup throws.
  fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
  await waitFor(() => expect(drawerOpen()).toBe(true));
  await transitionDone();
}

// The store is one module-level object shared by the tests, so a title, a back action or an open
// menu left by one would otherwise carry over into the next.
beforeEach(() => resetState());

describe('header', () => {
  // Each row carries its own `check`, which runs before the menu opens and again after it closes,
  // so the header is shown to come back to what it was.
  it.each([
    ['the logo', '', () => expect(showsLogo()).toBe(true)],
    [
      'the page title',
      'Profil Ayarları',
      () => expect(screen.getByRole('header', { name: 'Profil Ayarları' })).toBeOnTheScreen(),
    ],
  ])(
    'without a back action the left button opens the menu and closes it again, back to %s',
    async (_, title, check) => {
      await renderShell();
      await act(() => appState.setAppVariables({ pageTitle: title }));
      check();

      await openMenu();
      // `menuCollapsed` is true while the menu is open and false once it has closed; the
      // assertions throughout read it that way.
      expect(menuState.getFields().menuCollapsed).toBe(true);
      expect(screen.getByRole('header', { name: 'İşlem Menüsü' })).toBeOnTheScreen();
      expect(showsLogo()).toBe(false);

      fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
      await waitFor(() => expect(drawerOpen()).toBe(false));
      expect(menuState.getFields().menuCollapsed).toBe(false);
      expect(screen.queryByText('İşlem Menüsü')).toBeNull();
      expect(screen.getByRole('button', { name: 'Menü' })).toBeOnTheScreen();
      check();
    },
  );

  it('with a back action the left button runs it and does not open the menu', async () => {
    await renderShell();
    const back = jest.fn();
    // Having an `onBackClick` is what turns the left button into "Geri", with the menu still
    // closed.
    await act(() => appState.setAppVariables({ pageTitle: 'Satış İşlemleri', onBackClick: back }));

    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));

    expect(back).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(menuState.getFields().menuCollapsed).toBe(false));
    expect(drawerOpen()).toBe(false);
    expect(screen.getByRole('header', { name: 'Satış İşlemleri' })).toBeOnTheScreen();
  });

  it('shows the logout button only while the menu is open and asks to log out after the menu has closed', async () => {
    await renderShell();
    expect(screen.queryByRole('button', { name: 'Çıkış' })).toBeNull();
    await openMenu();

    fireEvent.press(screen.getByRole('button', { name: 'Çıkış' }));

    // The menu is closed at once; the question follows on the next animation frame.
    expect(menuState.getFields().menuCollapsed).toBe(false);
    expect(drawerOpen()).toBe(false);
    // Nothing is awaited between the press and this line, so no animation frame can have run. An
    // await in between could let the question open first, and the order would no longer be proved.
    expect(appState.getFields().logoutOpen).toBe(false);
    await waitFor(() => expect(appState.getFields().logoutOpen).toBe(true));
    expect(screen.queryByRole('button', { name: 'Çıkış' })).toBeNull();
  });

  it.each([
    ["a back (the system back button, the browser's Back)", () => CommonActions.goBack()],
    ['the close action', () => DrawerActions.closeDrawer()],
  ])('follows the menu when it is closed by other means: %s', async (_, action) => {
    await renderShell();
    // A second page is stacked first so that a back which popped a page instead of closing the
    // menu would show: the stack would shrink to the dashboard alone.
    act(() => routeActions.push(AuthRoutes.userInformation));
    await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.userInformation));
    await transitionDone();
    await openMenu();

    // Dispatching to the navigation bypasses the header's button, so `menuState` and the header
    // can be right only if they follow the drawer.
    act(() => handle().dispatch(action()));

    // The menu closes and the page stays where it was
    await waitFor(() => expect(menuState.getFields().menuCollapsed).toBe(false));
    expect(drawerOpen()).toBe(false);
    expect(stackRoutes()).toEqual([AuthRoutes.dashboard, AuthRoutes.userInformation]);
    expect(screen.getByRole('button', { name: 'Menü' })).toBeOnTheScreen();
    await waitFor(() => expect(menuOffered()).toBe(false));
  });

  it("follows the menu when it is opened by other means, such as the browser's Forward", async () => {
    await renderShell();

    act(() => handle().dispatch(DrawerActions.openDrawer()));

    await waitFor(() => expect(menuState.getFields().menuCollapsed).toBe(true));
    expect(screen.getByRole('header', { name: 'İşlem Menüsü' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Çıkış' })).toBeOnTheScreen();
  });
});

/** A swipe from the window's left edge towards the right, as a thumb does it. */
function swipeFromLeftEdge() {
  // The id is the one `nameSwipe` gives the drawer's gesture. The touch starts at x = 5 and each
  // later x is 5 plus the translation (5 + 55 = 60, 5 + 215 = 220, 5 + 295 = 300), so keep the two
  // in step when changing the path.
  fireGestureHandler<PanGesture>(getByGestureTestId('side-menu-swipe'), [
    { state: State.BEGAN, x: 5, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, x: 60, translationX: 55, velocityX: 800 },
    { state: State.ACTIVE, x: 220, translationX: 215, velocityX: 1200 },
    { state: State.END, x: 300, translationX: 295, velocityX: 1200 },
  ]);
}

describe('side menu', () => {
  it("opens with a swipe from the window's left edge, as the header's button does, and Android's back closes it", async () => {
    await renderShell();

    await act(async () => swipeFromLeftEdge());

    await waitFor(() => expect(drawerOpen()).toBe(true));
    await waitFor(() => expect(menuState.getFields().menuCollapsed).toBe(true));
    expect(screen.getByRole('header', { name: 'İşlem Menüsü' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Çıkış' })).toBeOnTheScreen();
    expect(menuOffered()).toBe(true);

    // React Native's `BackHandler` listens for this event on Android, so emitting it stands in for
    // the system back button. `void` keeps the emitter's result from being returned to `act`.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

    await waitFor(() => expect(drawerOpen()).toBe(false));
    expect(menuState.getFields().menuCollapsed).toBe(false);
    expect(stackRoutes()).toEqual([AuthRoutes.dashboard]);
    expect(screen.getByRole('button', { name: 'Menü' })).toBeOnTheScreen();
  });

  it('does not open with the swipe on a step that has a back action of its own', async () => {
    await renderShell();
    // The callback can be empty: `MenuArea` only looks at whether one is set, and turns the
    // drawer's swipe off when it is.
    await act(() => appState.setAppVariables({ pageTitle: 'Satış İşlemleri', onBackClick: () => {} }));

    await act(async () => swipeFromLeftEdge());
    // Gives a wrongly started slide time to happen. A `waitFor` on "not open" would pass at once
    // and prove nothing.
    await transitionDone();

    expect(drawerOpen()).toBe(false);
    expect(menuState.getFields().menuCollapsed).toBe(false);
    expect(screen.getByRole('header', { name: 'Satış İşlemleri' })).toBeOnTheScreen();
  });

  it('is offered only while open, lists the six entries in order and hides the page beside it', async () => {
    await renderShell();
    expect(menuOffered()).toBe(false);
    expect(screen.getByText(FOOTNOTE)).toBeOnTheScreen();
    // Set before the menu opens, because the opening itself is the move that has to dismiss the
    // keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    await openMenu();

    // Opening the menu puts the on-screen keyboard away, as every move does
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();

    // The open menu is one history entry of the drawer over its route; the stack keeps its routes
    expect(drawerState()).toMatchObject({
      routes: [{ name: 'appWithDrawerStack' }],
      history: [
        { type: 'route', key: drawerState().routes[0].key },
        { type: 'drawer', status: 'open' },
      ],
    });
    expect(stackRoutes()).toEqual([AuthRoutes.dashboard]);
    const labels = menuItems().map((item) => item.props.accessibilityLabel);
    expect(labels).toEqual(menuEntries.map((entry) => entry.label));
    expect(menuOffered()).toBe(true);
    // The dashboard beside the menu is still drawn, hidden from a screen reader
    expect(screen.queryByText(FOOTNOTE)).toBeNull();
    // Read with the line above: the plain query skips hidden elements and finds nothing, while
    // this one finds the text, so the page is hidden but still mounted.
    expect(screen.getByText(FOOTNOTE, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('closes when the dimmed page beside it is pressed, and the page is read again', async () => {
    await renderShell();
    await openMenu();

    // This label is the drawer's `overlayAccessibilityLabel`, so the press lands on the dimmed
    // overlay and not on the page.
    fireEvent.press(screen.getByLabelText('Menüyü kapat', { includeHiddenElements: true }));

    await waitFor(() => expect(drawerOpen()).toBe(false));
    expect(menuState.getFields().menuCollapsed).toBe(false);
    expect(screen.getByRole('button', { name: 'Menü' })).toBeOnTheScreen();
    await waitFor(() => expect(menuOffered()).toBe(false));
    expect(screen.getByText(FOOTNOTE)).toBeOnTheScreen();
  });

  it.each(menuEntries.map((entry) => [entry.label, entry] as const))(
    '"%s" closes the menu, sets its title and shows its route once',
    async (label, entry) => {
      await renderShell();
      // Starts from a title of the test's own, since an entry whose title equalled the current one
      // would add nothing to the list below.
      await act(() => appState.setAppVariables({ pageTitle: 'Önceki sayfa' }));
      await openMenu();
      // Set only after the menu is open, so the dismissal caused by opening it is not counted and
      // the one asserted below belongs to choosing the entry.
      const dismiss = jest.spyOn(Keyboard, 'dismiss');

      const titles = [appState.getFields().pageTitle];
      const unsubscribe = store.subscribe(() => {
        const { pageTitle } = appState.getFields();
        // The store notifies on every dispatch, whichever field changed, so repeats are dropped.
        // The list starts as ["Önceki sayfa"], the entry's title lands at index 1, and one set
        // later by the screen would be index 2.
        if (titles.at(-1) !== pageTitle) titles.push(pageTitle);
      });

      fireEvent.press(menuItem(label));

      // The entry's title comes first; the screen it opens may then set its own.
      expect(titles[1]).toBe(entry.pageTitle);
      expect(appState.getFields().onBackClick).toBeUndefined();
      expect(menuState.getFields().menuCollapsed).toBe(false);
      unsubscribe();

      await waitFor(() => expect(shownRoute()).toBe(entry.route));
      // Choosing "Ana Sayfa" is the telling case: the dashboard is already at the foot of the
      // stack, and stacking it again would give 2.
      expect(stackRoutes().filter((route) => route === entry.route)).toHaveLength(1);
      await waitFor(() => expect(drawerOpen()).toBe(false));
      expect(dismiss).toHaveBeenCalled();
      dismiss.mockRestore();
    },
  );
});

describe('signed-in navigation', () => {
  it('pushes routes through the screen shown last and leaves guest routes to the root container', async () => {
    await renderShell();

    act(() => routeActions.push(AuthRoutes.userInformation));
    await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.userInformation));
    expect(await screen.findByText('Kullanıcı bilgilerimi güncelle')).toBeOnTheScreen();

    act(() => routeActions.push(AuthRoutes.userChangeProfile));
    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        AuthRoutes.dashboard,
        AuthRoutes.userInformation,
        AuthRoutes.userChangeProfile,
      ]),
    );

    act(() => routeActions.push('/guest/login'));
    // The guest route must leave this stack at its three pages; a fourth would mean that it had
    // been pushed here.
    expect(stackRoutes()).toHaveLength(3);

    // A route already in the stack is gone back to, not stacked again.
    act(() => routeActions.push(AuthRoutes.userInformation));
    // Going back drops what lay above the route, so three pages become two and the profile form is
    // gone.
    await waitFor(() => expect(stackRoutes()).toEqual([AuthRoutes.dashboard, AuthRoutes.userInformation]));
    await transitionDone();
  });

  it('"Ana Sayfa" clears the title, so the header shows the logo', async () => {
    await renderShell();
    await act(() => appState.setAppVariables({ pageTitle: 'Profil Ayarları' }));
    await openMenu();

    fireEvent.press(menuItem('Ana Sayfa'));

    await waitFor(() => expect(drawerOpen()).toBe(false));
    expect(showsLogo()).toBe(true);
    expect(screen.queryByRole('header', { name: 'Profil Ayarları' })).toBeNull();
  });

  it('returns to the dashboard that is already there when "Ana Sayfa" is chosen', async () => {
    await renderShell();
    // A route gets its key when it is created, so finding the same key at the end shows that the
    // first dashboard was kept and not replaced by a new one.
    const dashboardKey = handle().getState().routes[0].key;
    for (const label of ['Satış Giriş İşlemleri', 'Alış Giriş İşlemleri', 'Ana Sayfa']) {
      await openMenu();
      fireEvent.press(menuItem(label));
      // Each round has to end with the menu closed, as the next `openMenu` looks for the "Menü"
      // button.
      await waitFor(() => expect(drawerOpen()).toBe(false));
    }
    await waitFor(() => expect(stackRoutes()).toEqual([AuthRoutes.dashboard]));
    expect(handle().getState().routes[0].key).toBe(dashboardKey);
  });
});
