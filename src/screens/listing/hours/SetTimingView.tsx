import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, DataTable } from 'react-native-paper';

import type { ScreenProps } from '../../../navigation/routes';
import { timeText } from '../../../lib/hours';
import { asText } from '../../../lib/text';
import { DateTimePicker } from '../../../platform/picker';
import { colors, extraColors, fonts } from '../../../theme';
import { FormScreen, SubmitButton } from '../../../widgets/form';
import type { HoursRow, TimeField } from './periods';
import { useSetTiming } from './useSetTiming';

const COLUMNS = ['Days', 'Open', 'Close', 'Toggle Closed'] as const;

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
  } = useSetTiming(id, Hours);

  const timeCell = (row: HoursRow, index: number, field: TimeField, testID: string) => (
    <DataTable.Cell
      onPress={() => openTimePickerWithSetTime(index, field)}
      disabled={row.closed}
      style={[styles.time, row.closed && styles.timeClosed]}
      textStyle={styles.cell}
      testID={testID}
    >
      {timeText(row[field])}
    </DataTable.Cell>
  );

  return (
    <FormScreen
      footer={
        <SubmitButton label="Update Hours" busy={busy} onPress={submit} style={styles.submit} />
      }
    >
      <DataTable style={styles.card} testID="hours-table">
        <DataTable.Header>
          {COLUMNS.map((column) => (
            <DataTable.Title key={column} textStyle={styles.head} testID="hours-table-title">
              {column}
            </DataTable.Title>
          ))}
        </DataTable.Header>
        {rows.map((row, i) => (
          // A plain row: a DataTable.Row without a press reads as disabled, and so would its cells.
          <View key={i} style={styles.row} testID="hours-table-row">
            <DataTable.Cell textStyle={styles.cell} testID={`hours-day-${i}`}>
              {asText(row.openDay)}
            </DataTable.Cell>
            {timeCell(row, i, 'openTime', `hours-open-${i}`)}
            {timeCell(row, i, 'closeTime', `hours-close-${i}`)}
            <View style={styles.toggle}>
              <Checkbox.Android
                status={row.closed ? 'checked' : 'unchecked'}
                onPress={() => handleToggleClosed(row.openDay)}
                testID={`hours-closed-${i}`}
              />
            </View>
          </View>
        ))}
      </DataTable>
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
  time: {
    backgroundColor: colors.white,
    marginHorizontal: 2,
    marginVertical: 6,
    paddingHorizontal: 4,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: extraColors.hairline,
  },
  timeClosed: { backgroundColor: extraColors.closedCell },
  row: {
    flexDirection: 'row',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: extraColors.hairline,
  },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  submit: { width: '90%', alignSelf: 'center' },
});
