// The auspicious-day search: the activity catalogue, the days of any window that suit or do
// not suit an activity (from the lunisolar calendar's own 宜/忌 lists), and the saved days of
// each user.
import { LunarDay, SolarDay } from 'tyme4ts';
import { notSignedIn } from '../auth';
import { sizedRows } from '../sizing';
import { areaState } from '../state';
import { type Endpoint, fail, ok, rows } from '../types';
import { lunarMonthName } from './chinaCalendar';

/**
 * The activity names are also search terms: they are compared letter for letter with the names in
 * the calendar library's 宜 and 忌 lists, so a name spelled differently there would find no days.
 */
export const CATALOGUE: { category: string; activities: string[] }[] = [
  { category: '婚姻', activities: ['嫁娶', '纳采', '订盟', '求嗣', '会亲友', '安床'] },
  { category: '出行', activities: ['出行', '移徙', '入宅', '赴任'] },
  { category: '工商', activities: ['开市', '交易', '立券', '纳财', '开仓', '挂匾'] },
  { category: '建筑', activities: ['动土', '破土', '修造', '上梁', '竖柱', '起基'] },
  { category: '生活', activities: ['理发', '沐浴', '扫舍', '裁衣', '求医', '栽种'] },
  { category: '祭祀', activities: ['祭祀', '祈福', '安香', '斋醮', '开光', '安葬'] },
  // A category the server keeps without activities.
  { category: '其他', activities: [] },
];

/**
 * Indexed by getUTCDay, so Sunday has to come first.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/**
 * Days here are held as UTC midnights, which lie exactly this far apart with no clock changes, so
 * adding multiples of it moves by whole days.
 */
const DAY_MS = 24 * 3600 * 1000;
/** The server looks at no more than this many days of one window. */
const MAX_DAYS = 400;

/**
 * The activity and its 宜 or 忌 belong to the saved day: one date may be saved several times under
 * different ones. calendarTime is a date followed by 00:00:00, and endDate is kept as the client
 * sent it.
 */
interface Favourite {
  id: number;
  userId: string;
  calendarTime: string;
  conditionType: string;
  yiJi: string;
  endDate: string;
}

