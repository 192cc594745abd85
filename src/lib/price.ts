// Leading blanks, an optional sign, then the decimal digits up to the first other character.
const LEADING_WHOLE = /^\s*([+-]?\d+)/;

/**
 * A typed price as the whole number the back office takes: "12.50" gives 12, "-5" gives -5;
 * a text that starts with no digit gives null.
 */
export function wholePrice(text: string | null | undefined): number | null {
  const match = LEADING_WHOLE.exec(text ?? '');
  if (!match) return null;
  const value = Number(match[1]);
  // "-0" is 0.
  return value === 0 ? 0 : value;
}
