import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';

/** Rows drawn with the first paint of new data, and with each later turn. */
export const FIRST_BATCH = 10;
export const LATER_BATCH = 20;

/** How many of a list's rows to draw now, and what to draw after them (nothing on the phone). */
export interface Reveal {
  count: number;
  sentinel: ReactElement | null;
}

/**
 * Draws a long list in batches: the first rows at once, the next ones in each following turn of the event loop,
 * so that a list of hundreds of rows never holds the screen for long. New data starts again with its first batch.
 */
export function useReveal(data: readonly unknown[]): Reveal {
  const [drawn, setDrawn] = useState({ data, count: FIRST_BATCH });
  let count = drawn.count;
  if (drawn.data !== data) {
    count = FIRST_BATCH;
    setDrawn({ data, count });
  }

  useEffect(() => {
    if (count >= data.length) return undefined;
    const timer = setTimeout(
      () => setDrawn((now) => (now.data === data ? { data, count: now.count + LATER_BATCH } : now)),
      0,
    );
    return () => clearTimeout(timer);
  }, [count, data]);

  return { count, sentinel: null };
}
