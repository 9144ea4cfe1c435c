import type { LayoutChangeEvent, ViewStyle } from 'react-native';

/** Where the list's rows lie before they are drawn, where the platform's list needs to be told. */
export interface RowLayout {
  getItemLayout?: (data: unknown, index: number) => { length: number; offset: number; index: number };
  /** Called with a row's drawn cell (and with null when the cell goes), so that its height can be followed. */
  observeRow?: (index: number, cell: unknown) => void;
  onHeaderLayout?: (event: LayoutChangeEvent) => void;
}

/** Added to the look of the column that holds the header and the rows, where the platform gains by it. */
export const rowsColumn: ViewStyle | undefined = undefined;

/**
 * On the phone the list measures its rows itself as they are drawn: a fling is as fast as a hand moves it, and
 * the rows on the way are drawn and measured in passing.
 */
export function useRowLayout(_rows: readonly unknown[]): RowLayout {
  return noLayout;
}

const noLayout: RowLayout = {};
