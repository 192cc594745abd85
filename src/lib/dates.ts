import dayjs from 'dayjs';

// Date patterns of the screens, in the phone's time zone. dayjs writes "A" in capitals; the
// screens use lower-case "am"/"pm", hence the "a" token.
export const DATE_SHORT = 'DD/MM/YYYY';
export const DATE_LONG = 'D MMM YYYY';
export const DATE_TIME = 'D MMM YYYY, h:mm a';
export const DATE_TIME_TIGHT = 'D MMM YYYY,h:mm a';
export const TIME = 'h:mm a';

/** Formats a date-time as it comes from the wire; a missing or unreadable value gives ''. */
export function formatDate(value: string | number | Date | null | undefined, pattern: string) {
  if (value === null || value === undefined || value === '') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(pattern) : '';
}

/** "DD/MM/YYYY" text of a date. */
export function toDayText(value: Date): string {
  return dayjs(value).format(DATE_SHORT);
}
