// A sale link opened by a buyer who is not signed in: the login first, then the purchase wizard with the link's
// reference number in whichever buyer form is chosen. Against the local service with its demo data.
import { Linking } from 'react-native';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '../../../app/App';
import { AuthRoutes } from '../../../app/navigation';
import { loginState } from '../../../state';
import {
  choose,
  navigationTree,
  pressAction,
  pressBack,
  shownRoute,
  shownValue,
  signedInStack,
  startLocalService,
} from '../../../testing/signedInApp';

const BUYER = { username: '23456789138', password: 'Alici123' };

let service: Awaited<ReturnType<typeof startLocalService>>;
afterEach(async () => {
  jest.restoreAllMocks();
  await service?.close();
});

/** Opens the app signed out by the link, then logs the buyer in. */
async function openedByLink(url: string) {
  service = await startLocalService();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  render(<App />);
  await waitFor(() => expect(screen.getByText('Giriş Yap')).toBeOnTheScreen());
  await act(async () => {
    await loginState.login(BUYER);
    await loginState.setIsAuthenticated(true);
  });
}

it.each([
  // The App Link of the operator's site (the documents site of the settings) and the app's own scheme
  ['http://127.0.0.1:8787/alis?refno=KRVDEMO000000001'],
  ['karvelo://alis?refno=KRVDEMO000000001'],
])(
  '%s leads after the login to the type selection, then fills the reference number into the form chosen',
  async (url) => {
    await openedByLink(url);

    // The wizard opens over the dashboard on its selection step
    await waitFor(() =>
      expect(navigationTree()).toEqual(signedInStack(AuthRoutes.dashboard, AuthRoutes.buyingTransactions)),
    );
    expect(screen.getByText('Ruhsat kim adına olacak?')).toBeOnTheScreen();

    choose('Kendi Adıma');
    await pressAction('Devam');
    expect(shownValue('Referans No')).toBe('KRVDEMO000000001');

    // Another form after going back starts with it too, and the user may still change it
    await pressBack();
    await waitFor(() => expect(screen.getByText('Ruhsat kim adına olacak?')).toBeOnTheScreen());
    choose('Başkası Adına');
    choose("Adına alım yapılacak 'Kişidir'");
    await pressAction('Devam');
    expect(shownValue('Referans No')).toBe('KRVDEMO000000001');
    fireEvent.changeText(screen.getByLabelText('Referans No'), 'KRVDEMO000000002');
    expect(shownValue('Referans No')).toBe('KRVDEMO000000002');
  },
);

it.each([
  // Not 16 letters and digits, or hostile: the wizard opens empty
  ['karvelo://alis?refno=KRVDEMO0000000001', [AuthRoutes.dashboard, AuthRoutes.buyingTransactions]],
  ['karvelo://alis?refno=%3Cimg%20src%3Dx%3E', [AuthRoutes.dashboard, AuthRoutes.buyingTransactions]],
  ['http://127.0.0.1:8787/alis?refno=KRVDEMO00000001', [AuthRoutes.dashboard, AuthRoutes.buyingTransactions]],
  // The sale page's path on another site: the dashboard
  ['https://evil.example/alis?refno=KRVDEMO000000001', [AuthRoutes.dashboard]],
  // Not a sale link: the dashboard
  ['karvelo://satis?refno=KRVDEMO000000001', [AuthRoutes.dashboard]],
])('%s leads after the login to %p with nothing filled in', async (url, stack) => {
  await openedByLink(url);
  if (stack.length === 1) {
    // The signed-in area as it always starts
    await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.dashboard));
    expect(navigationTree()).toEqual(signedInStack(AuthRoutes.dashboard));
    return;
  }
  await waitFor(() => expect(navigationTree()).toEqual(signedInStack(...stack)));
  choose('Kendi Adıma');
  await pressAction('Devam');
  expect(shownValue('Referans No')).toBe('');
});

it('opens the purchase wizard for the launch link once: a later sign-in starts at the dashboard', async () => {
  // The platform keeps answering with the address the app was launched with for as long as it runs
  await openedByLink('karvelo://alis?refno=KRVDEMO000000002');
  await waitFor(() =>
    expect(navigationTree()).toEqual(signedInStack(AuthRoutes.dashboard, AuthRoutes.buyingTransactions)),
  );

  await act(async () => {
    await loginState.setIsAuthenticated(false);
  });
  await waitFor(() => expect(screen.getByText('Giriş Yap')).toBeOnTheScreen());
  await act(async () => {
    await loginState.login(BUYER);
    await loginState.setIsAuthenticated(true);
  });

  await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.dashboard));
  expect(navigationTree()).toEqual(signedInStack(AuthRoutes.dashboard));
});
