import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { routeActions } from '@tovinative/framework';
import { Icon } from '@tovinative/controls';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appState, menuState } from '../../state';
import { DRAWER_STACK } from '../navigation/routeNames';
import { afterDrawerCloses } from './afterDrawerCloses';
import { menuEntries, type MenuEntry } from './menuEntries';

/** The drawer's content: one row per menu entry on dark grey. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  useMenuStateFollowsDrawer();
  // The closed drawer stays drawn beside the page: it is kept from screen readers and the keyboard meanwhile.
  const closed = useDrawerStatus() === 'closed';

  const choose = (entry: MenuEntry) => {
    navigation.closeDrawer();
    void menuState.collapseMenu(false);
    void appState.setAppVariables({ pageTitle: entry.pageTitle });
    afterDrawerCloses(() => {
      // The drawer holds the inner stack as its one screen: the route is reached through it.
      navigation.navigate(DRAWER_STACK, { screen: entry.route, pop: true });
      routeActions.push(entry.route);
    });
  };

  return (
    // The header above the drawer already keeps clear of the status bar: a plain scroll view, edge to edge.
    <ScrollView
      style={styles.menu}
      role="menu"
      aria-label="İşlem Menüsü"
      aria-hidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      {menuEntries.map((entry) => (
        <Pressable
          key={entry.route}
          accessibilityRole="menuitem"
          accessibilityLabel={entry.label}
          focusable={!closed}
          onPress={() => choose(entry)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Icon iconName={Icon.Icons[entry.icon]} className={{ iconColor: '#F7B806', style: styles.icon }} />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
      <View style={styles.line} />
    </ScrollView>
  );
}

/**
 * The drawer can also be closed without the header, by the system back button or in the browser's history; the
 * menu state then follows, so the header does not stay on the menu's title and back arrow.
 */
function useMenuStateFollowsDrawer() {
  const status = useDrawerStatus();
  const previous = useRef(status);
  useEffect(() => {
    if (previous.current === 'open' && status === 'closed' && menuState.getFields().menuCollapsed) {
      void menuState.collapseMenu(false);
    }
    previous.current = status;
  }, [status]);
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#4c4b4b' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#2f2e2e',
  },
  pressed: { opacity: 0.6 },
  icon: { width: 40, height: 40 },
  label: {
    flex: 1,
    marginLeft: 16,
    color: '#fff',
    // The bold face itself: a custom family asked for in bold falls back to the system font on Android.
    fontFamily: 'Campton',
    fontSize: 16,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#2f2e2e' },
});
