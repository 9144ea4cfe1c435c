// Test-only: the guest area as the app draws it (store, theme, guest navigator and the message dialog), its
// requests going over real HTTP to a local server.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { ToviUiProvider } from '@tovinative/theme';

import { MessageDialog } from '../app/modal';
import { GuestNavigator } from '../app/navigation/GuestNavigator';
import { appState, settings, store } from '../state';
import type { RootState } from '../state';
import { json, pipelineTo, resetState, startServer } from '../state/testing';
import type { ReceivedRequest, TestServer } from '../state/testing';

export { transitionDone } from './transitions';

/** The message dialog, drawn from the store as the root container draws it. */
function StoreDialog() {
  const fields = useSelector((state: RootState) => state.appState);
  return <MessageDialog {...fields} />;
}

export function renderGuestArea() {
  return render(
    <Provider store={store}>
      <ToviUiProvider>
        <View style={{ flex: 1 }}>
          <GuestNavigator />
          <StoreDialog />
        </View>
      </ToviUiProvider>
    </Provider>,
  );
}

export const CAPTCHA = settings.captcha;

/** A local service: each path answers with the given reply (status 200 unless told otherwise). */
export type Replies = Record<string, { status?: number; body: unknown }>;

export async function startGuestService(replies: Replies = {}): Promise<TestServer> {
  resetState();
  const server = await startServer((request, res) => {
    const reply = replies[request.path];
    if (reply) json(res, reply.status ?? 200, reply.body);
    else json(res, 404, {});
  });
  pipelineTo(server.url);
  return server;
}

/** The JSON bodies the service received on `path`, in order. */
export function bodiesSentTo(server: TestServer, path: string): unknown[] {
  return server.requests.filter((r: ReceivedRequest) => r.path === path).map((r) => JSON.parse(r.body));
}

/** Types into the field with this accessibility label (filters and the form see it as a change). */
export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** A form's action button, found as a screen reader finds it: by its role and the text it shows. */
export function actionButton(name: string) {
  return screen.getByRole('button', { name });
}

/** Waits until the dialog titled `title` shows `text`. */
export async function expectDialog(title: string, text: string | RegExp): Promise<void> {
  await waitFor(() => {
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
}

/** Presses "Tamam" on the open dialog. */
export function closeDialog(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
}

export { appState };
