import { useEffect, useMemo } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import type { RowLayout } from './rowLayout';

/**
 * The column of the header and the rows is laid out as a block, not as a flex column: each of its children
 * takes its whole width either way (none of them grows, shrinks, has a vertical margin or aligns itself), but
 * a browser lays out every child of a flex column again whenever one is added or removed, while a block only
 * moves them. As the page scrolls the list adds a row at one end and takes one away at the other; in a flex
 * column each such change laid out every drawn row again (2 ms a change, against 0.5 ms as a block).
 */
export const rowsColumn = { display: 'block' } as unknown as ViewStyle;

/** The height taken for a row before any has been measured: a transaction card's on a phone. */
const FIRST_GUESS = 310;

/**
 * The heights of a list's rows: measured once drawn, the measured rows' mean for the others. Sums of the
 * heights before a row are kept in two Fenwick trees (of the measured heights and of how many were measured), so
 * that a row's place costs the logarithm of the list's length, not its length.
 */
export class RowHeights {
  private readonly heights: Float64Array;
  private readonly sums: Float64Array;
  private readonly counts: Float64Array;
  private measured = 0;
  private total = 0;
  header = 0;

  constructor(readonly length: number) {
    this.heights = new Float64Array(length);
    this.sums = new Float64Array(length + 1);
    this.counts = new Float64Array(length + 1);
  }

  set(index: number, height: number): void {
    if (index < 0 || index >= this.length || !(height > 0)) return;
    const before = this.heights[index];
    if (before === height) return;
    if (before === 0) {
      this.measured += 1;
      this.add(this.counts, index, 1);
    }
    this.add(this.sums, index, height - before);
    this.total += height - before;
    this.heights[index] = height;
  }

  /** The row's height and its distance from the top of the list (the header included). */
  layout(index: number): { length: number; offset: number; index: number } {
    const guess = this.measured > 0 ? this.total / this.measured : FIRST_GUESS;
    const sum = this.prefix(this.sums, index);
    const count = this.prefix(this.counts, index);
    return {
      index,
      length: this.heights[index] || guess,
      offset: this.header + sum + (index - count) * guess,
    };
  }

  private add(tree: Float64Array, index: number, delta: number): void {
    for (let i = index + 1; i <= this.length; i += i & -i) tree[i] += delta;
  }

  /** The sum of the first `index` entries. */
  private prefix(tree: Float64Array, index: number): number {
    let sum = 0;
    for (let i = Math.min(index, this.length); i > 0; i -= i & -i) sum += tree[i];
    return sum;
  }
}

/**
 * In the browser the list is told where every row lies, the rows not drawn yet at the measured rows' mean
 * height, so that the page is as long as the whole list from the start and a fling goes straight to where it
 * is flung, drawing only the rows there. When a row drawn later is higher or lower than the mean, the
 * browser's scroll anchoring keeps what is on screen where it is.
 *
 * The drawn rows' heights come from one ResizeObserver, which hands over each cell's height with the entry
 * itself; an `onLayout` would measure every new cell again in a task of its own (its place walked up through
 * every ancestor of the page), once for every row that scrolls into view.
 */
export function useRowLayout(rows: readonly unknown[]): RowLayout {
  const layout = useMemo(() => {
    const heights = new RowHeights(rows.length);
    const indexOf = new WeakMap<Element, number>();
    const cells = new Map<number, Element>();
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              const index = indexOf.get(entry.target);
              const box = entry.borderBoxSize?.[0];
              if (index !== undefined) heights.set(index, box ? box.blockSize : entry.contentRect.height);
            }
          });
    return {
      getItemLayout: (_data: unknown, index: number) => heights.layout(index),
      observeRow: (index: number, cell: unknown) => {
        const before = cells.get(index);
        if (before && before !== cell) {
          observer?.unobserve(before);
          cells.delete(index);
        }
        if (cell instanceof Element && cell !== before) {
          indexOf.set(cell, index);
          cells.set(index, cell);
          observer?.observe(cell);
        }
      },
      onHeaderLayout: (event: LayoutChangeEvent) => {
        heights.header = event.nativeEvent.layout.height;
      },
      disconnect: () => observer?.disconnect(),
    };
  }, [rows]);
  useEffect(() => layout.disconnect, [layout]);
  return layout;
}
