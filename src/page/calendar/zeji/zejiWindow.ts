// The auspicious-day search window: a start day and the day 90 days on, with their weekday
// names and lunar dates.
import { lightFormat } from 'date-fns/lightFormat';
import { lunarTextOfSolar } from '@/utils/lunar';

/** By JavaScript's weekday number (Sunday 0), which is Monday 1 … Sunday 7 taken modulo 7. */
export const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
export const WINDOW_DAYS = 90;

export interface SearchWindow {
  nowTime: string;
  endTime: string;
  /** Lunar texts, "二〇二六年冬月初八". */
  nowYin: string;
  endYin: string;
  nowWeek: string;
  endWeek: string;
}

const lunarOf = (d: Date) =>
  lunarTextOfSolar({
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
  });

/** The window from `date` (or now) to 90 × 24 hours later. */
export function getCurrentAndFutureTime(date: Date = new Date()): SearchWindow {
  const end = new Date(date.getTime() + WINDOW_DAYS * 24 * 3600 * 1000);
  return {
    nowTime: lightFormat(date, 'yyyy-MM-dd'),
    endTime: lightFormat(end, 'yyyy-MM-dd'),
    nowYin: lunarOf(date),
    endYin: lunarOf(end),
    nowWeek: WEEKDAY_NAMES[date.getDay()],
    endWeek: WEEKDAY_NAMES[end.getDay()],
  };
}

/** "2026-12-26  星期六 冬月初八": the day, the weekday, the lunar date without its year. */
export function windowLabel(day: string, week: string, yin: string): string {
  return `${day}  ${week} ${yin.slice(5)}`;
}
