// Test-only: the render measurements' common parts. Each scenario draws the signed-in area as the screen tests do,
// walks to its screen as a user would, and is measured by Reassure (React's render time and commit count over
// many runs, written for the comparison with the commit it is judged against); what one action redrew is read
// from React's own tree (`renderRecord`).
import { configure, measureRenders, type MeasureRendersOptions } from '@callstack/reassure-measure';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, cleanupAsync, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { SignedInShell } from '../app/navigation/SignedInShell';
import { appState, loginState } from '../state';
import { pipelineTo, resetState } from '../state/testing';
import { startService, type Replies, type TestServer } from '../testing/signedInApp';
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

let service: TestServer | undefined;

/** Starts the test service the runs talk to (the replies over those of a signed-in user); close it after. */
export async function serveRuns(replies?: Replies): Promise<TestServer> {
  service = await startService(replies);
  return service;
}

/**
 * A fresh store with a session of the test service's user, as after a login: what a save checks before it sends
 * is asked for with the session's token.
 */
export async function freshSession(): Promise<void> {
  resetState();
  // A fresh store sends its requests to the app's own address again: back to the test service.
  if (service) pipelineTo(service.url);
  const result = await loginState.login({ username: '12345678950', password: 'Satici123' });
  if (!result.access_token) throw new Error('the test login got no token');
}

/** Reassure's measurement of a scenario of the signed-in area; every run starts from a fresh session. */
export function measureSignedIn(scenario: () => Promise<void>, options: MeasureRendersOptions = {}) {
  return measureRenders(signedInArea(), {
    runs: RUNS,
    warmupRuns: 1,
    scenario,
    beforeEach: freshSession,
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

/** What one run's measured step committed: its commits, and the components they rendered in all. */
interface StepRecord {
  commits: number;
  rendered: number;
}

const stepRecord = (commits: Commit[]): StepRecord => ({
  commits: commits.length,
  rendered: commits.reduce((n, c) => n + c.rendered.length, 0),
});

/**
 * Measures a scenario of steps: `open` walks to the screen, then each step runs and the tree is let settle. For
 * every run (the warm-up included) it gives, per step, the commits from the step's start until the tree is
 * quiet again; `read` adds what else a step is to be judged by.
 */
export async function measureSteps<T = StepRecord>(
  open: () => Promise<void>,
  steps: (() => Promise<void>)[],
  options: MeasureRendersOptions & { read?: (commits: Commit[]) => T } = {},
): Promise<T[][]> {
  const { read = stepRecord as (commits: Commit[]) => T, ...measureOptions } = options;
  const runs: T[][] = [];
  const result = await measureSignedIn(async () => {
    await open();
    await settled();
    const run: T[] = [];
    for (const step of steps) {
      const commits = await commitsDuring(async () => {
        await step();
        await settled();
      });
      run.push(read(commits));
    }
    runs.push(run);
  }, measureOptions);
  expect(runs).toHaveLength(RUNS + 1);
  expect(result.runs).toBe(RUNS);
  return runs;
}
