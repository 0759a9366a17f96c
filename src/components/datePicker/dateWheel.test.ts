/*
 * Tests the state functions behind the date wheel without rendering anything: build a state, apply
 * picks or a mode switch, then look at the date, the columns or the result map. The point to keep
 * in mind is that `date` is a solar date in both modes; `lunar` decides how the columns and picks
 * read it. Lunar expectations are therefore written as solar days, with the lunar day noted beside
 * them. The range 1900-01-01 to 2099-12-12 is checked at both ends in each mode.
 */
import {
  buildDateResult,
  dateWheelColumns,
  dateWheelResult,
  openDateWheel,
  pickDay,
  pickMonth,
  pickYear,
  setLunarMode,
  type DateWheelState,
} from './dateWheel';

/**
 * Despite its name it also builds lunar states, through the last argument; year, month and day are
 * solar either way.
 */
const solar = (year: number, month: number, day: number, hour = 0, minute = 0, lunar = false) =>
  ({ date: { year, month, day }, hour, minute, lunar }) as DateWheelState;

describe('the result map', () => {
  it('pads single digits and keeps the year plain', () => {
    expect(buildDateResult(solar(1990, 3, 5, 7, 5), false)).toEqual({
      selectedTime: '1990-03-05 07:05:00.000',
      yinTime: '',
      isLunar: '0',
      time: '1990-03-05 07:05',
      year: '1990',
      month: '03',
      day: '05',
      hour: '07',
      minute: '05',
    });
  });

  it('holds the solar day and the lunar text when confirmed in lunar mode', () => {
    const result = buildDateResult(solar(2023, 3, 22, 8, 30), true);
    expect(result).toMatchObject({
      isLunar: '1',
      yinTime: '二〇二三年闰二月初一',
      year: '2023',
      month: '03',
      day: '22',
      time: '2023-03-22 08:30',
      selectedTime: '2023-03-22 08:30:00.000',
    });
  });
});

describe('opening the wheel', () => {
  // The months given to `Date` count from 0, those in the expected dates from 1: `new Date(1990,
  // 4, 17)` is 17 May, hence month 5.
  it.each([
    [
      'a moment in 2100 on the last day',
      new Date(2100, 5, 1, 9, 15),
      { year: 2099, month: 12, day: 12 },
    ],
    [
      'a moment in 1899 on the first day',
      new Date(1899, 11, 31, 9, 15),
      { year: 1900, month: 1, day: 1 },
    ],
    ['a moment inside as it is', new Date(1990, 4, 17, 9, 15), { year: 1990, month: 5, day: 17 }],
  ])('%s', (_name, moment, date) => {
    const state = openDateWheel(moment, false);
    expect(state.date).toEqual(date);
    // A moment outside the range has its day moved, but the time of day is kept.
    expect([state.hour, state.minute]).toEqual([9, 15]);
  });

  it('opens in the mode asked for', () => {
    expect(openDateWheel(new Date(1990, 0, 1), true).lunar).toBe(true);
  });
});

describe('the solar wheel', () => {
  it('cuts the day to the new month', () => {
    // 31 January has no match in February 2023, so the day becomes 28 and doesn't roll over into
    // March.
    expect(pickMonth(solar(2023, 1, 31), 2).date).toEqual({ year: 2023, month: 2, day: 28 });
    expect(pickYear(solar(2024, 2, 29), 2023).date).toEqual({ year: 2023, month: 2, day: 28 });
  });

  it('offers nothing beyond 2099-12-12', () => {
    const columns = dateWheelColumns(solar(2099, 12, 1));
    expect(columns.day.options.map((o) => o.value)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    // The day is limited by the end of the range here, not by the month's length: 31 becomes 12,
    // although December has 31 days.
    expect(pickDay(solar(2099, 12, 1), 31).date).toEqual({ year: 2099, month: 12, day: 12 });
    expect(columns.year.options[0].label).toBe('1900年');
    expect(columns.year.options.at(-1)?.label).toBe('2099年');
  });
});

describe('the lunar wheel', () => {
  const lunarAt = (year: number, month: number, day: number) => solar(year, month, day, 0, 0, true);

  it('lists the leap month with 闰 and picks its days as solar days', () => {
    const state = lunarAt(2023, 3, 1); // 二〇二三年二月初十
    const columns = dateWheelColumns(state);
    expect(columns.month.options.map((o) => o.label)).toEqual([
      '正月',
      '二月',
      '闰二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '冬月',
      '腊月',
    ]);
    // A leap month is picked by its negative number, so -2 is 闰二月 while 2 is the ordinary 二月. The
    // lunar day, 初十, is kept, which moves the solar date from 1 March to 31 March.
    const leap = pickMonth(state, -2); // 闰二月初十
    expect(leap.date).toEqual({ year: 2023, month: 3, day: 31 });
    const result = dateWheelResult(pickDay(leap, 1));
    expect(result).toMatchObject({ isLunar: '1', year: '2023', month: '03', day: '22' });
    expect(result.yinTime).toBe('二〇二三年闰二月初一');
  });

  it('falls back to the ordinary month when the new year has no such leap month', () => {
    const leap = lunarAt(2023, 3, 22); // 闰二月初一
    // 2024 has no 闰二月, so the pick lands on the ordinary 二月 with the day 初一 unchanged.
    expect(pickYear(leap, 2024).date).toEqual({ year: 2024, month: 3, day: 10 }); // 二〇二四年二月初一
  });

  it('cuts the day to the shorter month', () => {
    const start = lunarAt(2023, 4, 20); // 二〇二三年三月初一
    const day30 = pickDay(pickMonth(start, 4), 30); // 四月三十: 四月 has 30 days
    expect(dateWheelColumns(day30).day.value).toBe(30);
    expect(dateWheelColumns(pickMonth(day30, 3)).day.value).toBe(29); // 三月 has 29
  });

  it('keeps to the range at both ends', () => {
    const first = dateWheelColumns(lunarAt(1900, 1, 1));
    // 1 January 1900 still belongs to lunar year 1899, so that year has to be offered, with 腊月 as
    // its one month inside the range.
    expect(first.year.options[0].value).toBe(1899);
    expect(first.month.options.map((o) => o.label)).toEqual(['腊月']);
    const last = dateWheelColumns(lunarAt(2099, 12, 12));
    expect(last.month.options.at(-1)?.label).toBe('冬月');
    // 12 December 2099 is 冬月初一, so the last month offers a single day.
    expect(last.day.options.map((o) => o.label)).toEqual(['初一']);
    // 五月 of lunar 1899 lies before the range, so the pick is moved to its first day.
    expect(pickMonth(lunarAt(1900, 1, 15), 5).date).toEqual({ year: 1900, month: 1, day: 1 });
  });
});

describe('switching between the wheels before confirming', () => {
  it.each([
    ['lunar → solar', true, false, '0', ''],
    ['solar → lunar', false, true, '1', '二〇二三年闰二月初一'],
  ])('%s decides isLunar and yinTime', (_name, from, to, isLunar, yinTime) => {
    // The mode changes and the solar day does not; the result then follows the mode at confirming,
    // not the one the wheel opened in.
    const state = setLunarMode(solar(2023, 3, 22, 0, 0, from), to);
    expect(state.date).toEqual({ year: 2023, month: 3, day: 22 });
    expect(dateWheelResult(state)).toMatchObject({ isLunar, yinTime, day: '22' });
  });
});
