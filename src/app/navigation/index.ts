// What the screens may use of the navigation: the route names, what a navigator hands a screen, the look of a
// page that scrolls itself, the hook that tells a screen it is shown again, and the sale link. The navigators
// themselves belong to the root container, which imports them from their own files: they import the screens,
// and a screen importing them back would close a cycle.
export { AuthRoutes, GuestRoutes } from './routeNames';
export type { AuthRoute, GuestRoute, ScreenProps } from './routeNames';
export { pageLook, usePageColumn } from './PageFrame';
export { onShownAgain, useShownAgain } from './useShownAgain';
export { refnoFrom, siteSaleLink } from './linkingRefno';
