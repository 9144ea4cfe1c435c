import type { ComponentType } from 'react';

import {
  ChangePasswordScreen,
  ForgotPasswordScreen,
  LoginScreen,
  RegisterScreen,
} from '../../routes/app/guest';
import { DashboardScreen } from '../../routes/app/home';
import {
  UserChangePasswordScreen,
  UserChangeProfileScreen,
  UserInformationScreen,
} from '../../routes/app/profile';
import { BuyingTransactionsScreen } from '../../routes/app/purchases';
import { SellingTransactionsScreen } from '../../routes/app/sales';
import {
  CancelTransactionScreen,
  CompletedTransactionsScreen,
  ContinuingTransactionsScreen,
} from '../../routes/app/transactions';

import { AuthRoutes, GuestRoutes, type AuthRoute, type GuestRoute } from './routeNames';

export interface RouteEntry<R extends string> {
  route: R;
  // Screens are connected or class components with props of their own; the navigator adds only ScreenProps.
  screen: ComponentType<any>;
}

/** The guest stack, in order; the first entry is its initial route. */
export const guestRouteTable: readonly RouteEntry<GuestRoute>[] = [
  { route: GuestRoutes.login, screen: LoginScreen },
  { route: GuestRoutes.signup, screen: RegisterScreen },
  { route: GuestRoutes.changePassword, screen: ChangePasswordScreen },
  { route: GuestRoutes.forgotPassword, screen: ForgotPasswordScreen },
];

/** The inner signed-in stack, in order; the first entry is its initial route. */
export const authRouteTable: readonly RouteEntry<AuthRoute>[] = [
  { route: AuthRoutes.dashboard, screen: DashboardScreen },
  { route: AuthRoutes.sellingTransactions, screen: SellingTransactionsScreen },
  { route: AuthRoutes.buyingTransactions, screen: BuyingTransactionsScreen },
  { route: AuthRoutes.completedTransactions, screen: CompletedTransactionsScreen },
  { route: AuthRoutes.continuingTransactions, screen: ContinuingTransactionsScreen },
  { route: AuthRoutes.cancelTransaction, screen: CancelTransactionScreen },
  { route: AuthRoutes.userInformation, screen: UserInformationScreen },
  { route: AuthRoutes.userChangePassword, screen: UserChangePasswordScreen },
  { route: AuthRoutes.userChangeProfile, screen: UserChangeProfileScreen },
];
