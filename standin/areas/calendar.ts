// The almanac's server side: the day record of any date and time for a birth time, computed
// from the lunisolar calendar (stems and branches, the day's spirits, 宜 and 忌, the thirteen
// hours), with a three-day fortune and dress advice drawn from the birth time and the date; the
// anniversary pictures of the space "ad_tip"; the daily-fortune page on the web origin.
import { SolarDay, type LunarDay, type LunarHour, type SixtyCycle } from 'tyme4ts';
import { notSignedIn } from '../auth';
import { escapeHtml, htmlPage } from '../replies';
import { type Endpoint, fail, ok } from '../types';
import { chinaWallClock, lunarMonthName } from './chinaCalendar';
import { ADS, URL_CATEGORIES } from './home';

/** The address category of the daily-fortune page. */
export const DAILY_FORTUNE_CATEGORY = '6';
// Runs when the module is loaded and writes into home's own table, so the address is listed only
// if this module is imported. The path must match the one in webEndpoints.
URL_CATEGORIES[DAILY_FORTUNE_CATEGORY] = '/daily-fortune';

// Adds to home's shared array at load time, giving ads 71 to 73 with anniversary1.png to
// anniversary3.png.
ADS.push(
  ...[1, 2, 3].map((n) => ({
    adId: 70 + n,
    adSpace: 'ad_tip',
    adName: `周年庆活动${n}`,
    picture: `anniversary${n}.png`,
    jumpType: 0,
    jumpUrl: '',
  })),
);

/**
 * Keyed by the element of the day's stem. yi holds the element's own colours, ji those of the
 * element that overcomes it, and lucky those of the element that feeds it: for 木 these are wood,
 * metal and water colours.
 */
const ELEMENT_COLOURS: Record<string, { yi: string; ji: string; lucky: string }> = {
  木: { yi: '绿色、青色', ji: '白色、金色', lucky: '黑色、蓝色' },
  火: { yi: '红色、紫色', ji: '黑色、蓝色', lucky: '绿色、青色' },
  土: { yi: '黄色、咖啡色', ji: '绿色、青色', lucky: '红色、粉色' },
  金: { yi: '白色、银色', ji: '红色、紫色', lucky: '黄色、米色' },
  水: { yi: '黑色、蓝色', ji: '黄色、咖啡色', lucky: '白色、灰色' },
};
/**
 * Ordered from the highest minimum down, because luckOf takes the first row the score reaches:
 * 79.5 misses 90 and 80 and gets the row for 70. The last row starts at 0, so a score always finds
 * a text.
 */
const CATEGORY_TEXTS: [number, string][] = [
  [90, '运势极佳，诸事顺遂，把握良机可有大的收获。'],
  [80, '运势上扬，贵人相助，工作与人际皆有好消息。'],
  [70, '运势平稳，按部就班即可，宜稳中求进。'],
  [60, '运势略有起伏，遇事多思量，不宜冒进。'],
  [0, '运势偏弱，宜静不宜动，多休息调整心态。'],
];
/** The peach-blossom position by the birth year's branch. */
const TAO_HUA: Record<string, string> = {
  申: '正西',
  子: '正西',
  辰: '正西',
  寅: '正东',
  午: '正东',
  戌: '正东',
  巳: '正南',
  酉: '正南',
  丑: '正南',
  亥: '正北',
  卯: '正北',
  未: '正北',
};

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * The time is optional and the end is not anchored, so "1990-01-01" and a text with seconds both
 * match. dayRecord uses only the year, month and day groups.
 */
const BIRTH = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}))?/;

const pad = (n: number) => String(n).padStart(2, '0');
const names = (list: { getName(): string }[]) => list.map((x) => x.getName());
/**
 * Single-character directions get 正 in front, so 东 becomes 正东, while 东南 stays as it is.
 */
const direction = (name: string) => (name.length === 1 ? `正${name}` : name);

/** A stable number from 0 to 1 for a text. */
function hashUnit(text: string): number {
  // Math.imul keeps the product to 32 bits and >>> 0 makes it unsigned, so the division lands
  // between 0 and 1, both included. No random source is involved: the same text gives the same
  // number on every run.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h / 0xffffffff;
}

/**
 * Shared by the hour records and the day record, each passing its own stem and branch pair.
 */
