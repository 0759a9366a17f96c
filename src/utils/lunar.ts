// Conversions between solar (Gregorian) days and lunar days (GB/T 33661-2017, computed by
// tyme4ts), and the one formatter of lunar dates as Chinese text.
import { LunarDay, LunarMonth, LunarYear, SolarDay } from 'tyme4ts';

export interface SolarDate {
  year: number;
  /** 1 … 12 */
  month: number;
  day: number;
}

export interface LunarDate {
  /** The lunar year by its number (the year that begins on its 正月初一). */
  year: number;
  /** 1 … 12; a leap month carries the number of the month it follows. */
  month: number;
  leap: boolean;
  /** 1 … 30 */
  day: number;
}

export interface LunarMonthInfo {
  month: number;
  leap: boolean;
  dayCount: number;
}

/** tyme4ts numbers a leap month with the negative of its month. */
const withLeap = (month: number, leap: boolean): number => (leap ? -month : month);

export function solarToLunar(date: SolarDate): LunarDate {
  const lunar = SolarDay.fromYmd(date.year, date.month, date.day).getLunarDay();
  const m = lunar.getLunarMonth();
  return { year: lunar.getYear(), month: m.getMonth(), leap: m.isLeap(), day: lunar.getDay() };
}

/** Throws when the lunar year has no such (leap) month or the month no such day. */
export function lunarToSolar(date: LunarDate): SolarDate {
  const solar = LunarDay.fromYmd(
    date.year,
    withLeap(date.month, date.leap),
    date.day,
  ).getSolarDay();
  return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() };
}

/** The months of a lunar year in order, its leap month (if any) after the month it repeats. */
export function lunarMonthsOf(year: number): LunarMonthInfo[] {
  return LunarYear.fromYear(year)
    .getMonths()
    .map((m) => ({ month: m.getMonth(), leap: m.isLeap(), dayCount: m.getDayCount() }));
}

export function lunarMonthDayCount(year: number, month: number, leap: boolean): number {
  return LunarMonth.fromYm(year, withLeap(month, leap)).getDayCount();
}

const DIGITS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const DAY_TENS = ['初', '十', '廿', '三'];
const DAY_UNITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The year digit by digit in Chinese numerals: 2023 → 二〇二三. */
export function lunarYearName(year: number): string {
  return String(year)
    .split('')
    .map((d) => DIGITS[Number(d)] ?? d)
    .join('');
}

/** 正 … 十, 冬, 腊, preceded by 闰 for a leap month, without 月: 闰二. */
export function lunarMonthName(month: number, leap: boolean): string {
  return (leap ? '闰' : '') + (MONTH_NAMES[month - 1] ?? '');
}

/** 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十. */
export function lunarDayName(day: number): string {
  if (day === 10) return '初十';
  if (day === 20) return '二十';
  if (day === 30) return '三十';
  return DAY_TENS[Math.floor(day / 10)] + DAY_UNITS[(day % 10) - 1];
}

/** The lunar date as text: 二〇二三年闰二月初一 (no hour). */
export function lunarText(date: LunarDate): string {
  return `${lunarYearName(date.year)}年${lunarMonthName(date.month, date.leap)}月${lunarDayName(date.day)}`;
}

/** The lunar text of a solar day. */
export function lunarTextOfSolar(date: SolarDate): string {
  return lunarText(solarToLunar(date));
}
