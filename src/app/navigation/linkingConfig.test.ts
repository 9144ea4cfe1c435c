/*
 * Checks both areas' linking options in both directions: a route name is parsed as a path into a
 * navigation state, and that state is written back to the same address. The guest state is
 * compared by its innermost route and the signed-in state as a whole, since its nesting and the
 * dashboard below matter too. Later cases cover the dropped title parameter and addresses that
 * match no screen of the area.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { authLinkingOptions, guestLinkingOptions, pathWithoutTitle } from './linkingConfig';
import { AuthRoutes, GuestRoutes, SignedInLevels } from './routeNames';

type AnyState = PartialState<NavigationState> | NavigationState;

/**
 * Follows the focused route of each level down to the innermost one. A state parsed from a path
 * may carry no index, in which case the last route counts as focused.
 */
const focusedName = (state: AnyState | undefined): string | undefined => {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state;
  }
  return name;
};

describe('browser addresses', () => {
  it.each(Object.values(GuestRoutes))('guest route %s is its own URL path', (route) => {
    const state = getStateFromPath(route, guestLinkingOptions.config);
    expect(focusedName(state)).toBe(route);
    expect(pathWithoutTitle(state as unknown as NavigationState, guestLinkingOptions.config)).toBe(route);
  });

  it.each(Object.values(AuthRoutes))(
    'signed-in route %s is its own URL path, with the dashboard below',
    (route) => {
      const state = getStateFromPath(route, authLinkingOptions.config);
      // The whole state: the outer stack, the menu's level, and in it the pages' stack
      const opened = { name: route, path: route };
      // The dashboard is the configured initial route, so any other page lies above it at index 1.
      // The dashboard's own address gives a single route without an index; `toEqual` treats the
      // undefined index as absent.
      const pages = {
        index: route === AuthRoutes.dashboard ? undefined : 1,
        routes: route === AuthRoutes.dashboard ? [opened] : [{ name: AuthRoutes.dashboard }, opened],
      };
      expect(state).toEqual({
        routes: [
          {
            name: SignedInLevels.outer,
            state: { routes: [{ name: SignedInLevels.menu, state: pages }] },
          },
        ],
      });
      expect(pathWithoutTitle(state as unknown as NavigationState, authLinkingOptions.config)).toBe(route);
    },
  );

  it('leaves the guest title out of the address but keeps other parameters', () => {
    const state = {
      routes: [{ name: GuestRoutes.signup, params: { Title: 'Üye Ol', step: '2' } }],
    } as unknown as NavigationState;
    // Of the two parameters only "Title" is filtered out, so "step=2" keeps its question mark.
    expect(pathWithoutTitle(state, guestLinkingOptions.config)).toBe('/guest/signup?step=2');
    const titled = {
      routes: [{ name: GuestRoutes.signup, params: { Title: 'Üye Ol' } }],
    } as unknown as NavigationState;
    // With no parameter left, the question mark has to go too.
    expect(pathWithoutTitle(titled, guestLinkingOptions.config)).toBe('/guest/signup');
  });

  it.each([
    ['a signed-in address in the guest area', AuthRoutes.dashboard, guestLinkingOptions],
    ['a guest address in the signed-in area', GuestRoutes.login, authLinkingOptions],
    ['an unknown address', '/somewhere/else', guestLinkingOptions],
  ])('finds no screen for %s, so the navigator starts at its initial route', (_case, path, options) => {
    // Each area's config knows its own routes alone, so even a valid address of the other area
    // parses to nothing.
    expect(getStateFromPath(path, options.config)).toBeUndefined();
  });
});
