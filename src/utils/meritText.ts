// How the merit pages write their figures and names.
//
//   decimalText(1520)   → "1520.0"   (a merit value, a course's points, a channel's total;
//                                    see ./money: nothing for a value that is not a number)
//   wholeMerit(1234.9)  → 1234       (the figure a title is computed from)
//   meritLevel('3260')  → LevelInfo('收心', 6740)
//   encryptName('张三丰') → "张*丰"
//   levelRanges()        → [['敬信', '0-499'], …, ['得道', '10w以上']]
import { num } from '@/lib/readers';
import { getUserLevel, LADDER, TOP_TITLE, type LevelInfo } from './utils';

export { decimalText } from './money';

/** A merit figure cut to a whole number (the fraction dropped); never below 0. */
export function wholeMerit(value: unknown): number {
  return Math.max(0, Math.trunc(num(value)));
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

/** The titles with their ranges of merit: "0-499" and so on, the top one "10w以上". */
export function levelRanges(): [string, string][] {
  let from = 0;
  const rows = LADDER.map(({ title, upTo }): [string, string] => {
    const row: [string, string] = [title, `${from}-${upTo}`];
    from = upTo + 1;
    return row;
  });
  return [...rows, [TOP_TITLE, `${from / 10000}w以上`]];
}