function clash(cycle: SixtyCycle): { chong: string; sha: string } {
  const branch = cycle.getEarthBranch();
  return { chong: branch.getOpposite().getZodiac().getName(), sha: branch.getOminous().getName() };
}

function hourRecord(hour: LunarHour) {
  const cycle = hour.getSixtyCycle();
  const stem = cycle.getHeavenStem();
  const start = hour.getSolarTime();
  const h = start.getHour();
  // The early 子 hour ends at 00:59, the late one at 23:59, the others after two hours.
  const end = h === 0 ? 0 : h === 23 ? 23 : h + 1;
  return {
    ganZhi: cycle.getName(),
    minHm: `${pad(h)}:00`,
    maxHm: `${pad(end)}:59`,
    ...clash(cycle),
    positionCaiDesc: direction(stem.getWealthDirection().getName()),
    positionXiDesc: direction(stem.getJoyDirection().getName()),
    positionFuDesc: direction(stem.getMascotDirection().getName()),
    tianShenLuck: hour.getTwelveStar().getEcliptic().getLuck().getName(),
    yi: names(hour.getRecommends()),
    ji: names(hour.getAvoids()),
  };
}

function luckOf(day: LunarDay, birth: string, birthBranch: string) {
  const solar = day.getSolarDay();
  // The birth text goes in as written and the date without its time. Two requests for one day
  // therefore agree, while the same birthday written with and without a time gives different input
  // to the hash.
  const unit = hashUnit(`${birth}|${solar.toString()}`);
  // Whole scores mostly, now and then a half.
  const score = Math.round((55 + unit * 44) * 2) / 2;
  // Scores run from 55 to 99 in steps of a half: a unit of 0.51 gives 77.44, doubled and rounded
  // to 155, then halved to 77.5.
  const category = CATEGORY_TEXTS.find(([min]) => score >= min)![1];
  return {
    score,
    categoryDesc: category,
    dayPositionCaiDesc: direction(
      day.getSixtyCycle().getHeavenStem().getWealthDirection().getName(),
    ),
    taoHua: TAO_HUA[birthBranch] ?? '正西',
  };
}

/** The day record of `at` for the birth time `birth`. */
export function dayRecord(at: Date, birth: string) {
  // Reads the local fields of the Date, so the caller must pass one whose local fields already
  // show the wanted wall clock, as parseMoment and chinaWallClock do.
  const solar = SolarDay.fromYmd(at.getFullYear(), at.getMonth() + 1, at.getDate());
  const day = solar.getLunarDay();
  const month = day.getLunarMonth();
  const year = day.getYearSixtyCycle();
  const monthCycle = day.getMonthSixtyCycle();
  const cycle = day.getSixtyCycle();
  const monthName = lunarMonthName(month);
  const gods = day.getGods();
  const star = day.getTwentyEightStar();
  // The fortune page passes its query value unchecked, so a text that does not match is allowed
  // here: the branch stays empty and luckOf falls back to 正西.
  const b = BIRTH.exec(birth);
  const birthBranch = b
    ? SolarDay.fromYmd(Number(b[1]), Number(b[2]), Number(b[3]))
        .getLunarDay()
        .getYearSixtyCycle()
        .getEarthBranch()
        .getName()
    : '';
  // Taken from the day and not from the birth time, so the dress advice is the same for everyone
  // on a given date.
  const element = cycle.getHeavenStem().getElement().getName();
  const colours = ELEMENT_COLOURS[element] ?? ELEMENT_COLOURS['木'];
  const { chong, sha } = clash(cycle);
  const opposite = cycle.getEarthBranch().getOpposite().getName();
  const week = solar.getWeek();
  const firstDay = new Date(at.getFullYear(), 0, 1);
  const weekIndexYear = Math.ceil(
    ((at.getTime() - firstDay.getTime()) / 86_400_000 + firstDay.getDay() + 1) / 7,
  );
  // The lunar text must keep its seven-character opening, such as "2024年农历": fortunePage cuts it
  // with slice(7), and the app reads the rest by position.
  return {
    solarDate: `${solar.getYear()}-${pad(solar.getMonth())}-${pad(solar.getDay())}`,
    lunar: `${day.getYear()}年农历${monthName}${day.getName()}`,
    yueName: month.getSeason().getName(),
    year: `${year.getName()}年 ${year.getSound().getName()}`,
    month: `${monthCycle.getName()}月 ${monthCycle.getSound().getName()}`,
    day: `${cycle.getName()}日 ${cycle.getSound().getName()}`,
    weekInChinese: `星期${week.getName()}`,
    weekIndexYear,
    dayYi: names(day.getRecommends()),
    dayJi: names(day.getAvoids()),
    yearMonthDay: `${year.getName()} ${monthCycle.getName()} ${cycle.getName()}`,
    times: day.getHours().map(hourRecord),
    dayTianShen: `${day.getTwelveStar().getName()}(${day.getTwelveStar().getEcliptic().getName()})`,
    xingXiu: `${star.getName()}${star.getSevenStar().getName()}${star.getAnimal().getName()}`,
    dayChongDesc: `冲${chong}(${opposite})煞${sha}`,
    zhiXing: `${day.getDuty().getName()}日`,
    dayJiShen: names(gods.filter((g) => g.getLuck().getName() === '吉')),
    dayPositionTai: day.getFetusDay().getName(),
    dayXiongSha: names(gods.filter((g) => g.getLuck().getName() === '凶')),
    pengZu: cycle.getPengZu().getName(),
    todayLuck: luckOf(day, birth, birthBranch),
    tomorrowday: luckOf(day.next(1), birth, birthBranch),
    dayAfterTomorrowday: luckOf(day.next(2), birth, birthBranch),
    dressYi: {
      title: `大吉色：${colours.yi}；次吉色：${colours.lucky}`,
      content: `今日五行属${element}，穿${colours.yi}的衣物能得天时相助，事半功倍。`,
    },
    dressJi: {
      title: `不宜色：${colours.ji}`,
      content: `${colours.ji}与今日五行相克，重要场合尽量避免，以免徒增阻碍。`,
    },
  };
}

