import { renderHook } from '@testing-library/react-native';

import { RowHeights, useRowLayout } from './rowLayout.web';

/** Where a row lies, summed the slow way: measured heights where known, their mean elsewhere. */
function naive(heights: (number | undefined)[], header: number, index: number) {
  const known = heights.filter((h): h is number => h !== undefined);
  const guess = known.length ? known.reduce((a, b) => a + b, 0) / known.length : 310;
  const at = (i: number) => heights[i] ?? guess;
  let offset = header;
  for (let i = 0; i < index; i++) offset += at(i);
  return { index, length: at(index), offset };
}

describe('RowHeights', () => {
  it('places every row of an unmeasured list at the first guess, below the header', () => {
    const rows = new RowHeights(2000);
    rows.header = 480;
    expect(rows.layout(0)).toEqual({ index: 0, length: 310, offset: 480 });
    expect(rows.layout(1999)).toEqual({ index: 1999, length: 310, offset: 480 + 1999 * 310 });
  });

  it('agrees with the sum of the heights as rows are measured, measured again and left unmeasured', () => {
    const length = 257;
    const rows = new RowHeights(length);
    const heights: (number | undefined)[] = new Array(length).fill(undefined);
    rows.header = 123;
    // A fixed sequence of measurements in no order, some rows measured twice with another height.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let step = 0; step < 400; step++) {
      const index = next() % length;
      const height = 280 + (next() % 60);
      rows.set(index, height);
      heights[index] = height;
      if (step % 50 === 0) {
        for (const at of [0, 1, index, length - 1]) {
          const { offset, length: h } = rows.layout(at);
          const expected = naive(heights, 123, at);
          expect(h).toBeCloseTo(expected.length, 6);
          expect(offset).toBeCloseTo(expected.offset, 6);
        }
      }
    }
  });

  it.each([
    ['a zero height', 0, 0],
    ['a row past the end', 5, 300],
    ['a row before the start', -1, 300],
  ])('ignores %s', (_what, index, height) => {
    const rows = new RowHeights(5);
    rows.set(index, height);
    expect(rows.layout(4)).toEqual({ index: 4, length: 310, offset: 4 * 310 });
  });
});

describe('useRowLayout in the browser', () => {
  // The browser's cells and its ResizeObserver, as far as the list's layout uses them.
  class FakeElement {}
  class FakeObserver {
    static last: FakeObserver;
    readonly watched = new Set<unknown>();
    disconnected = false;
    constructor(readonly report: (entries: unknown[]) => void) {
      FakeObserver.last = this;
    }
    observe(cell: unknown) {
      this.watched.add(cell);
    }
    unobserve(cell: unknown) {
      this.watched.delete(cell);
    }
    disconnect() {
      this.disconnected = true;
    }
    /** The heights of the cells it watches, as the browser reports them after a layout. */
    resize(...sizes: [unknown, number][]) {
      this.report(
        sizes
          .filter(([cell]) => this.watched.has(cell))
          .map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize }] })),
      );
    }
  }
  const globals = globalThis as Record<string, unknown>;
  beforeAll(() => {
    globals.Element = FakeElement;
    globals.ResizeObserver = FakeObserver;
  });
  afterAll(() => {
    delete globals.Element;
    delete globals.ResizeObserver;
  });

  it('places the rows by the heights the browser reports for the drawn cells, until a cell goes', () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ Id: i }));
    const { result, unmount } = renderHook(() => useRowLayout(rows));
    const { getItemLayout, observeRow } = result.current;
    const [first, second, third] = [new FakeElement(), new FakeElement(), new FakeElement()];
    observeRow!(0, first);
    observeRow!(1, second);
    FakeObserver.last.resize([first, 300], [second, 340]);
    // The unmeasured rows take the measured rows' mean.
    expect(getItemLayout!(null, 1)).toEqual({ index: 1, length: 340, offset: 300 });
    expect(getItemLayout!(null, 3)).toEqual({ index: 3, length: 320, offset: 300 + 340 + 320 });

    // The second row's cell goes, a new cell draws the third row: only what is drawn is followed.
    observeRow!(1, null);
    observeRow!(2, third);
    FakeObserver.last.resize([second, 999], [third, 280]);
    expect(getItemLayout!(null, 1).length).toBe(340);
    expect(getItemLayout!(null, 2)).toEqual({ index: 2, length: 280, offset: 640 });

    unmount();
    expect(FakeObserver.last.disconnected).toBe(true);
  });
});
