import { asText } from './text';

export const RUPEE = '₹ ';

function isAmount(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  );
}

/** "₹ " and the amount with two decimals; a missing or unreadable amount shows nothing. */
export function rupees2(amount: unknown): string {
  return isAmount(amount) ? RUPEE + Number(amount).toFixed(2) : '';
}

/** "₹ " and the amount as received; a missing amount shows nothing. */
export function rupees(amount: unknown): string {
  return amount === null || amount === undefined || amount === '' ? '' : RUPEE + asText(amount);
}
