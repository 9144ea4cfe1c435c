import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { routeActions } from '@tovinative/framework';

import { appState } from '../../state';

type ListenerFactory = (props: { navigation: NavigationProp<ParamListBase> }) => { focus: () => void };

/**
 * The handle kept for the app: navigating to a route that is already in the stack goes back to that screen
 * instead of stacking a second copy of it (returning to the dashboard shows the dashboard that is there).
 */
function returningHandle(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  const navigate = (...args: unknown[]) => {
    if (typeof args[0] === 'string') {
      const [name, params, options] = args as [
        string,
        object | undefined,
        { merge?: boolean; pop?: boolean }?,
      ];
      navigation.navigate(name, params, { pop: true, ...options });
    } else {
      // The library types `navigate` as overloads per route; the handle forwards whatever form it was called with.
      (navigation.navigate as (...a: unknown[]) => void)(...args);
    }
  };
  // The same handle with one method replaced; the spread loses the library's overloaded `navigate` type.
  return { ...navigation, navigate } as NavigationProp<ParamListBase>;
}

/**
 * Every screen that a stack shows becomes the current one: its navigator handle is kept in the store (the header
 * and the dashboard drive the navigation through it) and `routeActions.push` navigates with it. A push to a route
 * of the other area is left alone: the root container changes areas by the signed-in flag, and shows the other
 * area at its first screen.
 */
export function currentScreenListeners(areaRoutes: readonly string[]): ListenerFactory {
  return ({ navigation }) => ({
    focus: () => {
      const handle = returningHandle(navigation);
      void appState.setCurrentNavigation(handle);
      routeActions.setNavigator({
        navigate: (route, params) => {
          if (areaRoutes.includes(route)) handle.navigate(route, params);
        },
      });
    },
  });
}
