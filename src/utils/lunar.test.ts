/*
 * Checks the calendar in two ways: fixed examples pin the Chinese text and the leap-month rules,
 * and loops compare the app's results with tyme4ts. The text examples start from a solar day and
 * pass through solarToLunar into lunarText, so they cover conversion and wording together. The
 * loops gather disagreements as strings and expect an empty list at the end, so one run names
 * every year or day that differs.
 */
import { LunarYear, SolarDay } from 'tyme4ts';

import { FIRST_YEAR, LAST_YEAR } from '@/data/lunarYears';

import {
  lunarDayName,
  lunarMonthDayCount,
  lunarMonthsOf,
  lunarText,
  lunarTextOfSolar,
  lunarToSolar,
  solarToLunar,
} from './lunar';

describe('lunar text', () => {
  it.each([
    // a day of a leap month
    [{ year: 2023, month: 3, day: 22 }, '二〇二三年闰二月初一'],
    [{ year: 2020, month: 5, day: 23 }, '二〇二〇年闰四月初一'],
    // the first day of a lunar year
    [{ year: 2024, month: 2, day: 10 }, '二〇二四年正月初一'],
    // the eleventh and twelfth months are 冬 and 腊; the lunar year lags the solar one
    [{ year: 2000, month: 1, day: 1 }, '一九九九年冬月廿五'],
    [{ year: 2024, month: 1, day: 11 }, '二〇二三年腊月初一'],
    // the ends of the picker's range
    [{ year: 1900, month: 1, day: 1 }, '一八九九年腊月初一'],
    [{ year: 2099, month: 12, day: 12 }, '二〇九九年冬月初一'],
  ])('%o → %s', (solar, text) => {
    // 2024-01-11 comes before the lunar year that starts on 2024-02-10, so solarToLunar settles on
    // 2023, and its month 12 is written 腊.
    expect(lunarTextOfSolar(solar)).toBe(text);
  });

  it('names the days 初一 … 初十, 十一 … 二十, 廿一 … 三十', () => {
    // Days 10, 20 and 30 have branches of their own, because day % 10 is 0 there and would index
    // DAY_UNITS at -1. Day 21 takes the common path: 廿 from index 2, 一 from index 0.
    expect([1, 10, 11, 19, 20, 21, 29, 30].map(lunarDayName)).toEqual([
      '初一',
      '初十',
      '十一',
      '十九',
      '二十',
      '廿一',
      '廿九',
      '三十',
    ]);
  });

  it('writes every digit of the year, zero as 〇', () => {
    expect(lunarText({ year: 2008, month: 10, leap: false, day: 3 })).toBe('二〇〇八年十月初三');
  });
});

describe('lunar conversions', () => {
  it('lists a leap month after the month it repeats', () => {
    const months = lunarMonthsOf(2023);
    expect(months).toHaveLength(13);
    // Months 1 and 2 take indexes 0 and 1, so the leap month sits at 2 and month 3 moves to 3.
    expect(months[2]).toEqual({ month: 2, leap: true, dayCount: 29 });
  });

  it('converts a leap-month day both ways', () => {
    expect(solarToLunar({ year: 2023, month: 3, day: 22 })).toEqual({
      year: 2023,
      month: 2,
      leap: true,
      day: 1,
    });
    expect(lunarToSolar({ year: 2023, month: 2, leap: true, day: 1 })).toEqual({
      year: 2023,
      month: 3,
      day: 22,
    });
  });

  it('refuses a leap month the year does not have', () => {
    expect(() => lunarToSolar({ year: 2024, month: 2, leap: true, day: 1 })).toThrow();
  });
});

