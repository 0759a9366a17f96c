// The almanac's endpoints, through the app's own client and services.
import { CalendarService } from '../../src/service/calendar';
import { LoginService } from '../../src/service/login';
import { startAreaServer } from '../testing';
import * as calendar from './calendar';
import * as core from './core';
import * as home from './home';
import * as login from './login';

const standin = startAreaServer([login, home, calendar, core]);
beforeEach(async () => {
  const answer = await new LoginService().loginByPasswordApi({
    phone: '13812341234',
    password: login.SEED_PASSWORD,
  });
  standin.stored.set('token', answer.token as string);
});

const dayOf = (stringDate: string, birthday = '1990-01-01 12:00') =>
  new CalendarService().getCanlendartApi({ stringDate, birthday }) as Promise<Record<string, any>>;

describe('almanac area', () => {
  it('answers a full day record for any date and birth time', async () => {
    const { code, data } = await dayOf('2024-05-01 09:30:00');
    expect(code).toBe(200);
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
    expect(data.times[0]).toMatchObject({ maxHm: '00:59', ganZhi: expect.stringMatching(/^..$/) });
    expect(data.times[12].maxHm).toBe('23:59');
    for (const luck of [data.todayLuck, data.tomorrowday, data.dayAfterTomorrowday]) {
      expect(luck.score).toBeGreaterThanOrEqual(0);
      expect(luck.score).toBeLessThanOrEqual(100);
      expect(luck.categoryDesc).not.toBe('');
    }
    expect(data.dressYi.title).toMatch(/色/);
    // The same day for the same birth time is the same; another birth time may differ.
    expect((await dayOf('2024-05-01 18:00:00')).data.todayLuck).toEqual(data.todayLuck);
  });

  it.each(['2024-13-01 00:00:00', '2024-05-01', 'today'])('refuses the date %p', async (d) => {
    expect((await dayOf(d)).code).toBe(500);
  });

  it('lists the anniversary pictures and the daily-fortune page for a birthday', async () => {
    const ads = (await new LoginService().getHomeAdAPI({})) as Record<string, any>;
    const tips = ads.rows.filter((r: { adSpace: string }) => r.adSpace === 'ad_tip');
    expect(tips).toHaveLength(3);
    for (const t of tips) expect((await fetch(t.adPicture)).status).toBe(200);
    const urls = (await new LoginService().getUrlList({ urlCategoryId: 6 })) as Record<string, any>;
    const page = await fetch(
      `${urls.rows[0].url}?birthday=${encodeURIComponent('1990-05-18 08:30')}`,
    );
    const html = await page.text();
    expect(html).toContain('每日运势');
    expect(html).toContain('1990-05-18 08:30');
  });
});
