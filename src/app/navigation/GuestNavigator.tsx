import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { routeActions } from '@tovinative/framework';
import { Colors, FontFamilies } from '@tovinative/theme';
import { useEffect } from 'react';

import { documentTitle } from './documentTitle';
import { guestLinking } from './linking';
import { GuestRoutes, type GuestParams } from './routeNames';
import { guestRouteTable } from './guestRoutes';
import { currentScreenListeners } from './screenListeners';
import { guestBackLayout } from './systemBack';

const Stack = createStackNavigator();
const screenListeners = currentScreenListeners(guestRouteTable.map(({ route }) => route));

/** One look for every guest screen: white title from the screen's "Title" parameter on the brand blue. */
function guestScreenOptions({ route }: { route: { params?: object } }): StackNavigationOptions {
  return {
    // The library hands every route's parameters as `object`; the guest routes all carry GuestParams.
    title: (route.params as GuestParams | undefined)?.Title ?? '',
    headerTitleAlign: 'center',
    headerTintColor: Colors.header_text,
    // Spoken in Turkish like the rest of the app, instead of the library's English "Go back".
    headerBackAccessibilityLabel: 'Geri',
    headerTitleStyle: { fontFamily: FontFamilies.medium },
    headerStyle: { backgroundColor: Colors.DexoraRed },
    headerShadowVisible: false,
  };
}

/** The screens before login: a stack starting at the login screen. */
export function GuestNavigator() {
  useEffect(() => () => routeActions.setNavigator(null), []);
  return (
    <NavigationContainer linking={guestLinking} documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName={GuestRoutes.login}
        screenOptions={guestScreenOptions}
        screenListeners={screenListeners}
        screenLayout={guestBackLayout}
      >
        {guestRouteTable.map(({ route, screen }) => (
          <Stack.Screen key={route} name={route} getComponent={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
