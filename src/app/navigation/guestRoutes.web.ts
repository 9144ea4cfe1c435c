import { LoginScreen } from '../../routes/app/guest/LoginScreen';

import type { RouteEntry } from './guestRoutes';
import { lazyScreen, onFirstInput } from './lazyScreen';
import { GuestRoutes, type GuestRoute } from './routeNames';

// In the browser only the login is in the first bundle: registration and the two password screens load
// with the signed-in area, as a chunk of their own, from the visitor's first key or touch on.
const otherScreens = () => import('./laterScreens');
const register = lazyScreen(otherScreens, (module) => module.RegisterScreen);
const changePassword = lazyScreen(otherScreens, (module) => module.ChangePasswordScreen);
const forgotPassword = lazyScreen(otherScreens, (module) => module.ForgotPasswordScreen);

// The chunk holds all three screens: preloading one loads the others with it.
onFirstInput(register.preload);

/** The guest stack, in order; the first entry is its initial route. */
export const guestRouteTable: readonly RouteEntry<GuestRoute>[] = [
  { route: GuestRoutes.login, screen: () => LoginScreen },
  { route: GuestRoutes.signup, screen: () => register.Screen },
  { route: GuestRoutes.changePassword, screen: () => changePassword.Screen },
  { route: GuestRoutes.forgotPassword, screen: () => forgotPassword.Screen },
];
