/*
 * Checks the functions that turn a server day record into panel texts, mostly with tables of input
 * and expected output. Full records stand beside short or broken ones, because the readers must
 * return what there is instead of throwing. The element colour table and the helper that adds a
 * query value to an address are checked here too. The cases share no state, and those that depend
 * on the time pass their own clock value.
 */
import { argb } from '@/theme/colors';
import { getGanzhiWuxingColorInfo } from '@/utils/wuxing';
import {
  barText,
  barValue,
  headerTexts,
  hourStrip,
  isCurrentTimeInRange,
  jiXiongTexts,
  luckLines,
  pillars,
  readMinute,
} from './dayRecord';
import { withQueryValue } from '@/utils/queryAddress';

describe('header texts', () => {
  it.each([
    [
      {
        lunar: '2024年农历三月廿三',
        yueName: '季春',
        year: '甲辰年 覆灯火',
        month: '戊辰月 大林木',
        day: '壬戌日 大海水',
        weekInChinese: '星期三',
        weekIndexYear: 18,
      },
      {
        lunarDay: '三月廿三',
        monthTop: '季',
        monthBottom: '春',
        weekLine: '甲辰年 戊辰月 壬戌日 星期三 第18周',
      },
    ],
    [
      { lunar: '农历三月', yueName: '春', year: '甲', weekInChinese: '星期三' },
      { lunarDay: '', monthTop: '春', monthBottom: '', weekLine: '甲   星期三 第周' },
    ],
  ])('%o', (record, expected) => {
    // In the second record `lunar` ends before position 7, so the day is empty. The absent month
    // and day pillars still leave their separators, hence the three spaces after 甲.
    expect(headerTexts(record)).toEqual(expected);
  });

  // "2025年农历" fills positions 0 to 6. The slice then ends at 11, or at 12 when position 7 holds 闰,
  // so that 闰六月初一 keeps its last character. A text that stops early gives what is left.
  it.each([
    ['2025年农历闰六月初一', '闰六月初一'],
    ['2025年农历六月初一', '六月初一'],
    ['2023年农历闰二月三十', '闰二月三十'],
    ['2025年农历闰六', '闰六'],
    ['2025年农历', ''],
  ])('the lunar date of %s is shown as %s', (lunar, shown) => {
    expect(headerTexts({ lunar }).lunarDay).toBe(shown);
  });

  it('takes the five elements from the end of day and the first of each list', () => {
    const t = jiXiongTexts({
      day: '壬戌日 大海水',
      dayJiShen: ['天德', '月德', '天恩'],
      dayXiongSha: [],
    });
    expect(t.五行).toBe('大海水');
    // The space after the item is part of the result; an empty list gives an empty text without
    // it.
    expect(t.吉神宜趋).toBe('天德 ');
    expect(t.凶神宜忌).toBe('');
    // With exactly three characters the slice starts at 0 and takes the whole text.
    expect(jiXiongTexts({ day: '大海水' }).五行).toBe('大海水');
  });
});

describe('pillars and hours', () => {
  it('splits the pillars and colours each character by its element', () => {
    const { stems, branches } = pillars('甲辰 己巳 丙寅');
    expect(stems).toEqual(['甲', '己', '丙']);
    expect(branches).toEqual(['辰', '巳', '寅']);
    expect(
      [...stems, ...branches].map((c) => [
        argb(getGanzhiWuxingColorInfo(c).color),
        getGanzhiWuxingColorInfo(c).img,
      ]),
    ).toEqual([
      ['#008000', 'wood'],
      ['#995001', 'earth'],
      ['#ff0000', 'fire'],
      ['#995001', 'earth'],
      ['#ff0000', 'fire'],
      ['#008000', 'wood'],
    ]);
    // A character outside the table gets opaque black and an empty `img` instead of an error.
    expect(getGanzhiWuxingColorInfo('X')).toEqual({ name: '', color: 0xff000000, img: '' });
  });

  it('labels the hours, skipping incomplete records', () => {
    // Thirteen records, since the day both starts and ends with a one-hour entry (00 and 23); the
    // last index is therefore 12.
    const starts = ['00', '01', '03', '05', '07', '09', '11', '13', '15', '17', '19', '21', '23'];
    const times = starts.map((h) => ({ ganZhi: '甲子', minHm: `${h}:00`, maxHm: `${h}:59` }));
    const strip = hourStrip({ times });
    expect(strip.labels[0]).toBe('00点-');
    expect(strip.labels[11]).toBe('21点-');
    expect(strip.labels[12]).toBe('23点');
    // The third record lacks `maxHm` and is dropped. Last place is judged by position in the
    // unfiltered list, so 01 (index 1 of 0 to 2) keeps its dash.
    const cut = hourStrip({ times: [...times.slice(0, 2), { ganZhi: '丙寅', minHm: '03:00' }] });
    expect(cut.labels).toEqual(['00点-', '01点-']);
  });
});

