import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createDeviceHolder } from './DeviceHolder';
import type { DeviceHolder } from './DeviceHolder';
import { Platforms, getDeviceSize } from './Sizes';
import type { Sizes } from './Sizes';

export interface ToviUiContextValue {
  device: DeviceHolder;
  platform: Platforms;
}

/** Outside any provider, views read a holder measured once at start-up. */
let fallback: ToviUiContextValue | undefined;
function fallbackContext(): ToviUiContextValue {
  fallback ??= { device: createDeviceHolder(getDeviceSize()), platform: Platforms.Mobile };
  return fallback;
}

const ToviUiContext = createContext<ToviUiContextValue | null>(null);

/** The size-class holder and platform that the nearest `ToviUiProvider` offers. */
export function useToviUi(): ToviUiContextValue {
  return useContext(ToviUiContext) ?? fallbackContext();
}

/** The current size class; the view is drawn again only when the class really changes. */
export function useSizeClass(): Sizes {
  const { device } = useToviUi();
  return useSyncExternalStore(device.subscribe, device.get, device.get);
}

export function usePlatform(): Platforms {
  return useToviUi().platform;
}

export interface ThemeRecord extends ViewStyle {
  topColor?: string;
  bottomColor?: string;
}

export interface ToviUiProviderProps {
  /** A theme name (which adds no styling) or a record with `topColor`, `bottomColor` and further view styles. */
  theme?: string | ThemeRecord;
  platform?: Platforms;
  safeAreaView?: boolean;
  /** A size class that overrides the measured one. */
  device?: Sizes;
  children?: ReactNode;
}

/** The root view of the app: offers the current size class and platform to every view inside it. */
export const ToviUiProvider = memo(function ToviUiProvider({
  theme = 'theme-default',
  platform = Platforms.Mobile,
  safeAreaView = false,
  device,
  children,
}: ToviUiProviderProps) {
  const [holder] = useState(() => createDeviceHolder(device ?? getDeviceSize()));
  const overridden = useRef(device);

  useEffect(() => {
    overridden.current = device;
    holder.set(device ?? getDeviceSize());
  }, [device, holder]);

  useEffect(() => {
    let last = overridden.current ?? getDeviceSize();
    holder.set(last);
    const subscription = Dimensions.addEventListener('change', ({ screen }) => {
      if (overridden.current !== undefined) return;
      const next = getDeviceSize(screen.width);
      // Only a change of class is broadcast: rotating a phone keeps it `xs` and tells no one.
      if (next !== last) {
        last = next;
        holder.set(next);
      }
    });
    return () => subscription.remove();
  }, [holder]);

  const value = useMemo(() => ({ device: holder, platform }), [holder, platform]);

  const { topColor, bottomColor, ...themeStyle }: ThemeRecord =
    typeof theme === 'object' && theme ? theme : {};

  return (
    <ToviUiContext.Provider value={value}>
      {safeAreaView ? (
        <>
          <SafeAreaView edges={['top']} style={[styles.topStrip, { backgroundColor: topColor }]} />
          <SafeAreaView
            edges={['right', 'bottom', 'left']}
            style={[styles.fill, { backgroundColor: bottomColor }, themeStyle]}
          >
            {children}
          </SafeAreaView>
        </>
      ) : (
        <View style={[styles.fill, themeStyle]}>{children}</View>
      )}
    </ToviUiContext.Provider>
  );
});

const styles = StyleSheet.create({
  topStrip: { flexGrow: 0, flexShrink: 0 },
  fill: { flex: 1 },
});
