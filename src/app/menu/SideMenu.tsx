import { DrawerActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import { routeActions } from '@tovinative/framework';
import { Icon } from '@tovinative/controls';
import { Colors, colorValue, FontFamilies } from '@tovinative/theme';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appState, menuState } from '../../state';
import { HEADER_HEIGHT } from '../header';
import { afterMenuCloses } from './afterMenuCloses';
import { NATIVE_DRIVER } from './slideDriver';
import { menuEntries, type MenuEntry } from './menuEntries';

type Navigation = NavigationHelpers<ParamListBase>;

/** How long the menu takes to slide in or out. */
const SLIDE_MS = 250;

export interface SideMenuOverlayProps {
  /** Whether the signed-in stack's state has the menu open. */
  open: boolean;
  /** The signed-in stack the menu moves. */
  navigation: Navigation;
}

/**
 * The side menu over the page below the header, as wide as the window, sliding in from the left while it opens and out while it
 * closes; drawn only from its opening to the end of its closing. Under it the page is dimmed, and a tap on the
 * dimmed page (where a wider window shows it) closes the menu.
 */
export function SideMenuOverlay({ open, navigation }: SideMenuOverlayProps) {
  useMenuStateFollowsMenu(open);
  const { width } = useWindowDimensions();
  // Drawn in the shell beside the header and the page: it starts where the header ends.
  const top = useSafeAreaInsets().top + HEADER_HEIGHT;
  const [drawn, setDrawn] = useState(open);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  if (open && !drawn) setDrawn(true);

  useEffect(() => {
    if (!drawn) return;
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => slide.stop();
  }, [open, drawn, progress]);

  if (!drawn) return null;
  const close = () => navigation.dispatch(DrawerActions.closeDrawer());
  return (
    <>
      <Animated.View
        style={[
          styles.dim,
          { top, opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }) },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menüyü kapat"
          disabled={!open}
          onPress={close}
          style={styles.whole}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          {
            top,
            width,
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
            ],
          },
        ]}
      >
        <SideMenu navigation={navigation} closing={!open} />
      </Animated.View>
    </>
  );
}

/** The menu: one row per entry on dark grey. */
function SideMenu({ navigation, closing }: { navigation: Navigation; closing: boolean }) {
  const choose = (entry: MenuEntry) => {
    navigation.dispatch(DrawerActions.closeDrawer());
    void menuState.collapseMenu(false);
    void appState.setAppVariables({ pageTitle: entry.pageTitle });
    afterMenuCloses(() => {
      navigation.navigate(entry.route, undefined, { pop: true });
      routeActions.push(entry.route);
    });
  };

  return (
    // The header above the menu already keeps clear of the status bar: a plain scroll view, edge to edge.
    // While it slides out it is no longer spoken or reached by the keyboard.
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
}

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
  whole: { flex: 1 },
  dim: { position: 'absolute', right: 0, bottom: 0, left: 0, backgroundColor: colorValue('black') },
  panel: { position: 'absolute', bottom: 0, left: 0 },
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
