import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

// Route names only, free of screen imports, so screens can name routes without an import cycle.

/** Routes of the guest area (screens before login). */
export const GuestRoutes = {
  login: '/guest/login',
  signup: '/guest/signup',
  changePassword: '/guest/passwordtransactions/changepassword',
  forgotPassword: '/guest/passwordtransactions/forgotpassword',
} as const;

/**
 * The signed-in navigation's outer levels, each with one route: the outer stack's, which holds the menu's level,
 * whose route holds the stack of the signed-in pages (`AuthRoutes`).
 */
export const SignedInLevels = {
  outer: 'authStack',
  menu: 'appWithDrawerStack',
} as const;

/** Routes of the signed-in area. */
export const AuthRoutes = {
  dashboard: '/auth/dashboard',
  sellingTransactions: '/auth/sellingtransactions',
  buyingTransactions: '/auth/buyingtransactions',
  completedTransactions: '/auth/othertransactions/completedtransactions',
  continuingTransactions: '/auth/othertransactions/continuingtransactions',
  cancelTransaction: '/auth/othertransactions/canceltransactions',
  userInformation: '/auth/userinformation',
  userChangePassword: '/auth/userinformation/userchangepassword',
  userChangeProfile: '/auth/userinformation/userchangeprofile',
} as const;

export type GuestRoute = (typeof GuestRoutes)[keyof typeof GuestRoutes];
export type AuthRoute = (typeof AuthRoutes)[keyof typeof AuthRoutes];

/** Navigation parameters of a guest screen: its header title. */
export interface GuestParams {
  Title?: string;
}

/** What a navigator hands to every screen it shows. */
export interface ScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}
