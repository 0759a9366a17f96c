// What the almanac's server answers share: the clock of China, where its users live, and the
// names it gives the lunar months (the eleventh and twelfth are 冬月 and 腊月, as the app's own
// lunar texts name them).
import type { LunarMonth } from 'tyme4ts';

const CHINA_ZONE = 'Asia/Shanghai';

const MONTHS = [
  '正月',
  '二月',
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
];

/** A lunar month's name, with "闰" before a leap month: "冬月", "闰六月". */
export function lunarMonthName(month: LunarMonth): string {
  return (month.isLeap() ? '闰' : '') + MONTHS[month.getMonth() - 1];
}

const WALL_CLOCK = new Intl.DateTimeFormat('en-US', {
  timeZone: CHINA_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/**
 * The moment `at` as the clock on a wall in China shows it, as a date whose local fields
 * (getFullYear … getSeconds) are those of that clock, whatever zone the server runs in.
 */
export function chinaWallClock(at: Date = new Date()): Date {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(WALL_CLOCK.formatToParts(at).find((p) => p.type === type)?.value);
  return new Date(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
}
