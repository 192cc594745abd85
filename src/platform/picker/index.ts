import AndroidDateTimePicker from './AndroidDateTimePicker';
import type { DateTimePickerView } from './types';

export type { DateTimePickerProps, PickerMode } from './types';

export const DateTimePicker = AndroidDateTimePicker satisfies DateTimePickerView;
