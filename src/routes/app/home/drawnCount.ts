import { useCallback, useState } from 'react';

/**
 * How many of a list's rows are drawn: `first` for new data, which starts again with its first batch, and
 * `later` more with each call of the returned function for the data it is given (ignored once newer data came).
 */
export function useDrawnCount(
  data: readonly unknown[],
  first: number,
  later: number,
): [count: number, drawMore: (of: readonly unknown[]) => void] {
  const [drawn, setDrawn] = useState({ data, count: first });
  let count = drawn.count;
  if (drawn.data !== data) {
    count = first;
    setDrawn({ data, count });
  }
  const drawMore = useCallback(
    (of: readonly unknown[]) =>
      setDrawn((now) => (now.data === of ? { data: of, count: now.count + later } : now)),
    [later],
  );
  return [count, drawMore];
}
