export { GuestNavigator } from './GuestNavigator';
export { SignedInShell } from './SignedInShell';
export { AUTH_STACK, AuthRoutes, DRAWER_STACK, GuestRoutes } from './routeNames';
export type { AuthRoute, GuestParams, GuestRoute, ScreenProps } from './routeNames';
export { authRouteTable, guestRouteTable } from './routes';
