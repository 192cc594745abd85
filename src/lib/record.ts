/** A JSON object (not null, not a list): what a reply must hold where a record is expected. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
