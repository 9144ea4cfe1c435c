import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { routeActions } from '@tovinative/framework';
import { Icon } from '@tovinative/controls';
import { Colors, FontFamilies } from '@tovinative/theme';
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appState, menuState } from '../../state';
import { afterMenuCloses } from './afterMenuCloses';
import { menuEntries, type MenuEntry } from './menuEntries';

/**
 * The drawer's content: one row per entry on dark grey. While the drawer is closed (or closing) the menu is not
 * read by a screen reader and its rows take neither touches nor the keyboard's focus.
 */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const closing = useDrawerStatus() === 'closed';
  useMenuStateFollowsMenu(!closing);
  return <MenuRows navigation={navigation} closing={closing} />;
}

/**
 * The menu's rows. The drawer draws its content again whenever the signed-in navigation moves (a page opened in
 * the stack it holds changes its state); the rows depend only on whether the menu is closed, so they are left as
 * they are then.
 */
const MenuRows = memo(function MenuRows({
  navigation,
  closing,
}: {
  navigation: DrawerContentComponentProps['navigation'];
  closing: boolean;
}) {
  const choose = (entry: MenuEntry) => {
    navigation.dispatch(DrawerActions.closeDrawer());
    void menuState.collapseMenu(false);
    void appState.setAppVariables({ pageTitle: entry.pageTitle });
    // The page's stack moves to the entry's route (back to it when it is already in the stack); the drawer's
    // own route holds that stack and stays where it is.
    afterMenuCloses(() => routeActions.push(entry.route));
  };

  return (
    // The header above the menu already keeps clear of the status bar: a plain scroll view, edge to edge.
    // While it is closed or slides out it is not spoken or reached by the keyboard.
    <ScrollView
      style={styles.menu}
      role="menu"
      aria-label="İşlem Menüsü"
      aria-hidden={closing}
      importantForAccessibility={closing ? 'no-hide-descendants' : 'auto'}
    >
      {menuEntries.map((entry) => (
        <Pressable
          key={entry.route}
          accessibilityRole="menuitem"
          accessibilityLabel={entry.label}
          focusable={!closing}
          disabled={closing}
          onPress={() => choose(entry)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Icon
            iconName={Icon.Icons[entry.icon]}
            className={{ iconColor: Colors.menu_icon, style: styles.icon }}
          />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
      <View style={styles.line} />
    </ScrollView>
  );
});

/**
 * The menu can also be opened and closed without the header (the system back, the browser's Back and Forward);
 * the menu state follows, so the header shows the menu's title and back arrow exactly while the menu is open.
 */
function useMenuStateFollowsMenu(open: boolean) {
  const previous = useRef(open);
  useEffect(() => {
    if (previous.current !== open && menuState.getFields().menuCollapsed !== open) {
      void menuState.collapseMenu(open);
    }
    previous.current = open;
  }, [open]);
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.menu_bg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.menu_line,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 40, height: 40 },
  label: {
    flex: 1,
    marginLeft: 16,
    color: Colors.menu_text,
    // The bold face itself: a custom family asked for in bold falls back to the system font on Android.
    fontFamily: FontFamilies.semiBold,
    fontSize: 16,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.menu_line },
});
