import React from 'react';
import { View } from 'react-native';

import type { DateTimePickerProps } from '../src/platform/picker';
import { choiceOf } from '../src/platform/picker/choice';

/**
 * Stand-in for the date and time picker seam (test/setup.ts): the shown picker is one element
 * "date-time-picker" with its `mode` and `value`. `fireEvent(picker, 'pick', date)` answers as the
 * platform's dialog would (the seam's own rule then keeps what was not picked);
 * `fireEvent(picker, 'dismiss')` closes it without a choice.
 */
export const pickerStandIn = {
  DateTimePicker: ({ mode, visible, value, onConfirm, onDismiss }: DateTimePickerProps) => {
    if (!visible) return null;
    const onPick = (picked: Date) => onConfirm(choiceOf(mode, value, picked));
    return <View testID="date-time-picker" {...{ mode, value, onPick, onDismiss }} />;
  },
} satisfies typeof import('../src/platform/picker');
