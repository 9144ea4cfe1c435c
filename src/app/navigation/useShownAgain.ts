import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { onForeground } from './onForeground';

/**
 * Calls `onShown` each time the screen of `navigation` is shown again: it comes back to the top of its stack, or
 * the app returns to the foreground (in the browser: the tab is shown again) while the screen is the one on top.
 * Returns the unsubscribe; for a screen class, which cannot use the hook below.
 */
export function onShownAgain(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>,
  onShown: () => void,
): () => void {
  const offFocus = navigation.addListener('focus', onShown);
  const offForeground = onForeground(() => {
    if (navigation.isFocused()) onShown();
  });
  return () => {
    offFocus();
    offForeground();
  };
}

/** `onShownAgain` for the screen the hook is called in. */
export function useShownAgain(onShown: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => onShownAgain(navigation, () => latest.current()), [navigation]);
}
