import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { appState } from '../../../state';

/** How long the back action waits after hiding the keyboard before it shows the selection step. */
const BACK_DELAY_MS = 100;

/**
 * Start-up of a record form, each time it is shown: the page title and a back action that hides the keyboard,
 * waits a moment and returns the wizard to its selection step.
 */
export function useRecordStep(title: string, jumpToStep: ((index: number) => void) | undefined): void {
  useEffect(() => {
    void appState.setAppVariables({
      pageTitle: title,
      onBackClick: () => {
        Keyboard.dismiss();
        setTimeout(() => jumpToStep?.(0), BACK_DELAY_MS);
      },
    });
  }, [title, jumpToStep]);
}
