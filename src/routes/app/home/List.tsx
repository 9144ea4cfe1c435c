import { useCallback, useState } from 'react';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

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
  /** The list does not scroll by itself unless asked; the page around it scrolls. */
  scrollEnabled?: boolean;
}

const noRows: readonly never[] = [];

/**
 * Draws its rows top to bottom with the given item view and remembers the last tapped row as the selected
 * one (by `Id`, so new data keeps the selection).
 */
export function List<T extends ListRow>({
  data = noRows,
  renderItem: Item,
  onChange,
  scrollEnabled = false,
  withPadding,
  withoutBorder,
  accordion,
  disabled,
  withIcon,
  className,
}: ListProps<T>) {
  const [selectedId, setSelectedId] = useState<T['Id'] | undefined>(undefined);

  const tap = useCallback(
    (event: GestureResponderEvent, row: T) => {
      setSelectedId(row.Id);
      onChange?.(event, row);
    },
    [onChange],
  );

  if (!Item || data.length === 0) return null;
  return (
    <ScrollView
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
    >
      {data.map((row, index) => (
        <Item
          key={`ListItem${row.Id}`}
          {...row}
          withPadding={withPadding}
          withoutBorder={withoutBorder}
          accordion={accordion}
          disabled={disabled}
          withIcon={withIcon}
          className={className}
          index={index}
          isLast={index === data.length - 1}
          selected={selectedId !== undefined && row.Id === selectedId}
          onClick={(event: GestureResponderEvent) => tap(event, row)}
        />
      ))}
    </ScrollView>
  );
}
