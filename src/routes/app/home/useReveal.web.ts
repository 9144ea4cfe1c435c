import { createElement, useEffect, useMemo, useState } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';

import { useDrawnCount } from './drawnCount';
import type { Reveal } from './useReveal';

/**
 * Rows drawn with the first paint of new data: what a phone's screen shows below a query form. Each later
 * batch is small (a card costs a few milliseconds), so that drawing it stays a short task while the page scrolls.
 */
export const FIRST_BATCH = 2;
export const LATER_BATCH = 3;

/** How far below the visible part of the page the next rows are drawn ahead of a scroll: two cards' height. */
const AHEAD = '0px 0px 600px 0px';

/** Without a way to know where the page stands, everything is drawn at once. */
const FIRST_DRAWN = typeof IntersectionObserver === 'undefined' ? Infinity : FIRST_BATCH;

/** The nearest ancestor that scrolls vertically (the page frame); null when the document itself scrolls. */
function scroller(node: HTMLElement): HTMLElement | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * Draws only the rows near the viewport: the first batch at once, then the next batch whenever a marker after
 * the last drawn row comes within `AHEAD` of the visible part of the page, so that a query of hundreds of
 * transactions costs what the screen shows, and scrolling down draws the rest in time. New data starts again
 * with its first batch.
 */
export function useReveal(data: readonly unknown[]): Reveal {
  const [count, drawMore] = useDrawnCount(data, FIRST_DRAWN, LATER_BATCH);
  const [marker, setMarker] = useState<HTMLElement | null>(null);
  const more = count < data.length;
  // Found once for the list: reading the page's computed styles on every batch would force a style pass.
  const root = useMemo(() => (marker ? scroller(marker) : null), [marker]);

  useEffect(() => {
    if (!more || !marker) return undefined;
    // A new observer for every batch: its first report says whether the marker is still near, so the batches
    // keep coming while the page is not yet filled, each in its own task.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        drawMore(data);
      },
      { root, rootMargin: AHEAD },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [more, marker, root, count, data, drawMore]);

  const sentinel = more
    ? createElement(View, {
        // react-native-web hands a host view's ref the DOM element itself.
        ref: setMarker as unknown as Ref<View>,
        style: markerStyle,
        'aria-hidden': true,
      })
    : null;
  return { count, sentinel };
}

const markerStyle = { height: 1 } as const;
