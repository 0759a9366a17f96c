import {
  lunarDayName,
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
    expect(lunarTextOfSolar(solar)).toBe(text);
  });

  it('names the days 初一 … 初十, 十一 … 二十, 廿一 … 三十', () => {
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
