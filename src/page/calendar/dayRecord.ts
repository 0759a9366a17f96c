// Readers of the server's day record: the texts the almanac's panels show, taken by the
// character positions the server's texts are laid out in. A missing or short value shows what
// there is of it, the text "null" (an absent field in some answers) shows as nothing; nothing here
// throws.
import { lightFormat } from 'date-fns/lightFormat';
import { listOfMaps, num, shownText, type JsonMap } from '@/page/kit';

/** Characters `from` up to (not including) `to`, counted as characters, not UTF-16 units. */
export function chars(value: unknown, from: number, to?: number): string {
  return Array.from(shownText(value)).slice(from, to).join('');
}

/** The items of a list of texts, those that show nothing left out; anything else is none. */
export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => shownText(v)).filter((t) => t !== '') : [];
}

/**
 * The large lunar date of the header: `lunar` is "yyyy年农历" and then the month and the day
 * ("2024年农历三月廿三"); a leap month has "闰" before it, one character more to show.
 */
function lunarDayText(lunar: unknown): string {
  return chars(lunar, 7, chars(lunar, 7, 8) === '闰' ? 12 : 11);
}

/** The header's texts: the large lunar day, the month's name in two characters, the week line. */
export function headerTexts(record: JsonMap) {
  return {
    lunarDay: lunarDayText(record.lunar),
    monthTop: chars(record.yueName, 0, 1),
    monthBottom: chars(record.yueName, 1, 2),
    weekLine:
      `${chars(record.year, 0, 3)} ${chars(record.month, 0, 3)} ${chars(record.day, 0, 3)} ` +
      `${shownText(record.weekInChinese)} 第${shownText(record.weekIndexYear)}周`,
  };
}

/** The nine cells of the spirits and omens panel, by their labels. */
export function jiXiongTexts(record: JsonMap) {
  const day = Array.from(shownText(record.day));
  const first = (list: unknown) => {
    const items = texts(list);
    return items.length > 0 ? `${items[0]} ` : '';
  };
  return {
    五行: day.slice(Math.max(0, day.length - 3)).join(''),
    值神: shownText(record.dayTianShen),
    二十八星宿: shownText(record.xingXiu),
    冲煞: shownText(record.dayChongDesc),
    建除十二神: shownText(record.zhiXing),
    吉神宜趋: first(record.dayJiShen),
    今日胎神: shownText(record.dayPositionTai),
    凶神宜忌: first(record.dayXiongSha),
    彭祖百忌: shownText(record.pengZu),
  };
}

// ---------- three-day fortune ----------

/** A score bar's value from 0 to 1 (a missing or non-numeric score is an empty bar). */
export function barValue(score: unknown): number {
  return Math.min(1, Math.max(0, num(score, 0) / 100));
}

/** The bar's text: the score with two decimals and "分"; "--分" when there is none. */
export function barText(score: unknown): string {
  const value = num(score, NaN);
  return Number.isNaN(value) ? '--分' : `${((value / 100) * 100).toFixed(2)}分`;
}

/** The detail lines of one day's luck record (the score as the server sent it). */
export function luckLines(luck: unknown): string[] {
  const l = (luck ?? {}) as JsonMap;
  const score = shownText(l.score);
  return [
    `流日运势- ${score === '' ? '--' : score}分`,
    shownText(l.categoryDesc),
    `财位-${shownText(l.dayPositionCaiDesc)}`,
    `桃花位-${shownText(l.taoHua)}`,
  ];
}

// ---------- pillars and hours ----------

export interface HourStrip {
  pairs: string[];
  labels: string[];
}

/** The hour strip: the stem-branch pair and starting hour of every complete hour record. */
export function hourStrip(record: JsonMap): HourStrip {
  const times = Array.isArray(record.times) ? record.times : [];
  const pairs: string[] = [];
  const labels: string[] = [];
  times.forEach((item: unknown, k) => {
    const hour = (item ?? {}) as JsonMap;
    if (typeof item !== 'object' || !('ganZhi' in hour && 'minHm' in hour && 'maxHm' in hour)) {
      return;
    }
    pairs.push(shownText(hour.ganZhi));
    labels.push(chars(hour.minHm, 0, 2) + (k === times.length - 1 ? '点' : '点-'));
  });
  return { pairs, labels };
}

/** The stems and branches of the year, month and day pillars of "甲辰 己巳 丙寅". */
export function pillars(yearMonthDay: unknown): { stems: string[]; branches: string[] } {
  const parts = shownText(yearMonthDay).split(' ');
  return {
    stems: parts.map((p) => chars(p, 0, 1)),
    branches: parts.map((p) => chars(p, 1, 2)),
  };
}

/** The hour records of the day, in their order. */
export const hoursOf = (record: JsonMap): JsonMap[] => listOfMaps(record.times);

// ---------- dates ----------

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export const formatDateTime = (date: Date): string => lightFormat(date, 'yyyy-MM-dd HH:mm:ss');

/** A selected date's `time` read as "yyyy-MM-dd HH:mm" (seconds and what follows are dropped). */
export function readMinute(time: string): Date | null {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/.exec(time);
  if (!m) return null;
  const [, y, mo, d, hh, mm] = m.map(Number);
  const date = new Date(y, mo - 1, d, hh, mm, 0, 0);
  date.setFullYear(y);
  return Number.isNaN(date.getTime()) ? null : date;
}

const hm = (value: string): [number, number] | null => {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(value.trim());
  return m ? [Number(m[1]), Number(m[2])] : null;
};

/**
 * Whether `now` lies in the hour from `minHm` to `maxHm` ("HH:mm"): from the start minute up to
 * the end of the end minute, so the hour's last minute is marked too. An end before the start
 * runs over midnight. A text that is not "HH:mm" is no hour.
 */
export function isCurrentTimeInRange(minHm: string, maxHm: string, now = new Date()): boolean {
  const from = hm(minHm);
  const to = hm(maxHm);
  if (!from || !to) return false;
  const day = (h: number, m: number, plusDays = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + plusDays, h, m, 0, 0).getTime();
  const start = day(from[0], from[1]);
  let end = day(to[0], to[1]) + 60_000;
  let at = now.getTime();
  if (end - 60_000 < start) {
    end = day(to[0], to[1], 1) + 60_000;
    if (at < start) at = new Date(at).setDate(now.getDate() + 1);
  }
  return at >= start && at < end;
}
