import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { DataTable } from 'react-native-paper';

import { colors, extraColors, fonts } from '../../theme';

/** Past this many columns the table scrolls sideways instead of squeezing its cells. */
const FIT_COLUMNS = 4;
const SCROLL_CELL_WIDTH = 80;

export interface FigureTableProps {
  /** Column titles; the first column holds labels, the others numbers (right-aligned). */
  columns: string[];
  rows: string[][];
  /** A last row on the light-green band. */
  total?: string[];
  testID?: string;
}

/** Width of column `i`: fixed when the table scrolls, else the label column takes two shares. */
function columnStyle(i: number, fixed: boolean) {
  if (fixed) return styles.fixed;
  return i === 0 ? styles.labelColumn : undefined;
}

function Cells({ cells, fixed, testID }: { cells: string[]; fixed: boolean; testID?: string }) {
  return cells.map((cell, i) => (
    <DataTable.Cell
      key={i}
      testID={testID && `${testID}-cell`}
      numeric={i > 0}
      style={columnStyle(i, fixed)}
      textStyle={i === 0 ? styles.label : styles.number}
    >
      {cell}
    </DataTable.Cell>
  ));
}

/** A table of counters: a label column, then one right-aligned column per figure. */
export default function FigureTable({ columns, rows, total, testID }: FigureTableProps) {
  const fixed = columns.length > FIT_COLUMNS;
  const table = (
    <DataTable testID={testID} style={fixed && { width: columns.length * SCROLL_CELL_WIDTH }}>
      <DataTable.Header testID={testID && `${testID}-header`}>
        {columns.map((title, i) => (
          <DataTable.Title
            key={`${i}-${title}`}
            numeric={i > 0}
            style={columnStyle(i, fixed)}
            textStyle={styles.title}
            testID={testID && `${testID}-title`}
          >
            {title}
          </DataTable.Title>
        ))}
      </DataTable.Header>
      {rows.map((cells, i) => (
        <DataTable.Row key={i} testID={testID && `${testID}-row`}>
          <Cells cells={cells} fixed={fixed} testID={testID} />
        </DataTable.Row>
      ))}
      {total && (
        <DataTable.Row style={styles.total} testID={testID && `${testID}-total`}>
          <Cells cells={total} fixed={fixed} testID={testID} />
        </DataTable.Row>
      )}
    </DataTable>
  );
  if (!fixed) return table;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {table}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fixed: { width: SCROLL_CELL_WIDTH, flexGrow: 0, flexShrink: 0, flexBasis: SCROLL_CELL_WIDTH },
  // Package names need the room more than three short counters do.
  labelColumn: { flex: 2 },
  title: { fontFamily: fonts.primaryBold, fontSize: 13, color: colors.darkGray },
  label: { fontFamily: fonts.primaryRegular, fontSize: 13, color: colors.darkGray },
  number: { fontFamily: fonts.primaryRegular, fontSize: 13, color: colors.black },
  total: {
    backgroundColor: extraColors.totalBand,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    borderBottomWidth: 0,
  },
});
