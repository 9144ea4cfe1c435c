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

import type { RouteEntry } from './guestRoutes';
import { AuthRoutes, type AuthRoute } from './routeNames';

// The signed-in screens, apart from the guest ones: in the browser they load with the signed-in area, after
// the login.

/** The inner signed-in stack, in order; the first entry is its initial route. */
export const authRouteTable: readonly RouteEntry<AuthRoute>[] = [
  { route: AuthRoutes.dashboard, screen: () => DashboardScreen },
  { route: AuthRoutes.sellingTransactions, screen: () => SellingTransactionsScreen },
  { route: AuthRoutes.buyingTransactions, screen: () => BuyingTransactionsScreen },
  { route: AuthRoutes.completedTransactions, screen: () => CompletedTransactionsScreen },
  { route: AuthRoutes.continuingTransactions, screen: () => ContinuingTransactionsScreen },
  { route: AuthRoutes.cancelTransaction, screen: () => CancelTransactionScreen },
  { route: AuthRoutes.userInformation, screen: () => UserInformationScreen },
  { route: AuthRoutes.userChangePassword, screen: () => UserChangePasswordScreen },
  { route: AuthRoutes.userChangeProfile, screen: () => UserChangeProfileScreen },
];
