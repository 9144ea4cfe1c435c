import { act } from '@testing-library/react-native';

// Test-only: which components each commit rendered, read from React's own fiber tree the way React DevTools'
// profiler reads it. A subtree whose children are the same fibers as before was not entered in that commit; a
// component that was entered rendered when React marked it as having performed work.

/** React's fiber fields read here (its internals, stable across React 19's releases and used by DevTools). */
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: Record<string, unknown> | null;
}
interface FiberRoot {
  current: Fiber;
}

interface Hook {
  listen(listener: (root: FiberRoot) => void): () => void;
}

const PERFORMED_WORK = 1;
const FUNCTION = 0;
const CLASS = 1;
const FORWARD_REF = 11;
const MEMO = 14;
const SIMPLE_MEMO = 15;
const COMPOSITE = new Set([FUNCTION, CLASS, FORWARD_REF, MEMO, SIMPLE_MEMO]);

function nameOf(fiber: Fiber): string {
  const type = fiber.type as
    { displayName?: string; name?: string; render?: { displayName?: string; name?: string } } | undefined;
  return type?.displayName || type?.name || type?.render?.displayName || type?.render?.name || 'Anonymous';
}

/** One commit: the components it rendered, and of those the outermost ones (where the update started). */
export interface Commit {
  rendered: Fiber[];
  roots: Fiber[];
}

function didRender(fiber: Fiber): boolean {
  return COMPOSITE.has(fiber.tag) && (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0);
}

function readCommit(root: FiberRoot): Commit {
  const rendered: Fiber[] = [];
  const roots: Fiber[] = [];
  const walk = (fiber: Fiber, insideRendered: boolean) => {
    for (let child: Fiber | null = fiber; child; child = child.sibling) {
      const renderedNow = didRender(child);
      if (renderedNow) {
        rendered.push(child);
        if (!insideRendered) roots.push(child);
      }
      // A fiber mounted now has all of its children mounted now; an old one was entered only if its children
      // are new fibers.
      const entered = child.alternate === null || child.child !== child.alternate.child;
      if (child.child && entered) walk(child.child, insideRendered || renderedNow);
    }
  };
  if (root.current.child) walk(root.current.child, false);
  return { rendered, roots };
}

/**
 * Adds every commit from now on to `commits` (a commit that rendered no component is left out); returns the call
 * that stops the recording.
 */
export function recordCommits(commits: Commit[]): () => void {
  const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook }).__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (!hook?.listen) throw new Error('the render measurements need config/perf/devtoolsHook.js loaded first');
  return hook.listen((root) => {
    const commit = readCommit(root);
    if (commit.rendered.length > 0) commits.push(commit);
  });
}

/** Records the commits made while `action` runs. */
export async function commitsDuring(action: () => Promise<unknown> | unknown): Promise<Commit[]> {
  const commits: Commit[] = [];
  const stop = recordCommits(commits);
  try {
    await action();
  } finally {
    stop();
  }
  return commits;
}

/** The component names of fibers, in tree order. */
export const namesOf = (fibers: Fiber[]) => fibers.map(nameOf);

/**
 * Waits until the tree has made no commit for `quiet` ms (a screen change's slide, a layout pass and what they
 * set off are over), at most `limit` ms.
 */
export async function settled(quiet = 100, limit = 3000): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < limit) {
    const commits = await commitsDuring(() =>
      act(async () => {
        await new Promise((resolve) => setTimeout(resolve, quiet));
      }),
    );
    if (commits.length === 0) return;
  }
  throw new Error(`the tree still commits after ${limit} ms`);
}

/** The text inputs drawn inside a fiber, as their props (the props a query's element reads). */
export function inputsInside(fiber: Fiber): Props[] {
  const inputs: Props[] = [];
  const walk = (first: Fiber | null) => {
    for (let f = first; f; f = f.sibling) {
      // A text input's host element is the one that takes the text's changes.
      if (typeof f.type === 'string' && f.memoizedProps && 'onChangeText' in f.memoizedProps) {
        inputs.push(f.memoizedProps);
      }
      walk(f.child);
    }
  };
  walk(fiber.child);
  return inputs;
}

type Props = { accessibilityLabel?: string; placeholder?: string };
