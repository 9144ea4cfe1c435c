import {
  createNavigatorFactory,
  useLocale,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type ParamListBase,
  type StackActionHelpers,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
} from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { isMenuOpen, MenuStackRouter, SideMenuOverlay, type MenuStackState } from '../menu';
import { hiddenPageProps } from './hiddenPage';
import { PageStack } from './PageStack';

type Helpers = StackActionHelpers<ParamListBase> &
  Pick<DrawerActionHelpers<ParamListBase>, 'openDrawer' | 'closeDrawer'>;

/**
 * The signed-in pages: a stack of screens with the side menu drawn over it while it is open, below the shell's
 * header. The page under the open menu is hidden from screen readers and out of the keyboard's reach.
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
  // The page and the menu over it take the shell's place below the header, with no element of their own around
  // them: every element above a page's fields is laid out again as they are typed into.
  return render(
    <>
      <View style={styles.page} {...hiddenPageProps(menuOpen)}>
        <PageStack
          {...rest}
          direction={direction}
          state={state}
          describe={describe}
          descriptors={descriptors}
          navigation={navigation}
        />
      </View>
      <SideMenuOverlay open={menuOpen} navigation={navigation} />
    </>,
  );
}

export const createMenuStackNavigator = createNavigatorFactory(MenuStackNavigator);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
