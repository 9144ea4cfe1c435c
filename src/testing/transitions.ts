// Test-only: waiting for a navigator's screen change to end.
import { act } from '@testing-library/react-native';

/**
 * Lets a stack's screen change run to its end inside act: the new screen is on view before its sliding in (a
 * native animation, ended by a timer in tests) is over, and the stack redraws when it is.
 */
export async function transitionDone(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}
