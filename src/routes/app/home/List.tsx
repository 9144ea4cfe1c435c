import { memo, useCallback, useMemo, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { FlatList, Platform, RefreshControl, View } from 'react-native';
import type {
  GestureResponderEvent,
  ListRenderItemInfo,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { KeyboardScrollView } from '@tovinative/layout';
import { Colors } from '@tovinative/theme';

import { pageLook, usePageColumn } from '../../../app/navigation';

/** A row of a `List`: a record of named fields identified by its `Id`. */
export interface ListRow {
  Id: string | number;
  [field: string]: unknown;
}

/** Presentation options that a `List` hands unchanged to every item view. */
export interface ListItemOptions {
  withPadding?: boolean;
  withoutBorder?: boolean;
  accordion?: boolean;
  disabled?: boolean;
  withIcon?: boolean;
  className?: Record<string, unknown>;
}

/** What the item view of one row receives: the row's fields, the options, its tap action and its place. */
export type ListItemProps<T extends ListRow = ListRow> = T &
  ListItemOptions & {
    onClick: (event: GestureResponderEvent) => void;
    /** Zero-based position of the row. */
    index: number;
    isLast: boolean;
    /** The row has the same `Id` as the selected row. */
    selected: boolean;
  };

export interface ListProps<T extends ListRow = ListRow> extends ListItemOptions {
  /** The rows, in display order. */
  data?: readonly T[];
  /** The item view that draws one row. */
  renderItem?: ComponentType<ListItemProps<T>>;
  /** Called on every tap of a row, with the tap event and the row. */
  onChange?: (event: GestureResponderEvent, row: T) => void;
  /** What scrolls with the rows above them: the rest of the page (a query form, say). */
  header?: ReactElement | null;
  /** Drawn under the last row while there are rows. */
  footer?: ReactElement | null;
  /** The look of the cell around each row. */
  rowStyle?: StyleProp<ViewStyle>;
  /** Pulling the page down calls `onRefresh`; `refreshing` shows the platform's indicator meanwhile. */
  refreshing?: boolean;
  onRefresh?: () => void;
}

const noRows: readonly never[] = [];

// The list keeps FlatList's own window and batches: ten rows drawn before it has been laid out, then ten
// screens' worth of rows either side of the viewport, drawn ten at a time, which draw ahead far enough for a fling
// and still mount a bounded set of rows however long the list is. A list shown again from what was kept is whole
// at once, as far as a phone's screen and the next ones go, even while its refresh is still on its way. On Android
// FlatList also detaches the rows outside the viewport from the native view tree (`removeClippedSubviews`, its
// default there). The cards' heights vary with their content, so the list measures them rather than being told
// (`getItemLayout`).
// The keyboard-aware page keeps a little room under the focused input on iOS, none on Android.
const keyboardRoom = Platform.OS === 'ios' ? 30 : 0;
// The list scrolls in the kit's keyboard-aware page, as every page does.
const renderPage = (props: ScrollViewProps) => <KeyboardScrollView {...props} bottomOffset={keyboardRoom} />;

const rowKey = (row: ListRow) => String(row.Id);

interface CellProps<T extends ListRow> {
  row: T;
  index: number;
  isLast: boolean;
  selected: boolean;
  Item: ComponentType<ListItemProps<T>>;
  options: ListItemOptions;
  tap: (event: GestureResponderEvent, row: T) => void;
}

/**
 * One row in its cell. The list draws its cells again whenever the part of it that is drawn moves; a row whose
 * inputs stay the same is left as it is.
 */
const Cell = memo(function Cell<T extends ListRow>({
  row,
  index,
  isLast,
  selected,
  Item,
  options,
  tap,
}: CellProps<T>) {
  return (
    <Item
      {...row}
      {...options}
      index={index}
      isLast={isLast}
      selected={selected}
      onClick={(event: GestureResponderEvent) => tap(event, row)}
    />
  );
}) as <T extends ListRow>(props: CellProps<T>) => ReactElement;

/**
 * The page as a list: `header` (the rest of the page) and then the rows, drawn with the given item view. Only
 * the rows near the viewport are drawn (FlatList's window), on the phone and in the browser alike; each row sits in
 * a view with the rows' look (`rowStyle`). The last tapped row is remembered as the selected one (by `Id`, so new data keeps the
 * selection). The page keeps its focused input above the on-screen keyboard, as every page does.
 */
export function List<T extends ListRow>({
  data = noRows,
  renderItem: Item,
  onChange,
  header = null,
  footer = null,
  rowStyle,
  refreshing = false,
  onRefresh,
  withPadding,
  withoutBorder,
  accordion,
  disabled,
  withIcon,
  className,
}: ListProps<T>) {
  const [selectedId, setSelectedId] = useState<T['Id'] | undefined>(undefined);
  const column = usePageColumn();

  const tap = useCallback(
    (event: GestureResponderEvent, row: T) => {
      setSelectedId(row.Id);
      onChange?.(event, row);
    },
    [onChange],
  );

  const rows = Item ? data : noRows;
  const count = data.length;
  const options = useMemo<ListItemOptions>(
    () => ({ withPadding, withoutBorder, accordion, disabled, withIcon, className }),
    [withPadding, withoutBorder, accordion, disabled, withIcon, className],
  );
  const renderRow = useCallback(
    ({ item: row, index }: ListRenderItemInfo<T>) =>
      Item ? (
        <View style={rowStyle}>
          <Cell
            row={row}
            index={index}
            isLast={index === count - 1}
            selected={selectedId !== undefined && row.Id === selectedId}
            Item={Item}
            options={options}
            tap={tap}
          />
        </View>
      ) : null,
    [Item, options, count, selectedId, tap, rowStyle],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListFooterComponent={rows.length > 0 ? footer : null}
      contentContainerStyle={column}
      style={pageLook}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.DexoraRed]} />
        ) : undefined
      }
      renderScrollComponent={renderPage}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      nestedScrollEnabled
    />
  );
}
