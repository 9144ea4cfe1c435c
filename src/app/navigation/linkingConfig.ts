import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { AuthRoutes, GuestRoutes } from './routeNames';

// In the browser every route is the page's URL path ("/auth/dashboard" is served at /auth/dashboard), so the
// address bar shows where the user is and the browser's back and forward buttons walk the screen history.

const pathOf = (route: string) => route.replace(/^\//, '');

function screensOf(routes: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.values(routes).map((route) => [route, pathOf(route)]));
}

/** The URL of a state, without the guest header's "Title" parameter, which is a display value, not an address. */
export const pathWithoutTitle: typeof getPathFromState = (state, options) => {
  const path = getPathFromState(state, options);
  const [base, query] = path.split('?');
  if (query === undefined) {
    return path;
  }
  const kept = query.split('&').filter((pair) => pair.split('=')[0] !== 'Title');
  return kept.length ? `${base}?${kept.join('&')}` : base;
};

export const guestLinkingOptions: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: screensOf(GuestRoutes) },
  getPathFromState: pathWithoutTitle,
};

/**
 * The signed-in navigator's linking options: the addresses of its routes (`screens`), the dashboard always below
 * the route an address opens, and the rest of the options (prefixes, where addresses come from).
 */
export function authLinkingFor(
  screens: Record<string, string>,
  options: Omit<LinkingOptions<ParamListBase>, 'config'>,
): LinkingOptions<ParamListBase> {
  return { ...options, config: { initialRouteName: AuthRoutes.dashboard, screens } };
}

export const authLinkingOptions = authLinkingFor(screensOf(AuthRoutes), { prefixes: [] });
