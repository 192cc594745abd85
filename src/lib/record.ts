/** A JSON object (not null, not a list): what a reply must hold where a record is expected. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The list as delivered, or none when a reply held something else. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a received list, in order; entries that are no records are left out. */
export function recordsOf<T extends object>(list: readonly unknown[]): T[] {
  return list.every((item) => isRecord<T>(item))
    ? (list as T[])
    : list.filter((item) => isRecord<T>(item));
}