// The app's table against the library it is made from: every year's months and first day, and
// the first and last day of
// every month around the picker's years.
describe('the table of lunar years', () => {
  it('has every lunar year as tyme4ts computes it', () => {
    const mismatches: string[] = [];
    for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
      const months = LunarYear.fromYear(year).getMonths();
      const expected = months.map((m) => ({
        month: m.getMonth(),
        leap: m.isLeap(),
        dayCount: m.getDayCount(),
      }));
      const first = months[0].getFirstDay().getSolarDay();
      const start = { year: first.getYear(), month: first.getMonth(), day: first.getDay() };
      const actual = lunarMonthsOf(year);
      // For day 1 of month 1 lunarToSolar adds nothing to the year's stored start, which is the
      // running sum of all earlier month lengths. One wrong length therefore shifts the start of
      // the years after it too.
      const actualStart = lunarToSolar({ year, month: 1, leap: false, day: 1 });
      // The comparison is of JSON text, so `expected` and `start` must list their keys in the same
      // order as the objects the app returns.
      if (JSON.stringify(actual) !== JSON.stringify(expected)) mismatches.push(`${year} months`);
      if (JSON.stringify(actualStart) !== JSON.stringify(start)) mismatches.push(`${year} start`);
    }
    expect(mismatches).toEqual([]);
  });

  it('converts the first and last day of every month 1899 … 2100 as tyme4ts does, both ways', () => {
    const mismatches: string[] = [];
    const solarOf = (d: SolarDay) => ({ year: d.getYear(), month: d.getMonth(), day: d.getDay() });
    // Lunar 1899 is needed for the solar days of early 1900: 1900-01-01 still falls in its twelfth
    // month.
    for (let year = 1899; year <= 2100; year++) {
      for (const m of LunarYear.fromYear(year).getMonths()) {
        const first = m.getFirstDay().getSolarDay();
        // A month of 29 days ends at first.next(28), its day 29.
        const ends: [SolarDay, number][] = [
          [first, 1],
          [first.next(m.getDayCount() - 1), m.getDayCount()],
        ];
        for (const [solarDay, day] of ends) {
          const solar = solarOf(solarDay);
          const lunar = { year, month: m.getMonth(), leap: m.isLeap(), day };
          if (JSON.stringify(solarToLunar(solar)) !== JSON.stringify(lunar)) {
            mismatches.push(`to lunar ${JSON.stringify(solar)}`);
          }
          if (JSON.stringify(lunarToSolar(lunar)) !== JSON.stringify(solar)) {
            mismatches.push(`to solar ${JSON.stringify(lunar)}`);
          }
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['a solar day that does not exist', () => solarToLunar({ year: 2023, month: 2, day: 29 })],
    ['a solar day before the table', () => solarToLunar({ year: 1800, month: 1, day: 24 })],
    ['a lunar year after the table', () => lunarMonthsOf(LAST_YEAR + 1)],
    [
      'a day 30 of a short month',
      () => lunarToSolar({ year: 2023, month: 2, leap: true, day: 30 }),
    ],
    ['a leap month the year lacks', () => lunarMonthDayCount(2024, 4, true)],
  ])('refuses %s', (_, call) => {
    // The rows hold functions so that the throw happens inside expect, not while the table is
    // built. Requiring RangeError rules out an accidental TypeError. For 1800-01-24 the offset
    // from the first start is -1, so solarToLunar skips the month loop and throws.
    expect(call).toThrow(RangeError);
  });

  it('reaches the ends of the table', () => {
    expect(solarToLunar({ year: 1800, month: 1, day: 25 })).toEqual({
      year: 1800,
      month: 1,
      leap: false,
      day: 1,
    });
    const months = lunarMonthsOf(LAST_YEAR);
    const last = months[months.length - 1];
    const end = lunarToSolar({
      year: LAST_YEAR,
      month: last.month,
      leap: last.leap,
      day: last.dayCount,
    });
    // The offset here is dayCount - 1 within the last month, the largest that still passes `offset
    // < m.dayCount`.
    expect(solarToLunar(end)).toEqual({
      year: LAST_YEAR,
      month: last.month,
      leap: last.leap,
      day: last.dayCount,
    });
  });
});
