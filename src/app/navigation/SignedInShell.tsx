import { NavigationContainer } from '@react-navigation/native';
import { routeActions } from '@tovinative/framework';
import { colorValue } from '@tovinative/theme';
import { useEffect, useLayoutEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { menuState, type RootState } from '../../state';
import { Header } from '../header';
import { documentTitle } from './documentTitle';
import { authLinking } from './linking';
import { createMenuStackNavigator } from './MenuStackNavigator';
import { withPageFrame } from './PageFrame';
import { AuthRoutes, SignedInLevels } from './routeNames';
import { authRouteTable } from './authRoutes';
import { currentScreenListeners } from './screenListeners';
import { createSingleRouteNavigator } from './SingleRouteNavigator';
import { signedInBackLayout } from './systemBack';

const Outer = createSingleRouteNavigator();
const MenuLevel = createSingleRouteNavigator();
const Pages = createMenuStackNavigator();

const framedRoutes = authRouteTable.map(({ route, screen }) => ({ route, component: withPageFrame(screen) }));

const screenListeners = currentScreenListeners(authRouteTable.map(({ route }) => route));

const dismissKeyboard = () => Keyboard.dismiss();

/**
 * The signed-in area: the app's own header above the signed-in pages. Its navigation is an outer stack with the one
 * route "authStack", holding the menu's level with the one route "appWithDrawerStack", holding the pages' stack
 * with the side menu drawn over it while it is open. The outer levels draw nothing of their own.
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
      {/* Every move of the signed-in navigation (the menu's opening and closing too) starts with the on-screen
          keyboard put away. */}
      <NavigationContainer
        linking={authLinking}
        documentTitle={documentTitle}
        onStateChange={dismissKeyboard}
      >
        <Outer.Navigator>
          <Outer.Screen name={SignedInLevels.outer} component={MenuArea} />
        </Outer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The menu's level: the pages' stack, with the side menu over it while it is open. */
function MenuArea() {
  return (
    <MenuLevel.Navigator>
      <MenuLevel.Screen name={SignedInLevels.menu} component={SignedInPages} />
    </MenuLevel.Navigator>
  );
}

/** The stack of the signed-in pages, the dashboard at its foot. */
function SignedInPages() {
  return (
    <Pages.Navigator
      initialRouteName={AuthRoutes.dashboard}
      screenOptions={{ headerShown: false, cardStyle: styles.page }}
      screenListeners={screenListeners}
      screenLayout={signedInBackLayout}
    >
      {framedRoutes.map(({ route, component }) => (
        <Pages.Screen key={route} name={route} component={component} />
      ))}
    </Pages.Navigator>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { backgroundColor: colorValue('body_bg') },
});
