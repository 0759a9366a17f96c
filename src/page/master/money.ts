// Money arrives in fen. These are the ways the consultation and wallet pages write it.

/**
 * Fen as yuan in the shortest decimal form that reads back to the same value, always with a
 * fractional part: 9900 → "99.0", 1990 → "19.9", 1 → "0.01", 12345 → "123.45".
 */
export function amountText(fen: number): string {
  if (!Number.isFinite(fen)) return '0.0';
  const text = String(fen / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Fen as yuan with exactly two decimals: 600 → "6.00". */
export function twoDecimals(fen: number): string {
  return Number.isFinite(fen) ? (fen / 100).toFixed(2) : '0.00';
}

/** A real number written as `amountText` writes yuan: 4 → "4.0", 3.5 → "3.5". */
export function realText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** The half-width sign of the teacher cards and the pay bar. */
export const YUAN = '¥';
/** The full-width sign of the order sheet and the wallet. */
export const YUAN_WIDE = '￥';
