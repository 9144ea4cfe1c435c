import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Image } from '@tovinative/layout';
import { Colors } from '@tovinative/theme';

import { appState } from '../../../state';

import { profilSVG } from './assets/images/dashboardPictures';
import { pillWidth, tileDiameter } from './launcherSize';

export interface LauncherProps {
  /** The route to open when pressed. */
  route?: string;
  /** Runs instead of the navigation when given. */
  onPress?: () => void;
  /** What the launcher reads as to assistive technology (its caption is drawn inside the picture). */
  label?: string;
}

export interface TileProps extends LauncherProps {
  /** SVG markup of the picture. */
  picture: string;
  backgroundColor?: string;
}

/** Opens a launcher's target: its own action, else its route through the navigator last shown. */
function launch({ route, onPress }: LauncherProps): void {
  if (onPress) {
    onPress();
    return;
  }
  // The store keeps the current navigator's handle untyped (it is not plain data); a launcher only navigates.
  const navigation = appState.getFields().navigation as { navigate(route: string): void } | undefined;
  if (route) navigation?.navigate(route);
}

/** A round picture button. */
export function Tile({ route, onPress, label, picture, backgroundColor = Colors.DexoraRed }: TileProps) {
  const diameter = tileDiameter(useWindowDimensions().width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => launch({ route, onPress })}
      style={({ pressed }) => [
        styles.tile,
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor },
        pressed && styles.pressed,
      ]}
    >
      <Image path={picture} className={{ style: { width: diameter, height: diameter } }} />
    </Pressable>
  );
}

/** The pill-shaped button of the profile settings. */
export function PillButton({ route, onPress, label }: LauncherProps) {
  const width = pillWidth(useWindowDimensions().width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => launch({ route, onPress })}
      style={({ pressed }) => [styles.pill, { width }, pressed && styles.pressed]}
    >
      {/* The picture covers the whole bar, padding included; where the bar is wider than the picture's
          proportions the bar's own grey continues it. */}
      <View style={StyleSheet.absoluteFill}>
        <Image path={profilSVG} className={{ style: { width, height: PILL_HEIGHT } }} />
      </View>
    </Pressable>
  );
}

const PILL_HEIGHT = 40;

const styles = StyleSheet.create({
  tile: {
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 7 },
    shadowOpacity: 0.41,
    shadowRadius: 9.11,
    elevation: 14,
  },
  pill: {
    height: PILL_HEIGHT,
    backgroundColor: Colors.pill_grey,
    borderRadius: 20,
    margin: 5,
    paddingTop: 10,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 4.75,
    elevation: 7,
  },
  pressed: { opacity: 0.75 },
});
