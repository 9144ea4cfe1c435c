/** The control of the page that the user put the focus on last: outside any modal layer (a dialog). */
let lastPageControl: HTMLElement | null = null;

function isPageControl(element: unknown): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    // A control the user can reach; a layer that takes the focus for itself is made focusable by script only.
    element.tabIndex >= 0 &&
    element.closest('[aria-modal="true"]') === null &&
    // The focus brackets that a modal layer puts around itself.
    element.getAttribute('role') !== 'none'
  );
}

if (typeof window !== 'undefined') {
  // Seen before a dialog's focus trap takes the focus into its layer.
  window.addEventListener(
    'focusin',
    (event) => {
      if (isPageControl(event.target)) lastPageControl = event.target;
    },
    true,
  );
  // Leaving a field (with Tab, or by pressing a button) names where the focus was going, even when a dialog that
  // shows at that moment takes it on its way there.
  window.addEventListener(
    'focusout',
    (event) => {
      if (isPageControl(event.relatedTarget)) lastPageControl = event.relatedTarget;
    },
    true,
  );
}

/** The control of the page that the user put the focus on last, when it is still on the page. */
export function lastFocusedControl(): HTMLElement | null {
  return lastPageControl?.isConnected ? lastPageControl : null;
}
