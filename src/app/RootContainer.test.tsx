/*
 * Renders the full app on the real store and checks which area, confirmation and dialog the
 * container shows. Tests change the state through the state objects, the modal functions or button
 * presses, each wrapped in step so that the views are redrawn before the next assertion. The
 * dialog tests also pin the order in which a dialog closes and its action runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { appState, loginState, menuState } from '../state';
import { resetState } from '../state/testing';
import { App } from './App';
import { showErrorModal, showInfoModal, showSuccessModal } from './modal';

// The launch screen is the platform's; record that the container hides it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The store is shared by all tests here, so a session or a dialog left open by one would otherwise
// show up in the next.
beforeEach(resetState);

const CONFIRMATION = 'Çıkış yapmak istediğinizden emin misiniz?';

/**
 * App draws nothing until its fonts are ready. The empty async act lets pending promises settle
 * and their updates be drawn before a test looks at the screen.
 */
async function renderApp() {
  const view = render(<App />);
  await act(async () => {});
  return view;
}

/** Runs a store change and lets the views redraw. */
const step = (change: () => unknown) =>
  act(async () => {
    // Awaiting works for changes that return a promise and for those that return a plain value.
    await change();
  });

describe('root container', () => {
  it('hides the launch screen once mounted and shows the guest area while signed out', async () => {
    await renderApp();
    // The call comes from the container's componentDidMount, so it shows that the container itself
    // was mounted.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(screen.getByText('Giriş Yap')).toBeTruthy();
    expect(screen.queryByLabelText('Menü')).toBeNull();
  });

  it('switches to the signed-in area, and ending the session closes an open logout confirmation', async () => {
    await renderApp();
    await step(() => loginState.setIsAuthenticated(true));
    expect(screen.getByLabelText('Menü')).toBeTruthy();

    await step(() => appState.showLogout(true));
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();

    await step(() => loginState.setIsAuthenticated(false));
    // The container draws the confirmation from this flag alone, so a flag left set would keep the
    // question on top of the guest area.
    expect(appState.getFields().logoutOpen).toBe(false);
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    expect(screen.getByText('Giriş Yap')).toBeTruthy();
  });
});

describe('a new session', () => {
  it('starts with the side menu closed, even when the last one ended with it open', async () => {
    // Given a session that ends (a refused token) while the side menu is open
    await renderApp();
    await step(() => loginState.setIsAuthenticated(true));
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Menü' })));
    // Makes sure the menu really is open before the session ends; otherwise the checks at the end
    // would prove nothing.
    expect(screen.getByRole('header', { name: 'İşlem Menüsü' })).toBeOnTheScreen();
    await step(() => loginState.setIsAuthenticated(false));

    // When the user signs in again
    await step(() => loginState.setIsAuthenticated(true));

    // Then the header shows the menu button and the logo, not the menu's title and back arrow
    expect(menuState.getFields().menuCollapsed).toBe(false);
    // menuCollapsed is false while the menu is closed, so the header is checked as well to show
    // what the user really sees.
    expect(screen.getByRole('button', { name: 'Menü' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'İşlem Menüsü' })).toBeNull();
    expect(screen.getByRole('image', { name: 'Karvelo' })).toBeOnTheScreen();
  });
});

describe('message dialog', () => {
  it('runs a success action only after "Tamam", with the dialog already hidden', async () => {
    await renderApp();
    // The action records the dialog's flag at the moment it runs, so the list tells how often it
    // ran and whether the dialog was still shown.
    const seenWhenRun: boolean[] = [];
    await step(() =>
      showSuccessModal('Başarılı', 'Kayıt oluşturuldu', () =>
        seenWhenRun.push(appState.getFields().isShowModal),
      ),
    );
    expect(screen.getByText('Başarılı')).toBeTruthy();
    expect(screen.getByText('Kayıt oluşturuldu')).toBeTruthy();
    // Raising the dialog must not run the action yet.
    expect(seenWhenRun).toEqual([]);

    await step(() => fireEvent.press(screen.getByText('Tamam')));
    // A single false: the action ran once, after the flag had been cleared.
    expect(seenWhenRun).toEqual([false]);
    expect(screen.queryByText('Kayıt oluşturuldu')).toBeNull();
  });

  it('"Hayır" closes a question without running its action, "Evet" runs it', async () => {
    await renderApp();
    const onYes = jest.fn();
    await step(() => showInfoModal('Uyarı', 'İptal edilsin mi?', onYes));
    await step(() => fireEvent.press(screen.getByText('Hayır')));
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByText('İptal edilsin mi?')).toBeNull();

    // The same question is raised again after "Hayır", which shows that a refusal does not block
    // later dialogs. The count of one below shows that the refused action was not run late.
    await step(() => showInfoModal('Uyarı', 'İptal edilsin mi?', onYes));
    await step(() => fireEvent.press(screen.getByText('Evet')));
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('keeps the visible message when a second one is raised, and shows nothing after "Tamam"', async () => {
    await renderApp();
    await step(() => showErrorModal('Hata!', 'Servis mesajı'));
    // The second message is dropped, not queued: the first stays visible, and closing it brings up
    // nothing else.
    await step(() => showErrorModal('Hata', 'Ekranın mesajı'));
    expect(screen.getByText('Servis mesajı')).toBeTruthy();
    expect(screen.queryByText('Ekranın mesajı')).toBeNull();

    await step(() => fireEvent.press(screen.getByText('Tamam')));
    expect(screen.queryByText('Servis mesajı')).toBeNull();
    expect(screen.queryByText('Ekranın mesajı')).toBeNull();
    // The button's absence shows that no dialog is left at all, not even one with a different
    // text.
    expect(screen.queryByText('Tamam')).toBeNull();
  });

  it('shows a message that an action raises right after its dialog closed', async () => {
    await renderApp();
    // This depends on the dialog being hidden before its action runs. Were it still flagged as
    // shown, the rule that keeps the visible message would drop the new one.
    await step(() => showSuccessModal('Başarılı', 'Birinci', () => showErrorModal('Hata', 'Sonraki')));
    await step(() => fireEvent.press(screen.getByText('Tamam')));
    expect(screen.getByText('Sonraki')).toBeTruthy();
    expect(screen.queryByText('Birinci')).toBeNull();
  });
});
