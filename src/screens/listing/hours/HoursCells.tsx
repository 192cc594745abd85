import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { timeText } from '../../../lib/hours';
import { Text, colors, extraColors, fonts, paperTheme } from '../../../theme';
import { MIN_TARGET } from '../../../widgets/touchTarget';
import { Fitted, useColumn } from './FittedTable';
import { dayName, type HoursRow, type TimeField } from './periods';

const BOX_MARGIN = 2;
const BOX_PADDING = 4;

interface TimeCellProps {
  row: HoursRow;
  column: number;
  field: TimeField;
  onPress: () => void;
  testID: string;
}

/**
 * A period's opening or closing time: a white box, greyed while the day is closed (it then takes
 * no press). The whole cell is the button, named for the day, the field and the time.
 */
export function TimeCell({ row, column, field, onPress, testID }: TimeCellProps) {
  const frame = useColumn(column);
  const time = timeText(row[field]);
  const which = field === 'openTime' ? 'opening' : 'closing';
  return (
    <Pressable
      onPress={onPress}
      disabled={row.closed}
      role="button"
      aria-label={`${dayName(row)} ${which} time, ${time}`}
      aria-disabled={row.closed}
      style={frame}
      testID={testID}
    >
      <View style={[styles.box, row.closed && styles.boxClosed]} testID={`${testID}-box`} />
      {/* The box's margin, border and padding are the text's own, so its width counts them. */}
      <Fitted column={column}>
        <Text style={styles.time}>{time}</Text>
      </Fitted>
    </Pressable>
  );
}

interface ClosedBoxProps {
  row: HoursRow;
  column: number;
  onPress: () => void;
  testID: string;
}

/** Whether the period's day is closed: a check box named for the day, a finger wide. */
export function ClosedBox({ row, column, onPress, testID }: ClosedBoxProps) {
  const frame = useColumn(column);
  return (
    <View style={[frame, styles.toggle]}>
      <Fitted column={column}>
        <Pressable
          onPress={onPress}
          role="checkbox"
          aria-checked={row.closed}
          aria-label={`${dayName(row)} closed`}
          style={styles.target}
          testID={testID}
        >
          {/*
            The kit's check box, drawn: the kit's own would be a second control inside this one,
            focusable on the web.
          */}
          <MaterialCommunityIcons
            name={row.closed ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={row.closed ? paperTheme.colors.primary : paperTheme.colors.onSurfaceVariant}
            aria-hidden
          />
        </Pressable>
      </Fitted>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    marginHorizontal: BOX_MARGIN,
    marginVertical: 6,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: extraColors.hairline,
    backgroundColor: colors.white,
  },
  boxClosed: { backgroundColor: extraColors.closedCell },
  time: {
    fontFamily: fonts.primaryRegular,
    fontSize: 12,
    color: colors.black,
    minWidth: MIN_TARGET,
    paddingHorizontal: BOX_MARGIN + StyleSheet.hairlineWidth + BOX_PADDING,
  },
  toggle: { justifyContent: 'center' },
  target: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
