// Test-only: the guest area as the app draws it (store, theme, guest navigator and the message dialog), its
// requests going over real HTTP to a local server (`startService`).
import { render } from '@testing-library/react-native';

import { GuestNavigator } from '../app/navigation/GuestNavigator';

import { AppFrame } from './appFrame';

export { actionButton, answerDialog, dialogShowing, typeText, waitUntilGone } from './appFrame';
export { bodiesSentTo, CAPTCHA, startService, withStatus } from './service';
export type { Replies, TestServer } from './service';
export { transitionDone } from './transitions';

export function renderGuestArea() {
  return render(
    <AppFrame>
      <GuestNavigator />
    </AppFrame>,
  );
}
