/*
 * Checks the dashboard at two levels. The navigation and title tests render the whole signed-in
 * shell and read results from the shared appState, where the navigator's handle is kept; the
 * footnote, tile and size tests render single parts or call the size functions directly. Since
 * that store outlives a test, it is reset before each one.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { ToviUiProvider } from '@tovinative/theme';

import { SignedInShell } from '../../../app/navigation/SignedInShell';
import { appState, store } from '../../../state';
import { resetState } from '../../../state/testing';

import { Tile } from './Launchers';
import { tileDiameter as androidTileDiameter, pillWidth as androidPillWidth } from './launcherSize.android';
import { DashboardScreen } from '.';

/** The route the signed-in navigator shows now, read from the handle the dashboard navigates with. */
function currentRoute(): string | undefined {
  // No handle is stored until a screen has registered one. The function then returns undefined,
  // which lets waitFor keep polling instead of failing on an exception.
  const navigation = appState.getFields().navigation as NavigationProp<ParamListBase> | undefined;
  const state = navigation?.getState();
  // The index marks the active entry: with two routes and index 1, the second one's name is
  // returned.
  return state ? state.routes[state.index]?.name : undefined;
}

function renderSignedIn() {
  return render(
    <Provider store={store}>
      <ToviUiProvider>
        <SignedInShell />
      </ToviUiProvider>
    </Provider>,
  );
}

beforeEach(() => resetState());

describe('Dashboard', () => {
  it.each([
    ['Satış Giriş İşlemleri', '/auth/sellingtransactions'],
    ['Alış Giriş İşlemleri', '/auth/buyingtransactions'],
    ['Devam Eden', '/auth/othertransactions/continuingtransactions'],
    ['Tamamlanan', '/auth/othertransactions/completedtransactions'],
    ['Profil Ayarları', '/auth/userinformation'],
  ])('"%s" opens %s through the navigator of the shown screen', async (label, route) => {
    renderSignedIn();
    // A launcher pressed before the handle is stored would do nothing and report no error, so the
    // test waits for the dashboard first.
    await waitFor(() => expect(currentRoute()).toBe('/auth/dashboard'));

    fireEvent.press(screen.getByRole('button', { name: label }));

    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  it('clears the page title when shown, so the header shows the logo, and draws the footnote', async () => {
    // Starts from a filled title and a back action, as another screen would leave them; with empty
    // ones the checks below would pass without any clearing.
    await appState.setAppVariables({ pageTitle: 'Profil Ayarları', onBackClick: () => undefined });
    renderSignedIn();

    await waitFor(() => expect(appState.getFields().pageTitle).toBe(''));
    expect(appState.getFields().onBackClick).toBeUndefined();
    expect(screen.getByText('Bu hizmet Corvane ve Venmoor işbirliği ile verilmektedir.')).toBeOnTheScreen();
  });

  it('draws the footnote rule at 80 % of the window width', () => {
    render(
      <Provider store={store}>
        <DashboardScreen />
      </Provider>,
    );
    const footnote = screen.getByText('Bu hizmet Corvane ve Venmoor işbirliği ile verilmektedir.');
    // Climbs from the text to the footnote's container and takes its first child, so it depends on
    // the rule being drawn directly before the text.
    const rule = (footnote.parent?.parent?.children[0] ?? null) as { props: { style: unknown } } | null;
    // 750 units is the test window's width.
    expect(StyleSheet.flatten(rule?.props.style as never)).toMatchObject({ width: 600, height: 1 });
  });
});

describe('Launchers', () => {
  it('a tile runs its own action instead of navigating, and one without route or action does nothing', async () => {
    const navigate = jest.fn();
    // Puts the mock where launch looks for the navigator, so an unwanted navigation would be
    // recorded.
    await appState.setCurrentNavigation({ navigate });
    const onPress = jest.fn();
    render(
      <View>
        <Tile label="with action" route="/auth/sellingtransactions" onPress={onPress} picture="<svg />" />
        <Tile label="bare" picture="<svg />" />
      </View>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'with action' }));
    fireEvent.press(screen.getByRole('button', { name: 'bare' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    // Covers both tiles: the first has a route too, but its action takes precedence, and the
    // second has nothing to open.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a tile is 150 wide on Android whatever the width, and two fifths of the window in the browser', () => {
    render(<Tile label="t" picture="<svg />" />);
    // The import resolves to the Android sizes here: two fifths of the 750-unit test window would
    // be 300, not 150. The radius is half the diameter, which makes the tile round.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 't' }).props.style)).toMatchObject({
      width: 150,
      height: 150,
      borderRadius: 75,
    });
    expect([320, 1280].map(androidTileDiameter)).toEqual([150, 150]);
    expect([320, 1280].map(androidPillWidth)).toEqual([150, 150]);
    // The browser build's sizes, from the file that the Android build does not use.
    const browser = jest.requireActual<typeof import('./launcherSize')>('./launcherSize.ts');
    // Two fifths of the width: 320 gives 128 and 1280 gives 512.
    expect([320, 1280].map(browser.tileDiameter)).toEqual([128, 512]);
    // The pill takes two thirds instead: 300 gives 200 and 1200 gives 800.
    expect([300, 1200].map(browser.pillWidth)).toEqual([200, 800]);
  });
});
