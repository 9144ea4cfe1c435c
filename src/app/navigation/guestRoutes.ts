import type { ComponentType } from 'react';

import {
  ChangePasswordScreen,
  ForgotPasswordScreen,
  LoginScreen,
  RegisterScreen,
} from '../../routes/app/guest';

import { GuestRoutes, type GuestRoute } from './routeNames';

export interface RouteEntry<R extends string> {
  route: R;
  /**
   * The route's screen, asked for when the route is first drawn (the navigator's `getComponent`): on the phone
   * a screen's module, and what it imports, runs then rather than as the bundle starts (Metro's inline requires
   * turn the import named here into a require at this call). It gives the same component every time.
   */
  // Screens are connected or class components with props of their own; the navigator adds only ScreenProps.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen's props are its own
  screen: () => ComponentType<any>;
}

/** The guest stack, in order; the first entry is its initial route. */
export const guestRouteTable: readonly RouteEntry<GuestRoute>[] = [
  { route: GuestRoutes.login, screen: () => LoginScreen },
  { route: GuestRoutes.signup, screen: () => RegisterScreen },
  { route: GuestRoutes.changePassword, screen: () => ChangePasswordScreen },
  { route: GuestRoutes.forgotPassword, screen: () => ForgotPasswordScreen },
];
