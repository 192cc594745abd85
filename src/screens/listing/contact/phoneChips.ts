import { listOf } from '../../../lib/record';

/** The add rule's outcome and its toast. */
export type AddOutcome = 'invalid' | 'duplicate' | 'added';

export const ADD_TOASTS: Record<AddOutcome, string> = {
  invalid: 'Invalid Phone number',
  duplicate: 'Phone number already exist',
  added: 'Phone number added',
};

/**
 * The chips a stored record starts with: its texts, and a stored number as its digit text (so it
 * equals that text, and travels as a text). Entries of any other kind are left out.
 */
export function chipsOf(additionalPhones: unknown): string[] {
  return listOf<unknown>(additionalPhones).flatMap((entry) => {
    if (typeof entry === 'string') return [entry];
    if (typeof entry === 'number' && Number.isFinite(entry)) return [String(entry)];
    return [];
  });
}

/**
 * The add rule (`handleAddTag`): 10 or 11 characters as typed, not already a chip. It counts
 * characters only; the primary number is not compared. Returns the list it leaves.
 */
export function addChip(
  chips: readonly string[],
  typed: string,
): { outcome: AddOutcome; chips: readonly string[] } {
  if (typed.length < 10 || typed.length > 11) return { outcome: 'invalid', chips };
  if (chips.includes(typed)) return { outcome: 'duplicate', chips };
  return { outcome: 'added', chips: [...chips, typed] };
}

/** The remove rule (`handleRemoveTag`): the entry at the tapped position only. */
export function removeChip(chips: readonly string[], index: number): string[] {
  return chips.filter((_, i) => i !== index);
}
