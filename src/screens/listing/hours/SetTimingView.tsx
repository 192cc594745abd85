import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/routes';
import { asText } from '../../../lib/text';
import { DateTimePicker } from '../../../platform/picker';
import { Text, colors, extraColors, fonts } from '../../../theme';
import { FormScreen, SubmitButton } from '../../../widgets/form';
import FittedTable, { Cell, TableRow } from './FittedTable';
import { ClosedBox, TimeCell } from './HoursCells';
import { useSetTiming } from './useSetTiming';

const COLUMNS = ['Days', 'Open', 'Close', 'Toggle Closed'] as const;
const TIMES = [
  { field: 'openTime', column: 1, id: 'open' },
  { field: 'closeTime', column: 2, id: 'close' },
] as const;

/** The merchant's opening hours: each period's times and whether its day is closed. */
export default function SetTimingView({ route }: ScreenProps<'SetTimingView'>) {
  const { id = '', Hours } = route.params ?? {};
  const {
    busy,
    rows,
    picker,
    handleToggleClosed,
    openTimePickerWithSetTime,
    confirmTime,
    dismissPicker,
    submit,
    draft,
  } = useSetTiming(id, Hours);

  return (
    <FormScreen
      draft={draft}
      footer={
        <SubmitButton label="Update Hours" busy={busy} onPress={submit} style={styles.submit} />
      }
    >
      <View style={styles.card}>
        <FittedTable titles={COLUMNS} titleStyle={styles.head} testID="hours-table">
          {rows.map((row, i) => (
            <TableRow key={i} style={styles.row} testID="hours-table-row">
              <Cell column={0} testID={`hours-day-${i}`}>
                <Text style={styles.cell}>{asText(row.openDay)}</Text>
              </Cell>
              {TIMES.map(({ field, column, id: name }) => (
                <TimeCell
                  key={field}
                  row={row}
                  column={column}
                  field={field}
                  onPress={() => openTimePickerWithSetTime(i, field)}
                  testID={`hours-${name}-${i}`}
                />
              ))}
              <ClosedBox
                row={row}
                column={3}
                onPress={() => handleToggleClosed(row.openDay)}
                testID={`hours-closed-${i}`}
              />
            </TableRow>
          ))}
        </FittedTable>
      </View>
      <DateTimePicker
        mode="time"
        visible={picker.visible}
        value={picker.value}
        onConfirm={confirmTime}
        onDismiss={dismissPicker}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  head: { fontFamily: fonts.primaryBold, fontSize: 13, color: colors.darkGray },
  cell: { fontFamily: fonts.primaryRegular, fontSize: 12, color: colors.black },
  row: { borderBottomColor: extraColors.hairline },
  submit: { width: '90%', alignSelf: 'center' },
});
