import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { routeActions } from '@tovinative/framework';
import { Colors, colorValue } from '@tovinative/theme';
import { useEffect, useLayoutEffect } from 'react';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { menuState, type RootState } from '../../state';
import { Header } from '../header';
import { SideMenu } from '../menu';
import { documentTitle } from './documentTitle';
import { authLinking } from './linking';
import { withPageFrame } from './PageFrame';
import { AuthRoutes, SignedInLevels } from './routeNames';
import { authRouteTable } from './authRoutes';
import { currentScreenListeners } from './screenListeners';
import { signedInBackLayout } from './systemBack';

// Native stacks: on Android the platform's own screens and transitions (and its back gesture); in the browser each
// page is one view, shown while it is on top, and the pages below keep what was typed into them.
const Outer = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Pages = createNativeStackNavigator();

// Each page in its frame, built when the page is first drawn and kept: the navigator asks for it at every render.
const framedRoutes = authRouteTable.map(({ route, screen }) => {
  let framed: ReturnType<typeof withPageFrame> | undefined;
  return { route, getComponent: () => (framed ??= withPageFrame(screen())) };
});

const screenListeners = currentScreenListeners(authRouteTable.map(({ route }) => route));

// The outer stack's state holds every level inside it, so it changes with every move of the signed-in
// navigation, the drawer's opening and closing included: each one starts with the on-screen keyboard put away.
const dismissKeyboard = { state: () => Keyboard.dismiss() };

/** The drawer is as wide as the window was when the app started; it is not resized with the window. */
const DRAWER_WIDTH = Dimensions.get('window').width;

/** The edge swipe that opens the drawer, named so that a test can drive it. */
const nameSwipe = <G extends { withTestId: (id: string) => G }>(gesture: G) =>
  gesture.withTestId('side-menu-swipe');

const drawMenu = (props: DrawerContentComponentProps) => <SideMenu {...props} />;

/**
 * The signed-in area: the app's own header above the signed-in navigation, which is an outer stack with the one
 * route "authStack", holding a drawer with the one route "appWithDrawerStack" (the side menu is its content),
 * holding the stack of the signed-in pages.
 */
export function SignedInShell() {
  const pageTitle = useSelector((state: RootState) => state.appState.pageTitle);
  useEffect(() => () => routeActions.setNavigator(null), []);
  // A session starts with the menu closed: one that ended with the menu open (a refused token) must not leave
  // the next one's header on the menu's title and back arrow. Done before the first paint.
  useLayoutEffect(() => {
    if (menuState.getFields().menuCollapsed) void menuState.collapseMenu(false);
  }, []);
  return (
    // The header keeps clear of the status bar, so it needs the window's insets.
    <SafeAreaProvider style={styles.shell}>
      <Header title={pageTitle} />
      <NavigationContainer linking={authLinking} documentTitle={documentTitle}>
        <Outer.Navigator screenOptions={{ headerShown: false }} screenListeners={dismissKeyboard}>
          <Outer.Screen name={SignedInLevels.outer} component={MenuArea} />
        </Outer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The drawer with the side menu over the pages. It opens from the header's menu button and, on the phone, with a
 * swipe from the window's left edge, but not on a step that has a back action of its own (the header then shows
 * the back arrow, not the menu button).
 */
function MenuArea() {
  const hasBackAction = useSelector((state: RootState) => Boolean(state.appState.onBackClick));
  return (
    <Drawer.Navigator
      drawerContent={drawMenu}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: styles.drawer,
        overlayColor: Colors.menu_backdrop,
        overlayAccessibilityLabel: 'Menüyü kapat',
        swipeEnabled: !hasBackAction,
        configureGestureHandler: nameSwipe,
      }}
    >
      <Drawer.Screen name={SignedInLevels.menu} component={SignedInPages} />
    </Drawer.Navigator>
  );
}

/** The stack of the signed-in pages, the dashboard at its foot; each page hides itself beside the open menu. */
function SignedInPages() {
  return (
    <Pages.Navigator
      initialRouteName={AuthRoutes.dashboard}
      screenOptions={{ headerShown: false, contentStyle: styles.page }}
      screenListeners={screenListeners}
      screenLayout={signedInBackLayout}
    >
      {framedRoutes.map(({ route, getComponent }) => (
        <Pages.Screen key={route} name={route} getComponent={getComponent} />
      ))}
    </Pages.Navigator>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { backgroundColor: colorValue('body_bg') },
  // Square corners: the menu fills the window's width below the header.
  drawer: {
    width: DRAWER_WIDTH,
    backgroundColor: Colors.menu_bg,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
});
