/* Set-up that needs the test framework in place. */
import { act, cleanupAsync, configure } from '@testing-library/react-native';
import { format } from 'node:util';

import './fast-check.config';

// Screen tests talk to real local servers; on a loaded machine a reply can take well over a second.
configure({ asyncUtilTimeout: 5000 });

// The library's automatic clean-up is off (jest.setup.ts), and with it the flag that tells React it runs under
// act: set it here, so that an update outside act is still reported.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Any console.error during a test fails it: React's warnings ("not wrapped in act", a missing key, a state update
// after unmount) are faults of the code or of the test, and they must not scroll by unread.
let errors: string[] = [];
const consoleError = console.error;
beforeEach(() => {
  errors = [];
  console.error = (...args: unknown[]) => {
    errors.push(format(...args) + (process.env.DEBUG_ACT ? new Error().stack : ''));
  };
});
afterEach(async () => {
  // What the app still has under way when a test's last check passed (a stack's transition, a layout pass) ends
  // inside act, as part of the test; then the screen goes, so that a late animation has nothing left to redraw.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  // Unmounting stops what is still animating (on a busy machine a stack's slide may not be over yet), and a
  // stopped animation reports its end a turn later: both run inside act as well.
  await act(async () => {
    await cleanupAsync();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  console.error = consoleError;
  const seen = errors;
  errors = [];
  if (seen.length > 0) {
    throw new Error(
      `console.error was called during the test:\n${seen.map((e) => e.slice(0, process.env.DEBUG_ACT ? 20000 : 600)).join('\n---\n')}`,
    );
  }
});
