// Conversions between solar (Gregorian) days and lunar days (GB/T 33661-2017, from the table of
// lunar years that scripts/build-lunar.mjs makes with tyme4ts), and the one formatter of lunar
// dates as Chinese text.
import { FIRST_NEW_YEAR, FIRST_YEAR, LAST_YEAR, YEARS } from '@/data/lunarYears';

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

interface LunarYearInfo {
  /** 正月初一 as days since 1970-01-01. */
  start: number;
  months: LunarMonthInfo[];
}

const DAY_MS = 86_400_000;
const dayNumber = (d: SolarDate) => Date.UTC(d.year, d.month - 1, d.day) / DAY_MS;

let years: LunarYearInfo[] | null = null;

/** The table, decoded on first use. */
function lunarYears(): LunarYearInfo[] {
  if (years) return years;
  const list: LunarYearInfo[] = [];
  let start = dayNumber(FIRST_NEW_YEAR);
  for (let i = 0; i <= LAST_YEAR - FIRST_YEAR; i++) {
    const code = parseInt(YEARS.slice(i * 5, i * 5 + 5), 16);
    const leapOf = code >> 13;
    const months: LunarMonthInfo[] = [];
    for (let month = 1; month <= 12; month++) {
      months.push({ month, leap: false, dayCount: 0 });
      if (month === leapOf) months.push({ month, leap: true, dayCount: 0 });
    }
    months.forEach((m, k) => (m.dayCount = code & (1 << k) ? 30 : 29));
    list.push({ start, months });
    start += months.reduce((sum, m) => sum + m.dayCount, 0);
  }
  return (years = list);
}

function lunarYear(year: number): LunarYearInfo {
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) {
    throw new RangeError(`lunar year ${year} is outside ${FIRST_YEAR} … ${LAST_YEAR}`);
  }
  return lunarYears()[year - FIRST_YEAR];
}

/** Throws on a day the solar calendar does not have or outside the table. */
export function solarToLunar(date: SolarDate): LunarDate {
  const { year, month, day } = date;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (
    ![year, month, day].every(Number.isInteger) ||
    probe.getUTCFullYear() !== year ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day
  ) {
    throw new RangeError(`no solar day ${year}-${month}-${day}`);
  }
  const target = dayNumber(date);
  const list = lunarYears();
  // The last lunar year that begins on or before the day.
  let lo = 0;
  let hi = list.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (list[mid].start <= target) lo = mid;
    else hi = mid - 1;
  }
  let offset = target - list[lo].start;
  if (offset >= 0) {
    for (const m of list[lo].months) {
      if (offset < m.dayCount) {
        return { year: FIRST_YEAR + lo, month: m.month, leap: m.leap, day: offset + 1 };
      }
      offset -= m.dayCount;
    }
  }
  throw new RangeError(`solar day ${year}-${month}-${day} is outside the lunar table`);
}

function monthOf(year: number, month: number, leap: boolean): LunarMonthInfo {
  const m = lunarYear(year).months.find((x) => x.month === month && x.leap === leap);
  if (!m) throw new RangeError(`lunar year ${year} has no ${leap ? 'leap ' : ''}month ${month}`);
  return m;
}

/** Throws when the lunar year has no such (leap) month or the month no such day. */
export function lunarToSolar(date: LunarDate): SolarDate {
  const info = lunarYear(date.year);
  const target = monthOf(date.year, date.month, date.leap);
  if (!Number.isInteger(date.day) || date.day < 1 || date.day > target.dayCount) {
    throw new RangeError(`lunar month ${date.month} of ${date.year} has no day ${date.day}`);
  }
  let n = info.start;
  for (const m of info.months) {
    if (m === target) break;
    n += m.dayCount;
  }
  const d = new Date((n + date.day - 1) * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The months of a lunar year in order, its leap month (if any) after the month it repeats. */
export function lunarMonthsOf(year: number): LunarMonthInfo[] {
  return lunarYear(year).months.map((m) => ({ ...m }));
}

export function lunarMonthDayCount(year: number, month: number, leap: boolean): number {
  return monthOf(year, month, leap).dayCount;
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
