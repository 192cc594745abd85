import WebDateTimePicker from './WebDateTimePicker';
import type { DateTimePickerView } from './types';

export type { DateTimePickerProps, PickerMode } from './types';

export const DateTimePicker = WebDateTimePicker satisfies DateTimePickerView;
