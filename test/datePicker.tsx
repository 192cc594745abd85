import React from 'react';
import { View } from 'react-native';

type PickerProps = {
  visible: boolean;
  onConfirm: (value: { date?: Date }) => void;
  onDismiss: () => void;
};

/**
 * Stand-in for react-native-paper-dates in screen tests: the shown picker is one element whose
 * `confirm` and `dismiss` events reach the card's handlers (the browser journey drives the real
 * calendar).
 */
export const datePickerStandIn = {
  registerTranslation: () => {},
  en: {},
  DatePickerModal: ({ visible, onConfirm, onDismiss }: PickerProps) =>
    visible ? <View testID="date-picker" {...{ onConfirm, onDismiss }} /> : null,
};
