import { useCallback, useRef, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { useScreenHeader } from '../../../app/header';

/** How long the back action waits after hiding the keyboard before it shows the selection step. */
const BACK_DELAY_MS = 100;

/**
 * Start-up of a record form, each time it is shown: the page title and a back action that hides the keyboard,
 * waits a moment and returns the wizard to its selection step. The header's arrow and the system back (Android's
 * back, the browser's Back) both run it. The flag it gives turns true once the back action has run: the form is
 * being left, and an answer that leaving a field asked for (hiding the keyboard or pressing the arrow leaves it)
 * is of no use any more.
 */
export function useRecordStep(
  title: string,
  jumpToStep: ((index: number) => void) | undefined,
): RefObject<boolean> {
  const leaving = useRef(false);
  const back = useCallback(() => {
    leaving.current = true;
    Keyboard.dismiss();
    setTimeout(() => jumpToStep?.(0), BACK_DELAY_MS);
  }, [jumpToStep]);
  useScreenHeader(title, back);
  return leaving;
}
