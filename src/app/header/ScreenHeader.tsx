import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { appState } from '../../state';

/**
 * The header of the screen that calls it: its title (empty shows the logo) and, when given, the back action that
 * the header's left button and the system back run. It is set when the screen is shown, whenever it changes,
 * and again each time the screen comes forward (a back, a forward, a link or a menu move returning to it), so the
 * header never keeps the title or the back action of a screen that is no longer shown.
 */
export function useScreenHeader(pageTitle: string, onBackClick?: () => void): void {
  const navigation = useContext(NavigationContext);
  const header = useRef({ pageTitle, onBackClick });
  useLayoutEffect(() => {
    header.current = { pageTitle, onBackClick };
  });
  useEffect(() => {
    // A screen under another one (a list opened from the menu over a form) keeps its header for its return.
    if (navigation && !navigation.isFocused()) return;
    void appState.setAppVariables({ pageTitle, onBackClick });
  }, [navigation, pageTitle, onBackClick]);
  useEffect(
    () => navigation?.addListener('focus', () => void appState.setAppVariables(header.current)),
    [navigation],
  );
}

/** `useScreenHeader` for a screen drawn by a class: it draws nothing. */
export function ScreenHeader({ pageTitle }: { pageTitle: string }): null {
  useScreenHeader(pageTitle);
  return null;
}
