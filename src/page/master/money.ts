// Money arrives in fen. These are the ways the consultation and wallet pages write it; the
// formatters are the app's one set (src/utils/money.ts), shared with the merit pages.
export { amountText, twoDecimals, YUAN, YUAN_WIDE } from '@/utils/money';

/** A real number written as `amountText` writes yuan: 4 → "4.0", 3.5 → "3.5". */
export function realText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}
