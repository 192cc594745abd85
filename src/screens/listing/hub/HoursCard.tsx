import React from 'react';
import { StyleSheet } from 'react-native';

import type { OpeningPeriod } from '../../../api/types';
import { isRecord, listOf, recordsOf } from '../../../lib/record';
import { timeText } from '../../../lib/hours';
import { asText } from '../../../lib/text';
import { Text, colors, fonts } from '../../../theme';
import FittedTable, { Cell, TableRow } from '../hours/FittedTable';
import type { CardMark } from './cardMarks';
import InfoCard, { NoData } from './InfoCard';

const COLUMNS = ['Days', 'Open', 'Close', 'Status'] as const;

/**
 * The opening hours as a table. An empty list of periods shows "No Data Found" on the warning
 * background; a record without opening hours shows it on the plain one.
 */
export default function HoursCard({
  regularHours,
  onEdit,
  mark,
}: {
  regularHours?: { periods?: OpeningPeriod[] };
  onEdit: () => void;
  mark?: CardMark;
}) {
  const periods = isRecord(regularHours)
    ? recordsOf<OpeningPeriod>(listOf(regularHours.periods))
    : null;
  return (
    <InfoCard title="Operational Hour" link="Edit" onLink={onEdit} mark={mark} testID="hub-hours">
      {periods === null ? <NoData testID="hub-hours-no-data" /> : null}
      {periods?.length === 0 ? <NoData warning testID="hub-hours-no-data" /> : null}
      {periods && periods.length > 0 ? (
        <FittedTable titles={COLUMNS} titleStyle={styles.head} testID="hub-hours-table">
          {periods.map((period, i) => (
            <TableRow key={i} testID="hub-hours-table-row">
              {[
                asText(period.openDay),
                timeText(period.openTime),
                timeText(period.closeTime),
                period.closed === true ? 'Close' : 'Open',
              ].map((cell, j) => (
                <Cell key={j} column={j} testID="hub-hours-table-cell">
                  <Text style={styles.cell} testID="hub-hours-table-cell-text-container">
                    {cell}
                  </Text>
                </Cell>
              ))}
            </TableRow>
          ))}
        </FittedTable>
      ) : null}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  head: { fontFamily: fonts.primaryBold, fontSize: 13, color: colors.darkGray },
  cell: { fontFamily: fonts.primaryRegular, fontSize: 12, color: colors.black },
});
