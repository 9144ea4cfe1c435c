import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { routeActions } from '@tovinative/framework';
import { colorValue } from '@tovinative/theme';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { menuState, type RootState } from '../../state';
import { Header } from '../header';
import { SideMenu } from '../menu';
import { documentTitle } from './documentTitle';
import { authLinking } from './linking';
import { withPageFrame } from './PageFrame';
import { AUTH_STACK, AuthRoutes, DRAWER_STACK } from './routeNames';
import { authRouteTable } from './authRoutes';
import { currentScreenListeners } from './screenListeners';
import { signedInBackLayout } from './systemBack';

const OuterStack = createStackNavigator();
const Drawer = createDrawerNavigator();
const InnerStack = createStackNavigator();

const framedRoutes = authRouteTable.map(({ route, screen }) => ({ route, component: withPageFrame(screen) }));

const screenListeners = currentScreenListeners(authRouteTable.map(({ route }) => route));

const dismissKeyboard = () => Keyboard.dismiss();

function InnerNavigator() {
  return (
    <InnerStack.Navigator
      initialRouteName={AuthRoutes.dashboard}
      screenOptions={{ headerShown: false, cardStyle: styles.page }}
      screenListeners={screenListeners}
      screenLayout={signedInBackLayout}
    >
      {framedRoutes.map(({ route, component }) => (
        <InnerStack.Screen key={route} name={route} component={component} />
      ))}
    </InnerStack.Navigator>
  );
}

const renderSideMenu = (props: DrawerContentComponentProps) => <SideMenu {...props} />;

function DrawerNavigator() {
  // As wide as the window was when the signed-in area opened: the menu covers the page.
  const [width] = useState(() => Dimensions.get('window').width);
  return (
    <Drawer.Navigator
      drawerContent={renderSideMenu}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        // The menu opens and closes only through the header, which keeps the menu state in step.
        swipeEnabled: false,
        // The page dimmed beside the open menu is spoken in Turkish too; a tap on it closes the menu.
        overlayAccessibilityLabel: 'Menüyü kapat',
        drawerStyle: { width, backgroundColor: '#4c4b4b' },
      }}
    >
      <Drawer.Screen name={DRAWER_STACK} component={InnerNavigator} />
    </Drawer.Navigator>
  );
}

/** The signed-in area: the app's own header above the signed-in navigator (stack, drawer with the side menu, stack). */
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
      <View style={styles.body}>
        {/* Every move of the signed-in navigation starts with the on-screen keyboard put away. */}
        <NavigationContainer
          linking={authLinking}
          documentTitle={documentTitle}
          onStateChange={dismissKeyboard}
        >
          <OuterStack.Navigator
            screenOptions={{ headerShown: false }}
            screenListeners={{ transitionStart: dismissKeyboard }}
          >
            <OuterStack.Screen name={AUTH_STACK} component={DrawerNavigator} />
          </OuterStack.Navigator>
        </NavigationContainer>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  page: { backgroundColor: colorValue('body_bg') },
});
