import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { routeActions } from '@tovinative/framework';

import { appState } from '../../state';

type ListenerFactory = (props: { navigation: NavigationProp<ParamListBase> }) => { focus: () => void };

/**
 * Every screen that a stack shows becomes the current one: its navigator handle is kept in the store (the header
 * and the dashboard drive the navigation through it) and `routeActions.push` navigates with it. A push to a route
 * of the other area is left alone: the root container changes areas by the signed-in flag, and shows the other
 * area at its first screen.
 */
export function currentScreenListeners(areaRoutes: readonly string[]): ListenerFactory {
  return ({ navigation }) => ({
    focus: () => {
      void appState.setCurrentNavigation(navigation);
      routeActions.setNavigator({
        navigate: (route, params) => {
          if (areaRoutes.includes(route)) navigation.navigate(route, params);
        },
      });
    },
  });
}
