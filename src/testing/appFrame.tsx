// Test-only: what the guest and the signed-in test areas share: the frame the root container draws around a
// navigator, and helpers to drive a screen and to read what the local server received.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { ToviUiProvider } from '@tovinative/theme';

import { MessageDialog, showErrorModal } from '../app/modal';
import { showRequestErrorsWith, store, type RootState } from '../state';
import type { TestServer } from '../state/testing';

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

/** The JSON bodies the server received on `path`, in order; a request without a body counts as `null`. */
export function bodiesSentTo(server: TestServer, path: string): unknown[] {
  return server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body || 'null'));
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
