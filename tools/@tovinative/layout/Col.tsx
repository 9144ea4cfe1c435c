import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { CommonStyles, Sizes, getDeviceSize, isVisible, useSizeClass } from '@tovinative/theme';
import type { SizeName } from '@tovinative/theme';

export type ColumnSpan = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

export interface ColProps {
  id?: string;
  /** Class names: "d_none" hides the column, "text_right" pushes its content to the right. */
  className?: string;
  xs?: ColumnSpan;
  md?: ColumnSpan;
  lg?: ColumnSpan;
  xl?: ColumnSpan;
  children?: ReactNode;
}

/** n twelfths of the row as a percentage with six decimals ("8.333333%"; whole numbers without decimals). */
export function columnWidth(span: number): `${number}%` {
  const n = Number.isInteger(span) && span >= 1 && span <= 12 ? span : 12;
  return `${Number(((n * 100) / 12).toFixed(6))}%`;
}

const sizeNames: SizeName[] = ['xs', 'md', 'lg', 'xl'];
const SIZE_NAMES: Record<Sizes, SizeName> = {
  [Sizes.xs]: 'xs',
  [Sizes.md]: 'md',
  [Sizes.lg]: 'lg',
  [Sizes.xl]: 'xl',
};

/** The width looks `col_xs_1` … `col_xl_12`. */
export const columnStyles: Record<string, ViewStyle> = StyleSheet.create(
  Object.fromEntries(
    sizeNames.flatMap((size) =>
      Array.from({ length: 12 }, (_, i) => [`col_${size}_${i + 1}`, { maxWidth: columnWidth(i + 1) }]),
    ),
  ),
);

/** Inner spacing on each side of a column by size class. */
export function gutterFor(size: Sizes): number {
  if (size === Sizes.xl) return 10;
  return size === Sizes.xs ? 0 : 8;
}

// The gutter is fixed from the screen the app starts on.
const gutter = StyleSheet.create({ col: { paddingHorizontal: gutterFor(getDeviceSize()) } }).col;

/**
 * A column of the twelve-column grid. Each size class reads only its own width input (12 when absent), so a phone
 * keeps the `xs` width whatever the wider classes say.
 */
export const Col = memo(function Col({ id, className, xs, md, lg, xl, children }: ColProps) {
  const size = useSizeClass();
  if (!isVisible(className)) return null;
  const spans = { xs, md, lg, xl };
  const name = SIZE_NAMES[size];
  const widthLook = columnStyles[`col_${name}_${spans[name] ?? 12}`] ?? columnStyles.col_xs_12;
  return (
    <View testID={id} style={[styles.col, gutter, widthLook, CommonStyles(className)]}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  col: { flexDirection: 'column', flexGrow: 1 },
});