interface ZejiState {
  favourites: Favourite[];
  nextId: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;

/** Today in China. */
function chinaToday(): Date {
  // Adds China's eight hours so that the UTC getters read its calendar date: 18:30 UTC on 1 March
  // becomes 2 March. The result is that date's UTC midnight, comparable with what parseDay
  // returns.
  const now = new Date(Date.now() + 8 * 3600 * 1000);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

/**
 * Reads just the leading date, so both "2026-01-05" and "2026-01-05 00:00:00" are accepted. A
 * missing value or another layout gives null.
 */
function parseDay(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return Number.isNaN(d.getTime()) ? null : d;
}

function lunarOf(d: Date): LunarDay {
  return SolarDay.fromYmd(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()).getLunarDay();
}

/** One day as the search and the saved list describe it. */
export function dayRow(d: Date): Record<string, unknown> {
  return {
    ...lunarRowOf(d),
    daysDifference: Math.round((d.getTime() - chinaToday().getTime()) / DAY_MS),
  };
}

// A date's lunar fields never change: worked out once per date, not once per row or request.
const lunarRows = new Map<string, Record<string, unknown>>();

/**
 * The stored object is shared by later calls for the same date, so callers must copy it before
 * adding fields, as dayRow does.
 */
function lunarRowOf(d: Date): Record<string, unknown> {
  const key = ymd(d);
  let row = lunarRows.get(key);
  if (!row) lunarRows.set(key, (row = lunarFields(d)));
  return row;
}

function lunarFields(d: Date): Record<string, unknown> {
  const lunar = lunarOf(d);
  const daySixty = lunar.getSixtyCycle();
  const branch = daySixty.getEarthBranch();
  // The animal to avoid belongs to the branch opposite the day's own, while the direction after 煞
  // comes from the day's branch itself. A 子 day has 午 opposite and reads 冲马(午) 煞南.
  const clash = branch.getOpposite();
  return {
    solar: `${ymd(d)} 00:00:00`,
    weekInChinese: WEEK[d.getUTCDay()],
    lunarDate: `农历${lunarMonthName(lunar.getLunarMonth())}${lunar.getName()}`,
    yearGanZhi: lunar.getYearSixtyCycle().getName(),
    monthGanZhi: lunar.getMonthSixtyCycle().getName(),
    dayGanZhi: daySixty.getName(),
    yearShengXiao: lunar.getYearSixtyCycle().getEarthBranch().getZodiac().getName(),
    dayTianShen: lunar.getTwelveStar().getName(),
    zhiXing: lunar.getDuty().getName(),
    xingXiu: lunar.getTwentyEightStar().getName(),
    avoidAnimal: clash.getZodiac().getName(),
    avoidAnimalDesc: `冲${clash.getZodiac().getName()}(${clash.getName()}) 煞${branch.getOminous().getName()}`,
  };
}

/**
 * The match is on the whole name, so an unknown activity or an empty one suits no day, and the
 * search then answers with an empty list instead of an error.
 */
function fits(d: Date, activity: string, yiJi: string): boolean {
  const lunar = lunarOf(d);
  const list = yiJi === '忌' ? lunar.getAvoids() : lunar.getRecommends();
  return list.some((t) => t.getName() === activity);
}

const state = () =>
  areaState<ZejiState>('zeji', () => {
    // Three saved days of the seeded user, from today on.
    const today = chinaToday();
    // Each entry gives the days ahead of today, the activity and 宜 or 忌. Being relative to today,
    // the seeded days don't go stale: the second becomes id 302, five days ahead.
    const seed: [number, string, string][] = [
      [0, '祭祀', '宜'],
      [5, '嫁娶', '忌'],
      [12, '出行', '宜'],
    ];
    return {
      favourites: seed.map(([ahead, conditionType, yiJi], i) => ({
        id: 301 + i,
        userId: '10001',
        calendarTime: `${ymd(new Date(today.getTime() + ahead * DAY_MS))} 00:00:00`,
        conditionType,
        yiJi,
        endDate: ymd(new Date(today.getTime() + 90 * DAY_MS)),
      })),
      nextId: 401,
    };
  });

/**
 * The four fields compared here make up a saved day's identity. Only the date part of the times
 * counts, and a search without a signed-in user finds no match.
 */
const isFavourite = (userId: string | undefined, solar: string, condition: string, yiJi: string) =>
  userId !== undefined &&
  state().favourites.some(
    (f) =>
      f.userId === userId &&
      f.calendarTime.slice(0, 10) === solar.slice(0, 10) &&
      f.conditionType === condition &&
      f.yiJi === yiJi,
  );

export const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'app/activities/v1/selectAll',
    handle: () =>
      ok(
        CATALOGUE.map(({ category, activities }) =>
          activities.length > 0
            ? { category, activities: activities.map((activity) => ({ activity })) }
            : { category, activities: null },
        ),
      ),
  },
  {
    method: 'GET',
    path: 'app/yellowCalendar/v1/queryYiJi/',
    handle: (req) => {
      const start = parseDay(req.query.startDate);
      const end = parseDay(req.query.endDate);
      const condition = req.query.condition ?? '';
      // Anything other than 忌, a missing value included, searches for suitable days.
      const yiJi = req.query.yiJi === '忌' ? '忌' : '宜';
      if (!start || !end || end < start) return fail(500, '日期格式不正确');
      const weekendOnly = req.query.checkWeekend === 'true';
      const days: Record<string, unknown>[] = [];
      for (let i = 0; i <= MAX_DAYS; i++) {
        const d = new Date(start.getTime() + i * DAY_MS);
        // The end date itself still belongs to the window, so a search whose start and end are
        // equal looks at that one day.
        if (d > end) break;
        const weekday = d.getUTCDay();
        // Comes before fits so that weekdays are dropped without any calendar work.
        if (weekendOnly && weekday !== 0 && weekday !== 6) continue;
        if (!fits(d, condition, yiJi)) continue;
        const row = dayRow(d);
        days.push({
          ...row,
          isFavorite: isFavourite(req.userId, String(row.solar), condition, yiJi),
        });
      }
      return ok(days);
    },
  },
  {
    method: 'GET',
    path: 'app/calendarFavorite/v1/list',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const mine =
        sizedRows<Favourite>('savedDays', req.userId) ??
        state().favourites.filter((f) => f.userId === req.userId);
      return rows(
        mine.map((f) => {
          // The cast relies on calendarTime beginning with a date. Days saved through this area
          // meet that, since they are written from a parsed date.
          const d = parseDay(f.calendarTime) as Date;
          return { id: f.id, ...dayRow(d), yiJi: f.yiJi, condition: f.conditionType };
        }),
      );
    },
  },
  {
    method: 'POST',
    path: 'app/calendarFavorite/v1',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const body = (req.body ?? {}) as Record<string, unknown>;
      const day = parseDay(body.calendarTime);
      const conditionType = String(body.conditionType ?? '');
      const yiJi = String(body.yiJi ?? '');
      if (!day || conditionType === '' || (yiJi !== '宜' && yiJi !== '忌')) {
        return fail(500, '收藏参数不完整');
      }
      const s = state();
      // Saving a day already saved reports success without adding a row. As endDate is not part of
      // the comparison, a repeat with another one leaves the first in place.
      if (!isFavourite(req.userId, ymd(day), conditionType, yiJi)) {
        s.favourites.push({
          id: s.nextId++,
          userId: req.userId,
          calendarTime: `${ymd(day)} 00:00:00`,
          conditionType,
          yiJi,
          endDate: String(body.endDate ?? ''),
        });
      }
      return ok(null, '收藏成功');
    },
  },
  {
    method: 'DELETE',
    path: 'app/calendarFavorite/v1/:ids',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const ids = req.params.ids.split(',').map((t) => Number(t.trim()));
      // One entry that is not a whole number refuses the request before anything is deleted.
      if (ids.length === 0 || ids.some((n) => !Number.isInteger(n))) return fail(500, '参数错误');
      const s = state();
      // Removes only the user's own rows; ids that are unknown or belong to someone else are
      // passed over and the answer is still a success. The array is replaced, so code should reach
      // it through state() and not hold on to it.
      s.favourites = s.favourites.filter((f) => !(f.userId === req.userId && ids.includes(f.id)));
      return ok(null, '删除成功');
    },
  },
];
export const webEndpoints: Endpoint[] = [];
