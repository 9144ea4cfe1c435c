/*
 * Checks how the menu's open flag and the page stack change together when actions go through the
 * router. Each case builds a starting state with the router itself, applies one action and
 * compares the result reduced to route names and the flag. The router keeps no current state
 * between calls, so one instance serves every case.
 */
import { CommonActions, DrawerActions, StackActions } from '@react-navigation/native';

import { isMenuOpen, MenuStackRouter, type MenuStackState } from './menuRouter';

/**
 * '/c' starts in none of the stacks; it is listed because the stack accepts a navigate only to a
 * name in `routeNames`.
 */
const NAMES = ['/a', '/b', '/c'];
const router = MenuStackRouter({});
const config = { routeNames: NAMES, routeParamList: {}, routeGetIdList: {} };

/** A stack of these routes, the last one shown, with the menu open or closed. */
function stackOf(routes: string[], open: boolean): MenuStackState {
  // Rehydrating gives the routes their generated keys and makes the last one current, so names are
  // enough here.
  const state = router.getRehydratedState({ routes: routes.map((name) => ({ name })) }, config);
  return open
    ? (router.getStateForAction(state, DrawerActions.openDrawer(), config) as MenuStackState)
    : state;
}

/** The whole state as route names and whether the menu is open; null when the router leaves the action alone. */
function shape(state: ReturnType<typeof router.getStateForAction>) {
  if (state === null) return null;
  return { routes: state.routes.map((route) => route.name), menu: isMenuOpen(state) };
}

describe('the signed-in stack with its side menu', () => {
  it.each([
    [
      'open opens it over the same routes',
      ['/a', '/b'],
      false,
      DrawerActions.openDrawer(),
      ['/a', '/b'],
      true,
    ],
    ['open leaves an open menu open', ['/a'], true, DrawerActions.openDrawer(), ['/a'], true],
    ['close closes it', ['/a', '/b'], true, DrawerActions.closeDrawer(), ['/a', '/b'], false],
    ['toggle opens a closed one', ['/a'], false, DrawerActions.toggleDrawer(), ['/a'], true],
    ['toggle closes an open one', ['/a'], true, DrawerActions.toggleDrawer(), ['/a'], false],
    ['a back closes it and keeps the page', ['/a', '/b'], true, CommonActions.goBack(), ['/a', '/b'], false],
    ['a back with it closed pops the page', ['/a', '/b'], false, CommonActions.goBack(), ['/a'], false],
    ['a move of the pages closes it', ['/a'], true, CommonActions.navigate('/c'), ['/a', '/c'], false],
    ['a pop closes it', ['/a', '/b'], true, StackActions.pop(), ['/a'], false],
  ] as const)('%s', (_, routes, open, action, expectedRoutes, expectedOpen) => {
    // The `as const` rows are readonly, so the routes are copied into the mutable array `stackOf`
    // takes.
    const next = router.getStateForAction(stackOf([...routes], open), action, config);
    expect(shape(next)).toEqual({ routes: expectedRoutes, menu: expectedOpen });
  });

  it('leaves a back on the first page with the menu closed to the platform (Android leaves the app)', () => {
    expect(
      shape(router.getStateForAction(stackOf(['/a'], false), CommonActions.goBack(), config)),
    ).toBeNull();
  });

  it('records the open menu as one more history entry than the routes, as the browser history counts it', () => {
    const open = stackOf(['/a', '/b'], true);
    // Keys are generated per state, so they are read back from it; two routes must give three
    // entries, the menu last.
    expect(open.history).toEqual([
      { type: 'route', key: open.routes[0].key },
      { type: 'route', key: open.routes[1].key },
      { type: 'menu' },
    ]);
    // A state restored from the browser's history (Forward) keeps the menu open
    expect(isMenuOpen(router.getRehydratedState(open, config))).toBe(true);
    // Closed means no `history` at all, not a list of routes without the menu.
    expect(stackOf(['/a', '/b'], false)).not.toHaveProperty('history');
  });
});
