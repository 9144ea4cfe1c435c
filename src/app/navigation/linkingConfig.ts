import {
  getPathFromState,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';

import { AUTH_STACK, AuthRoutes, DRAWER_STACK, GuestRoutes } from './routeNames';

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

/** The signed-in navigator's nesting: outer stack, drawer, inner stack of routes. */
type AuthNesting = {
  [AUTH_STACK]: NavigatorScreenParams<{ [DRAWER_STACK]: NavigatorScreenParams<ParamListBase> }>;
};

/**
 * The signed-in navigator's linking options, with the addresses of the inner stack's routes (`screens`) and the
 * rest of the options (prefixes, where addresses come from).
 */
export function authLinkingFor(
  screens: Record<string, string>,
  options: Omit<LinkingOptions<AuthNesting>, 'config'>,
): LinkingOptions<ParamListBase> {
  const nested: LinkingOptions<AuthNesting> = {
    ...options,
    config: {
      screens: {
        [AUTH_STACK]: {
          screens: { [DRAWER_STACK]: { initialRouteName: AuthRoutes.dashboard, screens } },
        },
      },
    },
  };
  // The container is typed for a flat list of routes; the nesting above is what it walks.
  return nested as unknown as LinkingOptions<ParamListBase>;
}

export const authLinkingOptions = authLinkingFor(screensOf(AuthRoutes), { prefixes: [] });
