import { LoginScreen } from '../../routes/app/guest/LoginScreen';

import type { RouteEntry } from './guestRoutes';
import { lazyScreen, onFirstInput } from './lazyScreen';
import { GuestRoutes, type GuestRoute } from './routeNames';

// In the browser only the login is in the first bundle: registration and the two password screens load as
// a chunk of their own, from the visitor's first key or touch on.
const others = lazyScreen(
  () => import('./guestOtherScreens'),
  (module) => module.RegisterScreen,
);
const changePassword = lazyScreen(
  () => import('./guestOtherScreens'),
  (module) => module.ChangePasswordScreen,
);
const forgotPassword = lazyScreen(
  () => import('./guestOtherScreens'),
  (module) => module.ForgotPasswordScreen,
);

onFirstInput(others.preload);

/** The guest stack, in order; the first entry is its initial route. */
export const guestRouteTable: readonly RouteEntry<GuestRoute>[] = [
  { route: GuestRoutes.login, screen: LoginScreen },
  { route: GuestRoutes.signup, screen: others.Screen },
  { route: GuestRoutes.changePassword, screen: changePassword.Screen },
  { route: GuestRoutes.forgotPassword, screen: forgotPassword.Screen },
];
