// Test-only: the render measurements' common parts. Each scenario draws the signed-in area as the screen tests do,
// walks to its screen as a user would, and is measured by Reassure (React's render time and commit count over
// many runs, written for the comparison with the commit it is judged against); what one action redrew is read
// from React's own tree (`renderRecord`).
import { configure, measureRenders, type MeasureRendersOptions } from '@callstack/reassure-measure';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, cleanupAsync, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { SignedInShell } from '../app/navigation/SignedInShell';
import { appState } from '../state';
import { resetState } from '../state/testing';
import { AppFrame } from '../testing/appFrame';
import {
  commitsDuring,
  inputsInside,
  namesOf,
  recordCommits,
  settled,
  type Commit,
} from '../testing/renderRecord';

export { commitsDuring, inputsInside, namesOf, recordCommits, settled, type Commit };

// Between runs the tree is unmounted inside act, as after every screen test (jest.after-env.ts), with what its
// unmount sets off, so that a run's late work (a stack's slide) is neither counted in the next one nor reported.
configure({
  testingLibrary: {
    render,
    cleanup: async () => {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
      await act(async () => {
        await cleanupAsync();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  },
});

/** Runs of each scenario (after one warm-up run); enough for the comparison's significance test. */
export const RUNS = 10;

/** The signed-in area as the app draws it, for Reassure to draw afresh for every run. */
export const signedInArea = () => (
  <AppFrame>
    <SignedInShell />
  </AppFrame>
);

/** Reassure's measurement of a scenario of the signed-in area; every run starts from a fresh store. */
export function measureSignedIn(scenario: () => Promise<void>, options: MeasureRendersOptions = {}) {
  return measureRenders(signedInArea(), {
    runs: RUNS,
    warmupRuns: 1,
    scenario,
    beforeEach: resetState,
    ...options,
  });
}

/** Opens a signed-in route through the navigator of the shown screen, as the app's own links do. */
export async function openRoute(route: string): Promise<void> {
  const handle = () => appState.getFields().navigation as NavigationProp<ParamListBase> | undefined;
  await waitFor(() => expect(handle()).toBeDefined());
  await act(async () => handle()!.navigate(route));
  await waitFor(() => expect(handle()!.getState().routes.at(-1)?.name).toBe(route));
}

/** One key typed at the caret of a focused input, as the keyboard sends it (key press, change, selection). */
export async function typeKey(input: ReturnType<typeof screen.getByLabelText>, key: string): Promise<void> {
  await userEvent.type(input, key, { skipPress: true, skipBlur: true });
}
