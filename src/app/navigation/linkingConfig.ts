import {
  getPathFromState,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';

import { AuthRoutes, GuestRoutes, SignedInLevels } from './routeNames';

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

/** The signed-in navigation's outer levels, each holding the next; the pages' stack is innermost. */
export type SignedInParams = {
  [Outer in typeof SignedInLevels.outer]: NavigatorScreenParams<{
    [Menu in typeof SignedInLevels.menu]: NavigatorScreenParams<ParamListBase>;
  }>;
};

/**
 * The signed-in navigator's linking options: the addresses of its routes (`screens`), the dashboard always below
 * the route an address opens, and the rest of the options (prefixes, where addresses come from).
 */
export function authLinkingFor(
  screens: Record<string, string>,
  options: Omit<LinkingOptions<SignedInParams>, 'config'>,
): LinkingOptions<SignedInParams> {
  // The outer levels have no address of their own: a page's address is its route's alone.
  const pages = { initialRouteName: AuthRoutes.dashboard, screens };
  return {
    ...options,
    config: { screens: { [SignedInLevels.outer]: { screens: { [SignedInLevels.menu]: pages } } } },
  };
}

export const authLinkingOptions = authLinkingFor(screensOf(AuthRoutes), { prefixes: [] });
