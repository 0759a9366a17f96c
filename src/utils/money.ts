// How prices, amounts and merit figures are written. Money arrives in fen. A value that is not a
// number (missing, null, an object, a text that does not read as one) is written as nothing, so
// the label before it stands alone ("￥", "所需功德点:") and no made-up 0 is shown.
//
//   decimalText(1520)   → "1520.0"   (merit, points, a score: shortest, at least one decimal)
//   amountText(1990)    → "19.9"     (fen as yuan, the same way)
//   twoDecimals(600)    → "6.00"     (fen as yuan, exactly two decimals)
//   amountText(null)    → ""

/** A finite number, or a text that reads as one; anything else is null. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A real number in its shortest text with at least one decimal: 10 → "10.0", 12.5 → "12.5". */
export function decimalText(value: unknown): string {
  const n = numberOf(value);
  if (n === null) return '';
  const shortest = String(n);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

/**
 * Fen as yuan in the shortest decimal form that reads back to the same value, always with a
 * fractional part: 9900 → "99.0", 1990 → "19.9", 1 → "0.01", 12345 → "123.45".
 */
export function amountText(fen: unknown): string {
  const n = numberOf(fen);
  return n === null ? '' : decimalText(n / 100);
}

/** Fen as yuan with exactly two decimals: 600 → "6.00". */
export function twoDecimals(fen: unknown): string {
  const n = numberOf(fen);
  return n === null ? '' : (n / 100).toFixed(2);
}

/** The half-width sign of the teacher cards and the pay bar. */
export const YUAN = '¥';
/** The full-width sign of the order sheet and the wallet. */
export const YUAN_WIDE = '￥';

/** A real number written as `amountText` writes yuan: 4 → "4.0", 3.5 → "3.5". */
export function realText(value: number): string {
  return Number.isFinite(value) ? decimalText(value) : String(value);
}
