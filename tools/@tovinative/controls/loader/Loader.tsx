import { memo, useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors, FontFamilies } from '@tovinative/theme';
import { SvgXml } from 'react-native-svg';

import { rim, wheel } from './assets/icons';
import { WindowLayer } from './WindowLayer';

const TURN_MS = 1100;

/** The wheel with its rim turning clockwise, one turn every 1100 ms, each turn starting again from 0°. */
const Spinner = memo(function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.spinner}>
      <View style={styles.wheelBox}>
        <SvgXml xml={wheel} width={120} height={120} />
        <Animated.View style={[styles.rim, { transform: [{ rotate }] }]}>
          <SvgXml xml={rim} width={50} height={50} />
        </Animated.View>
      </View>
      <Text style={styles.text}>Yükleniyor ...</Text>
    </View>
  );
});

/** How many loaders are shown now, across the app. */
let shownLoaders = 0;

/**
 * A loader is shown: a request is under way and the screen below takes no touch. The app's back handling asks
 * this where a back cannot be refused by the loader itself (the browser's Back).
 */
export function isLoaderShown(): boolean {
  return shownLoaders > 0;
}

/**
 * While the loader shows, Android's back does nothing, as the loader's own window does on a phone: the request
 * under way keeps its screen, and its answer is shown there.
 */
function useRefusesBack(shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    shownLoaders += 1;
    // Added while shown, after every other listener, so it is the first one asked.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      shownLoaders -= 1;
      subscription.remove();
    };
  }, [shown]);
}

export interface LoaderProps {
  /** Covers the whole window (the only way the app uses it). */
  isFullScreen?: boolean;
  /** Hides the loader; screens set it while nothing is under way. */
  disabled?: boolean;
  id?: string;
  className?: { style?: StyleProp<ViewStyle> };
}

/** A dimmed layer over the whole window that takes every touch while a request runs. */
export const Loader = memo(function Loader({ isFullScreen = true, disabled, id, className }: LoaderProps) {
  useRefusesBack(!disabled);
  if (disabled) return null;
  const layer = (
    <View testID={id} style={[styles.layer, className?.style]} accessibilityViewIsModal aria-busy>
      <Spinner />
    </View>
  );
  if (!isFullScreen) return layer;
  return <WindowLayer>{layer}</WindowLayer>;
});

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: Colors.loader_backdrop,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { alignItems: 'center' },
  wheelBox: { width: 120, height: 120 },
  // The wheel's hub lies 9 units right of and 25 units above the centre of the spinner (wheel and text).
  rim: { position: 'absolute', left: 44, top: 21.5, width: 50, height: 50 },
  text: {
    marginTop: 3,
    lineHeight: 20,
    fontSize: 14,
    fontFamily: FontFamilies.medium,
    color: Colors.loader_blue,
  },
});
