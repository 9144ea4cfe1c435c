import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** While the dialog is shown, the screen reader's focus is put on it, so that its title is read first. */
export function useDialogFocus(shown: boolean, box: RefObject<View | null>): void {
  useEffect(() => {
    if (!shown || !box.current) return;
    const node = findNodeHandle(box.current);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [shown, box]);
}
