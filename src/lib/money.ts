import { asText } from './text';

export const RUPEE = '₹ ';

function isAmount(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  );
}

/**
 * Two decimals, half away from zero on the decimal digits as written: 1.005 gives "1.01" where
 * `toFixed` sees the binary 1.00499... and gives "1.00".
 */
export function twoDecimals(value: number): string {
  const text = String(Math.abs(value));
  // Exponent forms (below 1e-6 or from 1e21) are past what two decimals can change.
  if (/e/i.test(text)) return value.toFixed(2);
  const rounded = Number(`${Math.round(Number(`${text}e2`))}e-2`);
  return (value < 0 && rounded !== 0 ? -rounded : rounded).toFixed(2);
}

/** "₹ " and the amount with two decimals; a missing or unreadable amount shows nothing. */
export function rupees2(amount: unknown): string {
  return isAmount(amount) ? RUPEE + twoDecimals(Number(amount)) : '';
}

/** "₹ " and the amount as received; a missing amount shows nothing. */
export function rupees(amount: unknown): string {
  return amount === null || amount === undefined || amount === '' ? '' : RUPEE + asText(amount);
}
