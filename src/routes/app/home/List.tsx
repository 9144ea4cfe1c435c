import { memo, useCallback, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { ScrollView } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { FIRST_BATCH, LATER_BATCH, useReveal } from './useReveal';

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

interface BatchProps<T extends ListRow> extends ListItemOptions {
  data: readonly T[];
  start: number;
  end: number;
  Item: ComponentType<ListItemProps<T>>;
  selectedId: T['Id'] | undefined;
  tap: (event: GestureResponderEvent, row: T) => void;
}

/** One batch of rows; drawn again only when its rows, the selection or the options change. */
const Batch = memo(function Batch<T extends ListRow>({
  data,
  start,
  end,
  Item,
  selectedId,
  tap,
  ...options
}: BatchProps<T>) {
  return data.slice(start, end).map((row, offset) => {
    const index = start + offset;
    return (
      <Item
        key={`ListItem${row.Id}`}
        {...row}
        {...options}
        index={index}
        isLast={index === data.length - 1}
        selected={selectedId !== undefined && row.Id === selectedId}
        onClick={(event: GestureResponderEvent) => tap(event, row)}
      />
    );
  });
}) as <T extends ListRow>(props: BatchProps<T>) => ReactElement;

/** Where each batch starts, up to `count` rows. */
function batchStarts(count: number): number[] {
  const starts = [0];
  for (let start = FIRST_BATCH; start < count; start += LATER_BATCH) starts.push(start);
  return starts;
}

/**
 * Draws its rows top to bottom with the given item view and remembers the last tapped row as the selected
 * one (by `Id`, so new data keeps the selection). A long list is drawn in batches (`useReveal`): on the phone
 * the first rows at once and the others in the next turns of the event loop, in the browser the rows near the
 * viewport and the others as the page scrolls towards them.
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
  const { count, sentinel } = useReveal(data);

  const tap = useCallback(
    (event: GestureResponderEvent, row: T) => {
      setSelectedId(row.Id);
      onChange?.(event, row);
    },
    [onChange],
  );

  if (!Item || data.length === 0) return null;
  const shown = Math.min(count, data.length);
  return (
    <ScrollView
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
    >
      {batchStarts(shown).map((start) => (
        <Batch
          key={start}
          data={data}
          start={start}
          end={Math.min(start === 0 ? FIRST_BATCH : start + LATER_BATCH, shown)}
          Item={Item}
          selectedId={selectedId}
          tap={tap}
          withPadding={withPadding}
          withoutBorder={withoutBorder}
          accordion={accordion}
          disabled={disabled}
          withIcon={withIcon}
          className={className}
        />
      ))}
      {sentinel}
    </ScrollView>
  );
}
