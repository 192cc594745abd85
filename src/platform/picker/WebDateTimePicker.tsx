import React from 'react';
import {
  DatePickerModal,
  TimePickerModal,
  en,
  registerTranslation,
} from 'react-native-paper-dates';

import { withDay, withTime } from './choice';
import type { DateTimePickerProps } from './types';

// Before the first picker draws.
registerTranslation('en', en);

/** The browser's pickers: react-native-paper-dates' calendar and clock dialogs. */
export default function WebDateTimePicker({
  mode,
  visible,
  value,
  onConfirm,
  onDismiss,
}: DateTimePickerProps) {
  if (mode === 'date') {
    return (
      <DatePickerModal
        locale="en"
        mode="single"
        visible={visible}
        date={value}
        onDismiss={onDismiss}
        onConfirm={({ date }) => (date ? onConfirm(withDay(value, date)) : onDismiss())}
      />
    );
  }
  return (
    <TimePickerModal
      locale="en"
      visible={visible}
      hours={value.getHours()}
      minutes={value.getMinutes()}
      onDismiss={onDismiss}
      onConfirm={({ hours, minutes }) => onConfirm(withTime(value, hours, minutes))}
    />
  );
}
