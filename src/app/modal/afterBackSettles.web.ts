/** Long enough for the history to be put back; the action runs by then even if no history move is seen. */
const LONGEST_WAIT_MS = 500;

/**
 * In the browser a Back taken by a dialog is undone by the navigation: the history is moved forward again to
 * the screen's entry, and that move completes later. A dismissing action that navigates (the "Tamam" of a
 * save's "Başarılı", which returns to the dashboard) must run after it, or the undo lands on top of the new
 * address and leaves the old screen's path in the address bar. So the action waits for that history move.
 */
export function afterBackSettles(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', once);
    clearTimeout(timer);
    run();
  };
  window.addEventListener('popstate', once);
  const timer = setTimeout(once, LONGEST_WAIT_MS);
}