describe('isCurrentTimeInRange', () => {
  // Months count from 0, so 4 is May.
  const at = (hh: number, mm: number, ss = 0) => new Date(2024, 4, 1, hh, mm, ss);
  // The end minute counts in full: 02:59:30 is inside and 03:00 is not. For 23:00–00:59 the end
  // moves to the next day, and a time before the start, such as 00:30, moves with it. Noon moves
  // too, but lands past the end.
  it.each([
    ['01:00', '02:59', at(1, 30), true],
    ['01:00', '02:59', at(1, 0), true],
    ['01:00', '02:59', at(2, 59, 30), true],
    ['01:00', '02:59', at(3, 0), false],
    ['01:00', '02:59', at(0, 59, 59), false],
    ['23:00', '00:59', at(23, 30), true],
    ['23:00', '00:59', at(0, 30), true],
    ['23:00', '00:59', at(12, 0), false],
    ['00:00', '00:59', at(0, 30), true],
    ['00:00', '00:59', at(23, 30), false],
    ['23:00', '23:59', at(23, 59, 59), true],
    ['1:00', 'x', at(1, 30), false],
  ])('%s–%s at %s: %s', (from, to, now, marked) => {
    expect(isCurrentTimeInRange(from, to, now)).toBe(marked);
  });
});

describe('score texts', () => {
  it.each([
    [0, 0, '0.00分', '流日运势- 0分'],
    [100, 1, '100.00分', '流日运势- 100分'],
    [85, 0.85, '85.00分', '流日运势- 85分'],
    [72.5, 0.725, '72.50分', '流日运势- 72.5分'],
    [undefined, 0, '--分', '流日运势- --分'],
    [130, 1, '130.00分', '流日运势- 130分'],
  ])('score %p', (score, value, bar, line) => {
    // A score of 130 fills the bar only to 1 while both texts still show 130. A missing score
    // gives an empty bar and "--". The comparison is approximate because the value comes from a
    // floating-point division.
    expect(barValue(score)).toBeCloseTo(value);
    expect(barText(score)).toBe(bar);
    expect(
      luckLines({ score, categoryDesc: '平稳', dayPositionCaiDesc: '正东', taoHua: '正西' }),
    ).toEqual([line, '平稳', '财位-正东', '桃花位-正西']);
  });
});

describe('dates and addresses', () => {
  it('reads a selected time to the minute', () => {
    // The 45 seconds are dropped, and one-digit months, days and hours are accepted as well.
    expect(readMinute('2024-05-01 09:30:45')).toEqual(new Date(2024, 4, 1, 9, 30, 0));
    expect(readMinute('2024-5-1 9:30')).toEqual(new Date(2024, 4, 1, 9, 30, 0));
    expect(readMinute('soon')).toBeNull();
  });

  it.each([
    ['https://h5.example/daily', 'https://h5.example/daily?birthday=1990-05-18%2008%3A30'],
    [
      'https://h5.example/daily?x=1#top',
      'https://h5.example/daily?x=1&birthday=1990-05-18%2008%3A30#top',
    ],
  ])('adds the birthday to %s', (address, expected) => {
    // The space and the colon of the value are percent-encoded, and the new pair goes before any
    // "#" part, joined with "&" when a query already exists.
    expect(withQueryValue(address, 'birthday', '1990-05-18 08:30')).toBe(expected);
  });
});
