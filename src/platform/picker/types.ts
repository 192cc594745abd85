import type { ReactElement } from 'react';

export type PickerMode = 'date' | 'time';

export interface DateTimePickerProps {
  /** "date": a calendar day; "time": an hour and minute. */
  mode: PickerMode;
  /** The picker shows while true; the caller hides it in both handlers. */
  visible: boolean;
  /** Where the picker opens. */
  value: Date;
  /**
   * The choice, as `value` changed only in what was picked: a day keeps the time of day of
   * `value`, a time keeps its day (seconds and milliseconds become 0).
   */
  onConfirm(value: Date): void;
  /** Closed without a choice. */
  onDismiss(): void;
}

/** The platform's date or time picker dialog. */
export type DateTimePickerView = (props: DateTimePickerProps) => ReactElement | null;
