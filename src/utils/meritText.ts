// How the merit pages write their figures and names.
//
//   decimalText(1520)   → "1520.0"   (a merit value, a course's points, a channel's total)
//   decimalText(12.5)   → "12.5"
//   wholeMerit(1234.9)  → 1234       (the figure a title is computed from)
//   meritLevel('3260')  → LevelInfo('收心', 6740)
//   encryptName('张三丰') → "张*丰"
import { getUserLevel, type LevelInfo } from './utils';

/** A server value as a finite number (numeric texts included); anything else is 0. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * A real number in its shortest text with at least one decimal: 10 → "10.0", 12.5 → "12.5",
 * 0.1 + 0.2 → "0.30000000000000004". A missing or unreadable value counts as 0.
 */
export function decimalText(value: unknown): string {
  const n = toNumber(value);
  const shortest = String(n);
  return Number.isInteger(n) && !/e/i.test(shortest) ? `${shortest}.0` : shortest;
}

/** A merit figure cut to a whole number (the fraction dropped); never below 0. */
export function wholeMerit(value: unknown): number {
  return Math.max(0, Math.trunc(toNumber(value)));
}

/** The title of a merit figure and the merit still needed for the next one. */
export function meritLevel(value: unknown): LevelInfo {
  return getUserLevel(wholeMerit(value));
}

/**
 * The leaderboard's mask of a name: fewer than two characters stay whole; otherwise the first
 * character, "*", then the name from its third character on (AB → A*, ABC → A*C).
 */
export function encryptName(name: string): string {
  const chars = Array.from(name);
  if (chars.length < 2) return name;
  return `${chars[0]}*${chars.slice(2).join('')}`;
}
