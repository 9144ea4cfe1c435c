// Test-only: a windowed list has no layout under Jest, so it draws only its first rows. These helpers lay the
// page out as a phone would (a window 915 units high, every drawn row and the header ROW units high) and
// scroll it as a hand would, so that the list draws the rows near where the page stands.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const WINDOW = { width: 412, height: 915 };
export const ROW = 310;

const isCell = (node: ReactTestInstance) =>
  typeof node.type === 'function' && node.type.name === 'CellRenderer';

/** The scroller of the windowed list on the screen: the host view that takes its scroll events. */
function scroller(): ReactTestInstance {
  const [host] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onScroll === 'function' &&
      node.findAll(isCell).length > 0,
  );
  if (!host) throw new Error('no windowed list with rows on the screen');
  return host;
}

/** Lays out the window and every row drawn now, top to bottom below the header, ROW units each. */
function layOut(host: ReactTestInstance): void {
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
  const cells = host.findAll((node) => typeof node.type === 'function' && node.type.name === 'CellRenderer', {
    deep: false,
  });
  for (const cell of cells) {
    const index = cell.props.index as number;
    const [view] = cell.findAll((node) => typeof node.type === 'string', { deep: false });
    fireEvent(view, 'layout', {
      nativeEvent: { layout: { x: 0, y: (index + 1) * ROW, width: WINDOW.width, height: ROW } },
    });
  }
}

/** Scrolls the page to `y` and lets the list draw what lies there. */
export async function scrollPageTo(y: number, rows: number): Promise<void> {
  const host = scroller();
  layOut(host);
  const height = (rows + 1) * ROW;
  fireEvent(host, 'contentSizeChange', WINDOW.width, height);
  fireEvent.scroll(host, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WINDOW.width, height },
      layoutMeasurement: WINDOW,
    },
  });
  // The list draws its rows in batches, each in a later turn.
  for (let i = 0; i < 10; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    layOut(host);
  }
}

/** Scrolls down a window at a time until an element with this text is drawn (at most `rows` rows down). */
export async function scrollUntilShown(text: RegExp | string, rows: number): Promise<void> {
  for (let y = 0; y <= (rows + 1) * ROW; y += WINDOW.height) {
    if (screen.queryAllByText(text).length > 0) return;
    await scrollPageTo(y, rows);
  }
}
