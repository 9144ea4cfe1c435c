// Test-only: the guest area as the app draws it (store, theme, guest navigator and the message dialog), its
// requests going over real HTTP to a local server.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GuestNavigator } from '../app/navigation/GuestNavigator';
import { appState, settings } from '../state';
import { json, pipelineTo, resetState, startServer } from '../state/testing';
import type { TestServer } from '../state/testing';

import { AppFrame } from './appFrame';

export { actionButton, bodiesSentTo, typeText as type } from './appFrame';
export { transitionDone } from './transitions';

export function renderGuestArea() {
  return render(
    <AppFrame>
      <GuestNavigator />
    </AppFrame>,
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
