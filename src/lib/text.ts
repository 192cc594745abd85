/** First letter of each word in capitals, the rest as it is: "not paid" -> "Not Paid". */
export function titleCase(value: string | null | undefined): string {
  if (!value) return '';
  return String(value).replace(
    /(^|\s)(\S)/g,
    (_, space: string, c: string) => space + c.toUpperCase(),
  );
}

/** A field's text for display and search: numbers written out, missing values as ''. */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
