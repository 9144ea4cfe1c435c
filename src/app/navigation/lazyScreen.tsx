import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export interface LazyScreen<P extends object> {
  /** The screen; until its chunk has arrived a blank page holds its place. */
  Screen: ComponentType<P>;
  /** Starts loading the chunk, so that the screen shows at once when it is opened. */
  preload: () => void;
}

/**
 * A screen the browser loads as a chunk of its own when it is first shown (or preloaded). A failed
 * preload is tried again when the screen is shown.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loading: Promise<M> | undefined;
  const once = () => (loading ??= load());
  const preload = () => {
    once().catch(() => {
      loading = undefined;
    });
  };
  const Lazy = lazy(() => once().then((module) => ({ default: pick(module) })));
  function Screen(props: P) {
    return (
      <Suspense fallback={<View style={styles.placeholder} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}

/**
 * Runs `then` once, at the visitor's first key or touch on the page: the moment to fetch what the next
 * screens need, while the visitor is still typing.
 */
export function onFirstInput(then: () => void): void {
  if (typeof window === 'undefined') return;
  const first = () => {
    window.removeEventListener('keydown', first, true);
    window.removeEventListener('pointerdown', first, true);
    then();
  };
  window.addEventListener('keydown', first, true);
  window.addEventListener('pointerdown', first, true);
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
});
