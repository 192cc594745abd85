import React, { Children, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export interface GridRowProps extends ViewProps {
  columns: number;
  children?: ReactNode;
}

/**
 * Splits items into rows in order: an item opens a new row when the current row's size plus
 * its own would exceed `maxRowSize`. Every item has size 1 unless `sizeOf` says otherwise.
 */
export function groupByRows<T>(
  items: readonly T[],
  maxRowSize: number,
  sizeOf: (item: T) => number = () => 1,
): T[][] {
  const rows: T[][] = [];
  let row: T[] = [];
  let used = 0;
  for (const item of items) {
    const size = sizeOf(item);
    if (row.length > 0 && used + size > maxRowSize) {
      rows.push(row);
      row = [];
      used = 0;
    }
    row.push(item);
    used += size;
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

/** A row of its children, filled up with empty cells to `columns` cells. */
export default function GridRow({ columns, children, style, ...rest }: GridRowProps) {
  // Children.count also counts null and false; only drawn children are cells.
  const count = Children.toArray(children).length;
  const fillers = Math.max(0, columns - count);
  return (
    <View {...rest} style={[styles.row, style]}>
      {children}
      {Array.from({ length: fillers }, (_, i) => (
        <View key={`filler-${i}`} style={styles.cell} testID="grid-filler" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
