// The almanac's endpoints, through the app's own client and services.
import type { Config } from '@jest/types';
import { CalendarService } from '../../src/service/calendar';
import { LoginService } from '../../src/service/login';
import { startAreaServer } from '../testing';
import * as calendar from './calendar';
import * as core from './core';
import * as home from './home';
import * as login from './login';

/**
 * home is needed besides calendar because the almanac adds its pictures and its page address to
 * home's lists.
 */
const standin = startAreaServer([login, home, calendar, core]);
// The day-record endpoint refuses callers who are not signed in, so each case starts with a fresh
// token in the store.
beforeEach(async () => {
  const answer = await new LoginService().loginByPasswordApi({
    phone: '13812341234',
    password: login.SEED_PASSWORD,
  });
  standin.stored.set('token', answer.token as string);
});

/** Everything but the clock runs as it does, so the server still answers. */
const NOT_DATE: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * The default birth time lets a case vary the date alone.
 */
const dayOf = (stringDate: string, birthday = '1990-01-01 12:00') =>
  new CalendarService().getCanlendartApi({ stringDate, birthday }) as Promise<Record<string, any>>;

describe('almanac area', () => {
  it('answers a full day record for any date and birth time', async () => {
    const { code, data } = await dayOf('2024-05-01 09:30:00');
    expect(code).toBe(200);
    // The text opens with "2024年农历", seven characters, so positions 7 to 10 hold the lunar month
    // and day. The app reads them by position, which makes the length of that opening part of the
    // contract.
    expect(
      Array.from(data.lunar as string)
        .slice(7, 11)
        .join(''),
    ).toBe('三月廿三');
    expect(data.yearMonthDay).toMatch(/^\S\S \S\S \S\S$/);
    expect(data.yearMonthDay.split(' ')[0]).toBe('甲辰');
    expect(Array.from(data.yueName as string)).toHaveLength(2);
    for (const key of ['year', 'month', 'day'])
      expect((data[key] as string).length).toBeGreaterThan(3);
    expect(data.dayYi.length).toBeGreaterThan(0);
    expect(data.dayJi.length).toBeGreaterThan(0);
    // Thirteen entries, not twelve, because the 子 hour is split by midnight: one part starts the
    // day at 00:00 and the other closes it at 23:00.
    expect(data.times.map((t: { minHm: string }) => t.minHm)).toEqual([
      '00:00',
      '01:00',
      '03:00',
      '05:00',
      '07:00',
      '09:00',
      '11:00',
      '13:00',
      '15:00',
      '17:00',
      '19:00',
      '21:00',
      '23:00',
    ]);
    // The two halves of the 子 hour last one hour each, unlike the two-hour entries between them.
    expect(data.times[0]).toMatchObject({ maxHm: '00:59', ganZhi: expect.stringMatching(/^..$/) });
    expect(data.times[12].maxHm).toBe('23:59');
    // The scores are derived from a hash, so the test checks their range and not exact values.
    for (const luck of [data.todayLuck, data.tomorrowday, data.dayAfterTomorrowday]) {
      expect(luck.score).toBeGreaterThanOrEqual(0);
      expect(luck.score).toBeLessThanOrEqual(100);
      expect(luck.categoryDesc).not.toBe('');
    }
    expect(data.dressYi.title).toMatch(/色/);
    // The same day for the same birth time is the same; another birth time may differ.
    expect((await dayOf('2024-05-01 18:00:00')).data.todayLuck).toEqual(data.todayLuck);
  });

  it.each([
    // A leap month keeps the layout the app reads by position, with "闰" before the month.
    ['2025-07-25 10:00:00', '2025年农历闰六月初一'],
    ['2025-06-25 10:00:00', '2025年农历六月初一'],
    // The eleventh and twelfth months by their names, as the app's own lunar texts give them.
    ['2026-01-12 10:00:00', '2025年农历冬月廿四'],
    ['2026-02-01 10:00:00', '2025年农历腊月十四'],
  ])('the lunar date of %s is %s', async (at, lunar) => {
    expect((await dayOf(at)).data.lunar).toBe(lunar);
  });

  // The first text has the right shape but month 13, which Date rolls into January of the next
  // year; the month comparison then refuses it. The second lacks a time and the third has no date
  // at all, so the pattern rejects both.
  it.each(['2024-13-01 00:00:00', '2024-05-01', 'today'])('refuses the date %p', async (d) => {
    expect((await dayOf(d)).code).toBe(500);
  });

  it('lists the anniversary pictures and the daily-fortune page for a birthday', async () => {
    const ads = (await new LoginService().getHomeAdAPI({})) as Record<string, any>;
    const tips = ads.rows.filter((r: { adSpace: string }) => r.adSpace === 'ad_tip');
    // One entry for each picture that calendar.ts pushes into home's list when it is loaded.
    expect(tips).toHaveLength(3);
    for (const t of tips) expect((await fetch(t.adPicture)).status).toBe(200);
    const urls = (await new LoginService().getUrlList({ urlCategoryId: 6 })) as Record<string, any>;
    // The birth time holds a space and a colon, so it is encoded before it goes into the query.
    const page = await fetch(
      `${urls.rows[0].url}?birthday=${encodeURIComponent('1990-05-18 08:30')}`,
    );
    const html = await page.text();
    expect(html).toContain('每日运势');
    expect(html).toContain('1990-05-18 08:30');
  });

  it("the daily-fortune page shows China's today, whatever the server's zone", async () => {
    const urls = (await new LoginService().getUrlList({ urlCategoryId: 6 })) as Record<string, any>;
    // 03:53 on 27 December in Shanghai is still 26 December on a server running in UTC.
    jest.useFakeTimers({ now: new Date('2026-12-26T19:53:00Z'), doNotFake: NOT_DATE });
    try {
      const html = await (await fetch(`${urls.rows[0].url}?birthday=1990-05-18`)).text();
      // Adding eight hours to 19:53 UTC gives 03:53 on the 27th. The lunar part appears without
      // its year because the page cuts the first seven characters.
      expect(html).toContain('2026年12月27日 · 冬月十九 · 星期日');
      expect(html).toContain('更新于 03:53:00');
    } finally {
      // In a finally block, so a failed expectation cannot leave the fixed clock to later cases.
      jest.useRealTimers();
    }
  });
});
