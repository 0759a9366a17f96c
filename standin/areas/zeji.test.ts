// The auspicious-day search through the app's own CalendarService, as the pages reach it.
import { CalendarService } from '../../src/service/calendar';
import { startAreaServer } from '../testing';
import * as calendar from './calendar';
import * as core from './core';
import * as loginArea from './login';
import * as zeji from './zeji';

const standin = startAreaServer([loginArea, zeji, core]);
/**
 * A new service for each call, so whatever must last between calls, such as the token, has to live
 * outside it.
 */
const service = () => new CalendarService();

async function signIn() {
  const res = await fetch(`${standin.server.appUrl}/__standin/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // Puts the token in the store the test server offers. The favourites endpoints answer 401 until
  // this has run, and the last test checks both sides of it.
  standin.stored.set('token', ((await res.json()) as { token: string }).token);
}

/**
 * Searches the first quarter of 2026 for days that suit 祭祀. Values passed in replace the defaults,
 * since they are spread last.
 */
const search = (over: Record<string, unknown> = {}) =>
  service().getYiJiByTime({
    checkWeekend: false,
    condition: '祭祀',
    startDate: '2026-01-01',
    endDate: '2026-03-31',
    yiJi: '宜',
    ...over,
  });

describe('zeji area', () => {
  it('the catalogue: categories with their activities, one without', async () => {
    const answer = await service().getZejiListAPi({});
    expect(answer.code).toBe(200);
    const data = answer.data as { category: string; activities: { activity: string }[] | null }[];
    expect(data[0]).toEqual({
      category: '婚姻',
      activities: expect.arrayContaining([{ activity: '嫁娶' }]),
    });
    // The category with an empty activity list must arrive as null, not as an empty array.
    expect(data.some((c) => c.activities === null)).toBe(true);
  });

  it('the search: days within the window, 宜 and 忌 apart, weekends on request', async () => {
    const yi = (await search()).data as Record<string, unknown>[];
    const ji = (await search({ yiJi: '忌' })).data as Record<string, unknown>[];
    const weekend = (await search({ checkWeekend: true })).data as Record<string, unknown>[];
    expect(yi.length).toBeGreaterThan(10);
    const days = (list: Record<string, unknown>[]) => list.map((d) => String(d.solar).slice(0, 10));
    // Dates written as year-month-day sort as text in calendar order, so plain string comparison
    // checks the window.
    for (const d of days(yi)) expect(d >= '2026-01-01' && d <= '2026-03-31').toBe(true);
    expect(days(yi).filter((d) => days(ji).includes(d))).toEqual([]);
    expect(weekend.length).toBeGreaterThan(0);
    expect(weekend.every((d) => ['星期六', '星期日'].includes(String(d.weekInChinese)))).toBe(true);
    // No test has signed in so far, and a search without a user marks no day as a favourite.
    expect(yi[0]).toMatchObject({
      lunarDate: expect.stringMatching(/^农历/),
      yearGanZhi: expect.any(String),
      isFavorite: false,
      avoidAnimal: expect.any(String),
    });
  });

  it('names the lunar dates of its rows as the day records do (冬月, 腊月, 闰六月)', async () => {
    const rows: { solar: string; lunarDate: string }[] = [];
    // The first window covers the leap sixth month of 2025, the second the eleventh and twelfth
    // lunar months. Asking for both 宜 and 忌 gathers more days of each.
    for (const [startDate, endDate] of [
      ['2025-07-01', '2025-09-01'],
      ['2025-12-01', '2026-02-15'],
    ])
      for (const yiJi of ['宜', '忌'])
        rows.push(...((await search({ startDate, endDate, yiJi })).data as typeof rows));
    // One row of each lunar month against the day record of its day (which is slow to make).
    const byMonth = new Map(rows.map((r) => [r.lunarDate.slice(2, -2), r]));
    expect([...byMonth.keys()]).toEqual(expect.arrayContaining(['闰六月', '冬月', '腊月']));
    for (const row of byMonth.values()) {
      const [y, m, d] = row.solar.slice(0, 10).split('-').map(Number);
      // Date counts months from zero, hence m - 1.
      const record = calendar.dayRecord(new Date(y, m - 1, d), '1990-01-01');
      // Only the text from the eighth character of the record's lunar field on is compared, with
      // 农历 put before it as the search rows have it.
      expect(row.lunarDate).toBe(`农历${record.lunar.slice(7)}`);
    }
  });

  it('saved days: saved once per day, marked in the search, listed, deleted', async () => {
    expect((await service().getCollectListApi({ userId: '10001' })).code).toBe(401);
    await signIn();
    const before = (await service().getCollectListApi({ userId: '10001' })).rows as unknown[];
    expect(before).toHaveLength(3);
    // The same search is run again after saving, so its first row is the same day and must now
    // carry the mark.
    const [first] = (await search()).data as { solar: string }[];
    const save = {
      calendarTime: first.solar,
      conditionType: '祭祀',
      endDate: '2026-03-31',
      yiJi: '宜',
      userId: '10001',
    };
    expect(await service().addFavApi(save)).toMatchObject({ code: 200 });
    // The second, identical save also succeeds but adds nothing, which is why the list grows from
    // 3 to 4 and not to 5.
    expect(await service().addFavApi(save)).toMatchObject({ code: 200 });
    const [marked] = (await search()).data as { isFavorite: boolean }[];
    expect(marked.isFavorite).toBe(true);
    const after = (await service().getCollectListApi({ userId: '10001' })).rows as {
      id: number;
      condition: string;
      yiJi: string;
    }[];
    expect(after).toHaveLength(4);
    expect(after[3]).toMatchObject({ condition: '祭祀', yiJi: '宜' });
    // Deletes one seeded day and the new one in a single call, leaving 2 of 4. The new day is at
    // index 3 because saving appends.
    const ids = [after[0].id, after[3].id].join(',');
    expect(await service().delCollectListApi({ ids })).toMatchObject({ code: 200 });
    expect((await service().getCollectListApi({ userId: '10001' })).rows).toHaveLength(2);
  });
});
