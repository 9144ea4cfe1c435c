import {
  createNavigatorFactory,
  useLocale,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type ParamListBase,
  type StackActionHelpers,
  type StackRouterOptions,
} from '@react-navigation/native';
import {
  StackView,
  type StackNavigationEventMap,
  type StackNavigationOptions,
  type StackNavigatorProps,
} from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { isMenuOpen, MenuStackRouter, SideMenuOverlay, type MenuStackState } from '../menu';
import { hiddenPageProps } from './hiddenPage';

type Helpers = StackActionHelpers<ParamListBase> &
  Pick<DrawerActionHelpers<ParamListBase>, 'openDrawer' | 'closeDrawer'>;

/**
 * The signed-in pages: a stack of screens with the side menu drawn over it while it is open. The page under the
 * open menu is hidden from screen readers and out of the keyboard's reach.
 */
function MenuStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  ...rest
}: Omit<StackNavigatorProps, 'UNSTABLE_router'>) {
  const { direction } = useLocale();
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    MenuStackState,
    StackRouterOptions,
    Helpers,
    StackNavigationOptions,
    StackNavigationEventMap
  >(MenuStackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const menuOpen = isMenuOpen(state);
  return render(
    <View style={styles.area}>
      <View style={styles.area} {...hiddenPageProps(menuOpen)}>
        <StackView
          {...rest}
          direction={direction}
          state={state}
          describe={describe}
          descriptors={descriptors}
          navigation={navigation}
        />
      </View>
      <SideMenuOverlay open={menuOpen} navigation={navigation} />
    </View>,
  );
}

export const createMenuStackNavigator = createNavigatorFactory(MenuStackNavigator);

const styles = StyleSheet.create({
  area: { flex: 1 },
});
