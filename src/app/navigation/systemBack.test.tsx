// Android's back button (and back gesture) on the signed-in screens: it does what the header's left button does.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderGuestArea } from '../../testing/guestApp';
import {
  bodiesSentTo,
  choose,
  dialogShowing,
  heldReply,
  idle,
  menuOpen,
  navigationTree,
  openSignedIn,
  PORTAL,
  pressAction,
  renderAt,
  shownValue,
  signedInStack,
  startService,
  typeText,
  withStatus,
  type TestServer,
} from '../../testing/signedInApp';

let server: TestServer;
// The login test keeps its server in a local variable and closes it itself, so `server` may still
// be unset here when that test runs alone.
afterEach(() => server?.close());

/** Presses Android's back button, and lets the back action's 100 ms pass. */
async function pressSystemBack(): Promise<void> {
  // React Native's `BackHandler` listens for this device event on Android. The 150 ms outlast the
  // delayed back action, and waiting inside `act` lets the state updates it causes be rendered
  // before the test looks at the screen.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

/** The whole header, with no dialog over it: its title (or the logo), its left button and its right button. */
function header() {
  // The logo takes the place of a title, so it is looked up first. "Menü" is simply the answer
  // when no "Geri" button is found; it does not prove that a menu button is there.
  const logo = screen.queryByRole('image', { name: 'Karvelo' });
  const left = screen.queryByRole('button', { name: 'Geri' }) ? 'Geri' : 'Menü';
  return {
    title: logo ? 'logo' : screen.getAllByRole('header')[0].props.children,
    left,
    logout: screen.queryByRole('button', { name: 'Çıkış' }) !== null,
  };
}

const SALE = '/auth/sellingtransactions';
const PURCHASE = '/auth/buyingtransactions';

describe("Android's back in a wizard's form step", () => {
  // Each row gives the route, the title of its selection step, the choices in the order they are
  // pressed, the title of the form they lead to and a field on that form. In the second row,
  // "Ruhsat Sahibi Adına" and then "Gerçek Kişi Satışı" lead to the form titled "Ruhsat Sahibi
  // Adına Gerçek".
  it.each([
    [SALE, 'Satış İşlemleri', ['Ruhsat Sahibi'], 'Ruhsat Sahibi Kendisine', 'Aracın Plakası'],
    [
      SALE,
      'Satış İşlemleri',
      ['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı'],
      'Ruhsat Sahibi Adına Gerçek',
      'Aracın Plakası',
    ],
    [
      SALE,
      'Satış İşlemleri',
      ['Ruhsat Sahibi Adına', 'Tüzel Kişi Satışı'],
      'Ruhsat Sahibi Adına Tüzel',
      'Aracın Plakası',
    ],
    [PURCHASE, 'Alış İşlemleri', ['Kendi Adıma'], 'Alış İşlemleri Kendisine', 'Referans No'],
    [
      PURCHASE,
      'Alış İşlemleri',
      ['Başkası Adına', "Adına alım yapılacak 'Kişidir'"],
      'Başkası Adına Alıcı Kişi',
      'Referans No',
    ],
    [
      PURCHASE,
      'Alış İşlemleri',
      ['Başkası Adına', "Adına alım yapılacak 'Kurumdur'"],
      'Başkası Adına Alıcı Kurum',
      'Referans No',
    ],
  ])(
    '%s %p: "%s" returns to the selection step, the stack kept, the form empty when chosen again',
    async (route, selectionTitle, choices, formTitle, field) => {
      server = await startService();
      await renderAt(route);
      for (const choice of choices) choose(choice);
      await pressAction('Devam');
      await idle();
      // Something has to be typed before going back, or the empty field checked at the end would
      // prove nothing.
      typeText(field, '34ABC12');
      expect(header()).toEqual({ title: formTitle, left: 'Geri', logout: false });

      await pressSystemBack();

      // The wizard is still there, on its selection step with nothing chosen, and the header is that step's
      expect(navigationTree()).toEqual(signedInStack('/auth/dashboard', route));
      expect(header()).toEqual({ title: selectionTitle, left: 'Menü', logout: false });
      expect(screen.getByRole('radio', { name: choices[0] }).props.accessibilityState.checked).toBe(false);
      // The same choices open the same form again, so an old value could show up here if the
      // wizard had kept it.
      for (const choice of choices) choose(choice);
      await pressAction('Devam');
      await idle();
      expect(shownValue(field)).toBe('');
      expect(header()).toEqual({ title: formTitle, left: 'Geri', logout: false });
    },
  );

  it('does nothing while the save is under way, and the save still shows its outcome', async () => {
    // The reply stays back until `release` is called, which keeps the save under way for as long
    // as the test needs.
    const held = heldReply({ resultList: [{ data: 'Satış kaydınız alındı.' }] });
    server = await startService({ [`${PORTAL}/krvSaticiBilgiOlustur_RS`]: held.reply });
    await renderAt(SALE);
    choose('Ruhsat Sahibi');
    await pressAction('Devam');
    await idle();
    fireEvent.changeText(screen.getByLabelText('Satıcı IBAN'), 'TR330006100519786457841326');
    typeText('Aracın Plakası', '34ABC12');
    typeText('Alıcı Telefon Numarası', '5329998877');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' })));
    // Back may only be pressed once the request has reached the server; earlier, the test would
    // not be covering a save in progress.
    await waitFor(() => expect(bodiesSentTo(server, 'krvSaticiBilgiOlustur_RS')).toHaveLength(1));
    expect(screen.getByText('Yükleniyor ...', { includeHiddenElements: true })).toBeOnTheScreen();

    await pressSystemBack();
    // The second press shows that the first did not merely use up a block: neither moves the stack
    // or removes the loading text.
    await pressSystemBack();

    expect(navigationTree()).toEqual(signedInStack('/auth/dashboard', SALE));
    expect(screen.getByText('Yükleniyor ...', { includeHiddenElements: true })).toBeOnTheScreen();
    await act(async () => held.release());
    await dialogShowing('Başarılı', 'Satış kaydınız alındı.');
    // Still one request: the back presses neither repeated the save nor kept its outcome from
    // being shown.
    expect(bodiesSentTo(server, 'krvSaticiBilgiOlustur_RS')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tamam' })));
    // Confirming the success message is what leaves the wizard, so the sale route is gone from the
    // stack and the dashboard is on top.
    await waitFor(() => expect(navigationTree()).toEqual(signedInStack('/auth/dashboard')));
    expect(header()).toEqual({ title: 'logo', left: 'Menü', logout: false });
  });
});

describe("Android's back over the screen", () => {
  it('closes the message dialog as its "Tamam" does and stays on the form', async () => {
    server = await startService();
    await renderAt(SALE);
    choose('Ruhsat Sahibi Adına');
    choose('Gerçek Kişi Satışı');
    await pressAction('Devam');
    await idle();
    fireEvent.press(screen.getByText('Başkası adına yapılan işlemi beyan ve taahhüt ediyorum'));
    await dialogShowing('Bilgilendirme');

    await pressSystemBack();

    expect(screen.queryByText('Bilgilendirme')).toBeNull();
    expect(navigationTree()).toEqual(signedInStack('/auth/dashboard', SALE));
    // One press closes one thing: the dialog took it, so the wizard stays on its form step and
    // keeps "Geri" instead of returning to the selection.
    expect(header()).toEqual({ title: 'Ruhsat Sahibi Adına Gerçek', left: 'Geri', logout: false });
    // "Tamam" of the declaration ticks nothing, and neither does the back that closed it
    expect(
      screen.getByRole('checkbox', { name: 'Okudum onaylıyorum' }).props.accessibilityState.checked,
    ).toBe(false);
  });

  it('closes the side menu, then the logout confirmation as "Hayır" does, and leaves the app from the dashboard', async () => {
    // The mock counts the calls and keeps the real exit from running. It stays in place through
    // the whole sequence, so its count covers every press from the open menu to the dashboard.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    server = await startService();
    await openSignedIn('/auth/othertransactions/continuingtransactions');
    expect(header()).toEqual({ title: 'Devam Eden işlemlerim', left: 'Menü', logout: false });

    // The menu open: back closes it and the screen stays
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Menü' })));
    expect(header()).toEqual({ title: 'İşlem Menüsü', left: 'Geri', logout: true });
    // A hand presses back once the menu shows open
    await waitFor(() => expect(menuOpen()).toBe(true));
    await pressSystemBack();
    // The menu may still be closing after the press, so the screen's own header is waited for.
    await waitFor(() =>
      expect(header()).toEqual({ title: 'Devam Eden işlemlerim', left: 'Menü', logout: false }),
    );
    expect(navigationTree()).toEqual(
      signedInStack('/auth/dashboard', '/auth/othertransactions/continuingtransactions'),
    );

    // The logout confirmation open: back answers "Hayır". A hand taps "Çıkış" after the menu has begun to open.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Menü' })));
    // "Çıkış" belongs to the header shown with the menu, and the confirmation it brings up is what
    // the next press must answer.
    await waitFor(() => expect(menuOpen()).toBe(true));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Çıkış' })));
    await waitFor(() =>
      expect(screen.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeOnTheScreen(),
    );
    await pressSystemBack();
    expect(screen.queryByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeNull();
    // Answering "Hayır" leaves the user signed in on the same screen, with the dashboard still
    // below it.
    expect(navigationTree()).toEqual(
      signedInStack('/auth/dashboard', '/auth/othertransactions/continuingtransactions'),
    );

    // A screen without a back action goes where the stack goes back to, and the header is the dashboard's
    await pressSystemBack();
    await waitFor(() => expect(navigationTree()).toEqual(signedInStack('/auth/dashboard')));
    expect(header()).toEqual({ title: 'logo', left: 'Menü', logout: false });
    // Three presses so far, for the menu, the confirmation and the screen, and each found
    // something to close or leave.
    expect(exitApp).not.toHaveBeenCalled();

    // On the dashboard Android's back leaves the app
    await pressSystemBack();
    // With the dashboard alone in the stack nothing is left to go back to, so this press reaches
    // `exitApp`, while the stack itself stays as it was.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(navigationTree()).toEqual(signedInStack('/auth/dashboard'));
    exitApp.mockRestore();
  });
});

describe("Android's back on the login screen", () => {
  it('closes the message dialog as "Tamam" does, and then leaves the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // The rejected login brings up the dialog with the server's error message, which gives the
    // first back press something to close.
    const guest = await startService({
      '/auth/login': withStatus(401, { status: { errorMessage: 'Kullanıcı adı veya şifre hatalı' } }),
    });
    try {
      renderGuestArea();
      typeText('TCKN', '10000000146');
      typeText('Şifre', 'yanlis');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' })));
      await dialogShowing('Hata!', 'Kullanıcı adı veya şifre hatalı');

      await pressSystemBack();

      expect(screen.queryByText('Kullanıcı adı veya şifre hatalı')).toBeNull();
      // The typed password is still there, so closing the dialog did not reset or reopen the login
      // form.
      expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('yanlis');
      expect(exitApp).not.toHaveBeenCalled();
      // The login is the guest stack's first screen and the dialog is gone, so the same button now
      // leaves the app.
      await pressSystemBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      // Done in `finally` so that a failed expectation leaves neither the mocked exit nor this
      // server behind; `afterEach` knows only the shared `server`.
      exitApp.mockRestore();
      await guest.close();
    }
  });
});
