/*
 * Renders the guest stack inside the real store and theme, then drives it from outside as the app
 * does: a push through `routeActions`, a parameter set through the navigation handle kept in
 * `appState`, and a press on the header's back button. Route names read from that same handle show
 * where the stack stands after each step.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { routeActions } from '@tovinative/framework';
import { ToviUiProvider } from '@tovinative/theme';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { appState, store } from '../../state';
import { resetState } from '../../state/testing';
import { GuestNavigator } from './GuestNavigator';
import { GuestRoutes } from './routeNames';

const handle = () => appState.getFields().navigation as NavigationProp<ParamListBase>;
const stackRoutes = () =>
  handle()
    .getState()
    .routes.map((route) => route.name);

async function renderGuest() {
  render(
    <Provider store={store}>
      <ToviUiProvider>
        <GuestNavigator />
      </ToviUiProvider>
    </Provider>,
  );
  // `waitFor` also retries when the callback throws, so a handle not yet stored only delays the
  // start.
  await waitFor(() => expect(stackRoutes()).toEqual([GuestRoutes.login]));
}

beforeEach(() => resetState());

describe('guest navigator', () => {
  it('titles each screen with its "Title" parameter in white on blue, and a pushed screen goes back to the one below', async () => {
    await renderGuest();
    // The login screen sets no title and offers no way back.
    expect(screen.queryByRole('button', { name: /back|geri/i })).toBeNull();

    act(() => routeActions.push(GuestRoutes.forgotPassword));
    await waitFor(() => expect(stackRoutes()).toEqual([GuestRoutes.login, GuestRoutes.forgotPassword]));
    // The header takes its text from this parameter, and the handle is read again here, after the
    // push has settled.
    act(() => handle().setParams({ Title: 'Şifremi Unuttum' }));

    const title = await screen.findByText('Şifremi Unuttum');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: '#fff',
      fontFamily: 'Campton-Medium',
    });

    fireEvent.press(screen.getByRole('button', { name: /back|geri/i }));
    await waitFor(() => expect(stackRoutes()).toEqual([GuestRoutes.login]));
  });
});
