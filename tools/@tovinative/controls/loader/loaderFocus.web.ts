import { useEffect } from 'react';

/** The control of the page that the user put the focus on last: outside any modal layer (a loader, a dialog). */
let lastPageControl: HTMLElement | null = null;

function isPageControl(element: HTMLElement): boolean {
  return (
    element !== document.body &&
    element.closest('[aria-modal="true"]') === null &&
    // The focus brackets that a modal layer puts around itself.
    element.getAttribute('role') !== 'none'
  );
}

if (typeof window !== 'undefined') {
  // Seen before the loader's focus trap takes the focus back into its layer.
  window.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement && isPageControl(event.target)) lastPageControl = event.target;
    },
    true,
  );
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
