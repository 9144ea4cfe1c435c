/*
 * Set-up of the render measurements, loaded before React: the hook React's renderers report every commit to (the
 * one React DevTools installs), so that a measurement can tell which components a commit rendered. It keeps the
 * last committed roots only; `src/testing/renderRecord.ts` reads them.
 */
const listeners = new Set();
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject(internals) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, internals);
    return id;
  },
  onCommitFiberRoot(_id, root) {
    for (const listener of listeners) listener(root);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
  /** Calls `listener` with the root of every commit from now on; returns the call that stops it. */
  listen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
