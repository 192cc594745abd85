/** First letter of each word in capitals, the rest as it is: "not paid" -> "Not Paid". */
export function titleCase(value: string | null | undefined): string {
  if (!value) return '';
  return String(value).replace(
    /(^|\s)(\S)/g,
    (_, space: string, c: string) => space + c.toUpperCase(),
  );
}

/** First letter in capitals, the rest as received. */
export function capitalFirst(value: unknown): string {
  const text = asText(value);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A field's text for display and search: numbers written out, missing values as ''. */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A text or number as shown (a report cell, a notification's title); anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** A counter as the cards and tiles show it: an absent, empty or zero value reads "0". */
export function countText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '0';
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}
