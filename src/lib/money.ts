export const RUPEE = '₹ ';

/** "₹ " and the amount rounded to two decimals; a missing amount gives "₹ 0.00". */
export function rupees2(amount: number | string | null | undefined): string {
  const n = Number(amount ?? 0);
  return RUPEE + (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** "₹ " and the amount as received. */
export function rupees(amount: number | string | null | undefined): string {
  return RUPEE + (amount === null || amount === undefined ? '' : String(amount));
}
