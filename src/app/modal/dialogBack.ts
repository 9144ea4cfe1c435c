import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { afterBackSettles } from './afterBackSettles';

/** The dismissing actions of the dialogs shown now, the one on top last. */
const shownDialogs: (() => void)[] = [];

/**
 * While a dialog is shown, a back press closes it as its dismissing button does ("Tamam", or "Hayır" of a
 * question) and goes no further: the screen below stays where it is. On Android the dialog answers the back
 * button itself, before the navigation does; the browser's Back reaches it through `closeShownDialog`.
 */
export function useBackClosesDialog(dismiss: (() => void) | undefined): void {
  useEffect(() => {
    if (!dismiss) return undefined;
    shownDialogs.push(dismiss);
    // Added when the dialog opens, after the navigation's own listener, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => {
      subscription.remove();
      shownDialogs.splice(shownDialogs.lastIndexOf(dismiss), 1);
    };
  }, [dismiss]);
}

/**
 * Closes the dialog on top as its dismissing button does, for a system back that the dialog takes; false when no
 * dialog is shown. In the browser the action waits until the navigation has put the history back.
 */
export function closeShownDialog(): boolean {
  const dismiss = shownDialogs.at(-1);
  if (dismiss) afterBackSettles(dismiss);
  return dismiss !== undefined;
}

/** Whether a dialog is shown now (the message dialog or a dialog of a screen's own). */
export function isDialogShown(): boolean {
  return shownDialogs.length > 0;
}