/** "yyyy-MM-dd HH:mm:ss" as a local moment, or null. */
function parseMoment(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Date rolls impossible values over instead of failing, so 30 February becomes a day in March
  // and the month comparison below turns it into null.
  const date = new Date(y, mo - 1, d, h, mi, s);
  // The year is tested as typed, so 0050 is refused although Date would read it as 1950.
  return date.getMonth() === mo - 1 && y >= 1900 && y <= 2100 ? date : null;
}

export const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'app/yellowCalendar/v2/getYellowCalendar/:stringDate/:birthday',
    // Sign-in is checked first, then the date, then the birth time, so a request with several
    // problems reports the earliest one. Only texts that pass both format checks reach dayRecord.
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const at = parseMoment(req.params.stringDate);
      if (!at) return fail(500, '日期格式不正确');
      if (!BIRTH.test(req.params.birthday)) return fail(500, '出生时间格式不正确');
      return ok(dayRecord(at, req.params.birthday));
    },
  },
];

function fortunePage(birthday: string) {
  // Today is China's today, not that of the zone the server happens to run in.
  const now = chinaWallClock();
  // The same record as the almanac endpoint, so the score here matches the app's for the same day
  // and an identically written birth time.
  const record = dayRecord(now, birthday);
  const luck = record.todayLuck;
  const date = `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`;
  // The birth time comes straight from the address, so it is escaped like the other texts;
  // otherwise markup in the query would become part of the page.
  const body = `<h1>每日运势</h1>
<p>${escapeHtml(date)} · ${escapeHtml(record.lunar.slice(7))} · ${escapeHtml(record.weekInChinese)}</p>
<p>出生时间：${escapeHtml(birthday || '未填写')}</p>
<p><b>今日运势 ${luck.score}分</b></p>
<p>${escapeHtml(luck.categoryDesc)}</p>
<p>财位：${escapeHtml(luck.dayPositionCaiDesc)} · 桃花位：${escapeHtml(luck.taoHua)}</p>
<p>宜：${escapeHtml(record.dayYi.slice(0, 6).join(' '))}</p>
<p>忌：${escapeHtml(record.dayJi.slice(0, 6).join(' '))}</p>
<p>${escapeHtml(record.dressYi.title)}</p>
<p id="loaded-at">更新于 ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}</p>`;
  return htmlPage('每日运势', body);
}

/**
 * Kept apart from the endpoints above because this one answers with an HTML page and not a data
 * record. It does not look at req.userId, so the page opens from its address alone.
 */
export const webEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'daily-fortune',
    // A request without a birthday still gets a page, with 未填写 in place of the birth time.
    handle: (req) => fortunePage(req.query.birthday ?? ''),
  },
];
