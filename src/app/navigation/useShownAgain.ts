import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { onForeground } from './onForeground';

/**
 * Calls `onShown` when the screen is shown again: it comes back to the top of its stack, or the app returns to
 * the foreground (in the browser: the tab is shown again) while the screen is the one on top.
 */
export function useShownAgain(onShown: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => latest.current());
    const offForeground = onForeground(() => {
      if (navigation.isFocused()) latest.current();
    });
    return () => {
      offFocus();
      offForeground();
    };
  }, [navigation]);
}
