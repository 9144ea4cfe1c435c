import { DrawerActions } from '@react-navigation/native';
import { Icon } from '@tovinative/controls';
import { Colors, FontFamilies } from '@tovinative/theme';
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { appState, menuState, type RootState } from '../../state';
import { logoSvg, menuBarsSvg } from './assets/icons/logo';
import { currentNavigation, pressHeaderBack } from './headerBack';

export interface HeaderProps {
  /** The page title; when empty the header shows the logo. */
  title: string;
}

const MENU_TITLE = 'İşlem Menüsü';

/** The height of the header's bar, below the status bar's inset. */
export const HEADER_HEIGHT = 60;

/** Opens the logout confirmation once the menu has closed, on the next animation frame. */
function askToLogOut() {
  const navigation = currentNavigation();
  navigation?.dispatch(DrawerActions.closeDrawer());
  void menuState.collapseMenu(false);
  requestAnimationFrame(() => void appState.showLogout(true));
}

/** The signed-in header: menu or back button, page title or logo, and the logout button while the menu is open. */
export function Header({ title }: HeaderProps) {
  const menuOpen = useSelector((state: RootState) => state.menuState.menuCollapsed);
  const onBackClick = useSelector((state: RootState) => state.appState.onBackClick);
  const { width } = useWindowDimensions();

  // Every change of what the header shows is animated; the transition is set up before the change is drawn.
  const look = `${menuOpen}|${onBackClick ? 'back' : ''}|${title}`;
  const [drawnLook, setDrawnLook] = useState(look);
  if (drawnLook !== look) {
    setDrawnLook(look);
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }

  const showsBack = menuOpen || Boolean(onBackClick);
  const pressLeft = () => {
    if (pressHeaderBack()) return;
    const navigation = currentNavigation();
    if (navigation) {
      void menuState.collapseMenu(true);
      navigation.dispatch(DrawerActions.openDrawer());
    }
  };

  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showsBack ? 'Geri' : 'Menü'}
          onPress={pressLeft}
          hitSlop={8}
          style={styles.side}
        >
          {showsBack ? (
            <Icon
              iconName={Icon.Icons.chevronLeft}
              className={{ iconColor: Colors.header_text, style: styles.icon }}
            />
          ) : (
            <SvgXml xml={menuBarsSvg} width={styles.icon.width} height={styles.icon.height} />
          )}
        </Pressable>
        <View style={styles.middle}>
          {menuOpen || title ? (
            // A long title takes a second line rather than losing its end; the bar keeps its height and buttons.
            <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
              {menuOpen ? MENU_TITLE : title}
            </Text>
          ) : (
            <View accessible accessibilityRole="image" accessibilityLabel="Karvelo">
              <SvgXml xml={logoSvg} width={width * 0.6} height={50} />
            </View>
          )}
        </View>
        <View style={styles.side}>
          {menuOpen ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Çıkış"
              onPress={askToLogOut}
              hitSlop={8}
            >
              <Icon iconName={Icon.Icons.logoutWhite} className={{ style: styles.icon }} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.DexoraRed },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: {
    color: Colors.header_text,
    fontWeight: 'bold',
    fontSize: 18,
    lineHeight: 22,
    textAlign: 'center',
    fontFamily: FontFamilies.medium,
  },
  icon: { width: 24, height: 24 },
});
