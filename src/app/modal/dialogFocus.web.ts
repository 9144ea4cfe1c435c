import { lastFocusedControl } from '@tovinative/controls';
import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * While the dialog is shown the keyboard focus is in it (a screen reader then reads its name, the title), and
 * when it goes away the focus returns to where it was, when that control is still on the page.
 */
export function useDialogFocus(shown: boolean, box: RefObject<View | null>): void {
  useEffect(() => {
    if (!shown) return undefined;
    const active = document.activeElement;
    // A dialog raised as a loader goes finds the focus on the page itself: it returns to the page's last control.
    const before = active instanceof HTMLElement && active !== document.body ? active : lastFocusedControl();
    // In the browser a view is drawn as an element of the page.
    const element = box.current instanceof HTMLElement ? box.current : null;
    element?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      // Give the focus back only when it is still in the dialog or lost to the page itself.
      const lost = !now || now === document.body || (element !== null && element.contains(now));
      const back = before?.isConnected ? before : lastFocusedControl();
      if (lost && back) back.focus({ preventScroll: true });
    };
  }, [shown, box]);
}
