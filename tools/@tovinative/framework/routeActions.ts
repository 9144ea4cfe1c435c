/** Anything that can show the screen of a route: a navigator handle or a navigation container ref. */
export interface RouteNavigator {
  navigate(route: string, params?: object): void;
}

let navigator: RouteNavigator | null = null;

export const routeActions = {
  /** Makes the current navigator show the screen of `route`; does nothing while none is registered. */
  push(route: string, params?: object): void {
    if (navigator) navigator.navigate(route, params);
    else console.warn(`routeActions.push(${route}): no navigator is registered yet`);
  },
  /** Registers the navigator that `push` drives (null unregisters it). */
  setNavigator(next: RouteNavigator | null): void {
    navigator = next;
  },
};
