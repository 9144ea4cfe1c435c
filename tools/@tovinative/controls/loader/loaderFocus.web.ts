import { useEffect } from 'react';

/** The control of the page that the user put the focus on last: outside any modal layer (a loader, a dialog). */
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
  // Seen before a loader's focus trap takes the focus into its layer.
  window.addEventListener(
    'focusin',
    (event) => {
      if (isPageControl(event.target)) lastPageControl = event.target;
    },
    true,
  );
  // Leaving a field that starts a request (with Tab, or by pressing a button) names where the focus was going,
  // even when the loader that the request shows takes it on its way there.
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

/**
 * While it shows, the loader keeps the keyboard focus in its layer, as it takes every touch; once it has gone,
 * the focus is where the user put it (the field he moved to when he left the one that started the request, or
 * that field itself), so the keys he types next land there instead of on the page itself.
 */
export function useFocusComesBack(shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    return () => {
      // After the layer has left the page and its trap has given the focus to the page itself.
      requestAnimationFrame(() => {
        const now = document.activeElement;
        const lost = now === null || now === document.body || !now.isConnected;
        if (lost && lastPageControl?.isConnected) lastPageControl.focus({ preventScroll: true });
      });
    };
  }, [shown]);
}
