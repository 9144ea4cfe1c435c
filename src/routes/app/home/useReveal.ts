import { useEffect } from 'react';
import type { ReactElement } from 'react';

import { useDrawnCount } from './drawnCount';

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
  const [count, drawMore] = useDrawnCount(data, FIRST_BATCH, LATER_BATCH);

  useEffect(() => {
    if (count >= data.length) return undefined;
    const timer = setTimeout(() => drawMore(data), 0);
    return () => clearTimeout(timer);
  }, [count, data, drawMore]);

  return { count, sentinel: null };
}
