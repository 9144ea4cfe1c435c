// Test-only: what the guest and the signed-in test areas share: the frame the root container draws around a
// navigator, and helpers to drive a screen and its message dialog.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { ToviUiProvider } from '@tovinative/theme';

import { MessageDialog, showErrorModal } from '../app/modal';
import { appState, showRequestErrorsWith, store, type RootState } from '../state';

// The app's start-up hands the pipeline its message dialog; the test areas do the same.
showRequestErrorsWith(showErrorModal);

/** The message dialog, drawn from the store as the root container draws it. */
function StoreDialog() {
  const dialog = useSelector((state: RootState) => state.appState);
  return <MessageDialog {...dialog} />;
}

/** The store, the theme and the message dialog around a navigator, as the root container draws them. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <ToviUiProvider>
        <View style={{ flex: 1 }}>
          {children}
          <StoreDialog />
        </View>
      </ToviUiProvider>
    </Provider>
  );
}

/** A form's action button, found as a screen reader finds it: by its role and the text it shows. */
export const actionButton = (name: string) => screen.getByRole('button', { name });

/**
 * Changes the text of the field with this accessibility label; filters and the form see it as a change, and the
 * caret stays in the field.
 */
export function typeText(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Waits until `find` finds nothing (within the library's usual wait, or the time-out given). Written as
 * `waitFor(() => expect(find()).toBeNull())`, every poll that still finds the element pretty-prints it into the
 * matcher's message, and an element of a whole screen (its fibers, their parents) takes tens of milliseconds to
 * print: seconds of CPU over a long wait. Here such a poll throws a short message, and nothing is printed.
 */
export async function waitUntilGone(
  find: () => unknown,
  what: string,
  options?: { timeout?: number },
): Promise<void> {
  await waitFor(() => {
    if (find() !== null) throw new Error(`${what} is still shown`);
  }, options);
}

/** Waits until the dialog with this title shows, and with this text when one is given. */
export async function dialogShowing(title: string, text?: string | RegExp): Promise<void> {
  await waitFor(() => {
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (text !== undefined) expect(screen.getByText(text)).toBeOnTheScreen();
  });
}

/** Presses a button of the open dialog ("Tamam", "Evet", "Hayır") and waits for the dialog to close. */
export async function answerDialog(button: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
  await waitFor(() => expect(appState.getFields().isShowModal).toBe(false));
}
