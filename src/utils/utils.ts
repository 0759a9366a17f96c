// Small shared helpers: the merit-title ladder, dates in Chinese numerals, the tap debounce.
import { useEffect, useState } from 'react';
import { log } from '@/lib/log';

/** A merit title and the points still missing to the next one (0 at the top title). */
export class LevelInfo {
  constructor(
    readonly level: string,
    readonly points: number,
  ) {}

  toString(): string {
    return `{Level: ${this.level}, points: ${this.points}}`;
  }
}

/** The ladder: the highest points of each title, and the points where the next one starts. */
export const LADDER: readonly { title: string; upTo: number }[] = [
  { title: '敬信', upTo: 499 },
  { title: '断缘', upTo: 2499 },
  { title: '收心', upTo: 9999 },
  { title: '简事', upTo: 24999 },
  { title: '直观', upTo: 49999 },
  { title: '泰定', upTo: 99999 },
];
export const TOP_TITLE = '得道';

/** The merit title for a user's total merit points. Negative points are refused. */
export function getUserLevel(points: number): LevelInfo {
  if (points < 0) throw new RangeError('Points cannot be negative');
  for (const { title, upTo } of LADDER) {
    if (points <= upTo) return new LevelInfo(title, upTo + 1 - points);
  }
  return new LevelInfo(TOP_TITLE, 0);
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

function digit(ch: string | undefined): string {
  const d = ch === undefined ? undefined : DIGITS[ch.charCodeAt(0) - 48];
  if (d === undefined || ch?.length !== 1) throw new SyntaxError(`Not a digit: ${ch}`);
  return d;
}

function number(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text)) throw new SyntaxError(`Not a number: ${text}`);
  return parseInt(text, 10);
}

/** "2025-10-05" → "二零二五年十月五日". A month or day that is not a number fails. */
export function convertDateToChinese(dateString: string): string {
  log('dateString', dateString);
  const [yearText, monthText, dayText] = dateString.split('-');
  const year = Array.from(yearText, digit).join('') + '年';

  const m = number(monthText);
  let month: string;
  if (m === 10) month = '十';
  else if (m <= 9) month = digit(String(m));
  else month = '十' + digit(monthText[1]);

  const d = number(dayText);
  let day: string;
  if (d <= 9) day = digit(String(d));
  else if (d === 10) day = '十';
  else if (d < 20) day = '十' + digit(dayText[1]);
  else day = digit(dayText[0]) + '十' + (dayText[1] === '0' ? '' : digit(dayText[1]));

  return `${year}${month}月${day}日`;
}

export const DEBOUNCE_MS = 2000;

/** Runs the action it is last given, `delayMs` after the last call; earlier ones never run. */
export interface Debouncer {
  (action: () => void): void;
  /** Drops the pending action, if any. */
  cancel(): void;
  readonly pending: boolean;
}

function createDebouncer(delayMs: number): Debouncer {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const run = (action: () => void) => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      action();
    }, delayMs);
  };
  return Object.defineProperties(run, {
    cancel: { value: cancel },
    pending: { get: () => timer !== null },
  }) as Debouncer;
}

export const CommonUtils = {
  /**
   * A debouncer of its own for one caller (one per page or button, not one for the whole app):
   * `const debounce = CommonUtils.debounce(); debounce(() => send());`. In a component use
   * `useDebounce`, which also cancels it when the component goes.
   */
  debounce(delayMs: number = DEBOUNCE_MS): Debouncer {
    return createDebouncer(delayMs);
  },
};

/** A debouncer that lives as long as the calling component and is cancelled when it goes. */
export function useDebounce(delayMs: number = DEBOUNCE_MS): Debouncer {
  const [debouncer] = useState(() => createDebouncer(delayMs));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
