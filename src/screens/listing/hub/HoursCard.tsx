import React from 'react';
import { StyleSheet } from 'react-native';
import { DataTable } from 'react-native-paper';

import type { OpeningPeriod } from '../../../api/types';
import { isRecord, listOf, recordsOf } from '../../../lib/record';
import { timeText } from '../../../lib/hours';
import { asText } from '../../../lib/text';
import { colors, fonts } from '../../../theme';
import InfoCard, { NoData } from './InfoCard';

const COLUMNS = ['Days', 'Open', 'Close', 'Status'] as const;

/**
 * The opening hours as a table. An empty list of periods shows "No Data Found" on the warning
 * background; a record without opening hours shows it on the plain one.
 */
export default function HoursCard({
  regularHours,
  onEdit,
}: {
  regularHours?: { periods?: OpeningPeriod[] };
  onEdit: () => void;
}) {
  const periods = isRecord(regularHours)
    ? recordsOf<OpeningPeriod>(listOf(regularHours.periods))
    : null;
  return (
    <InfoCard title="Operational Hour" link="Edit" onLink={onEdit} testID="hub-hours">
      {periods === null ? <NoData testID="hub-hours-no-data" /> : null}
      {periods?.length === 0 ? <NoData warning testID="hub-hours-no-data" /> : null}
      {periods && periods.length > 0 ? (
        <DataTable testID="hub-hours-table">
          <DataTable.Header testID="hub-hours-table-header">
            {COLUMNS.map((column) => (
              <DataTable.Title key={column} textStyle={styles.head} testID="hub-hours-table-title">
                {column}
              </DataTable.Title>
            ))}
          </DataTable.Header>
          {periods.map((period, i) => (
            <DataTable.Row key={i} testID="hub-hours-table-row">
              {[
                asText(period.openDay),
                timeText(period.openTime),
                timeText(period.closeTime),
                period.closed === true ? 'Close' : 'Open',
              ].map((cell, j) => (
                <DataTable.Cell key={j} textStyle={styles.cell} testID="hub-hours-table-cell">
                  {cell}
                </DataTable.Cell>
              ))}
            </DataTable.Row>
          ))}
        </DataTable>
      ) : null}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  head: { fontFamily: fonts.primaryBold, fontSize: 13, color: colors.darkGray },
  cell: { fontFamily: fonts.primaryRegular, fontSize: 12, color: colors.black },
});
