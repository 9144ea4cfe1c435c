export { GuestNavigator } from './GuestNavigator';
export { preloadSignedInArea, SignedInArea } from './signedInArea';
export { AUTH_STACK, AuthRoutes, DRAWER_STACK, GuestRoutes } from './routeNames';
export type { AuthRoute, GuestParams, GuestRoute, ScreenProps } from './routeNames';
