import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * While the dialog is shown the keyboard focus is in it (a screen reader then reads its name, the title), and
 * when it goes away the focus returns to where it was, when that control is still on the page.
 */
export function useDialogFocus(shown: boolean, box: RefObject<View | null>): void {
  useEffect(() => {
    if (!shown) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = box.current as unknown as HTMLElement | null;
    element?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      // Give the focus back only when it is still in the dialog or lost to the page itself.
      const lost = !now || now === document.body || (element !== null && element.contains(now));
      if (lost && before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [shown, box]);
}
