// Chart casting's server side: the cast (a chart record with the address of its result page),
// the user's chart records with their filter, search, favourites and delete, the result page of
// a cast chart and the calendar page that the chart form of tab 8 links to.
import { notSignedIn } from '../auth';
import { bridgePage } from '../pages/pages';
import { escapeHtml, htmlPage } from '../replies';
import { areaState, origins, SEED_USER_ID } from '../state';
import { sizedRows } from '../sizing';
import { type Endpoint, fail, ok, rows } from '../types';
import { serverTimeText } from './home';

/** The chart names by type code, as the record list names them ("5" has none). */
export const CHART_NAMES: Record<string, string> = {
  '2': '六爻',
  '3': '梅花',
  '4': '奇门',
  '5': '奇门飞盘',
  '10': '八字',
  '11': '紫微',
  '12': '阴盘',
  '13': '三才五格',
  '14': '三才六格',
  '15': '神数',
  '16': '排盘',
  '18': '山向奇门',
  '19': '玄空飞星',
  '20': 'Dorvane八字',
  '21': 'Lunvik奇门',
  '22': 'Miravel奇门',
  '23': 'Sorvain八字',
  '24': 'Dorvane奇门',
  '26': 'Quillan风水',
  '27': 'Kestrin星象',
};

/**
 * One cast chart as stored; recordRow derives the pillars and the link from it on each listing, so
 * they are not kept here.
 */
export interface ChartRecord {
  /**
   * Decimal digits: the list's tie-break and the result page both convert it with Number.
   */
  oId: string;
  userId: string;
  /**
   * A key of CHART_NAMES. The add handler checks this, and the result page looks the name up
   * without a fallback.
   */
  oType: string;
  /** The JSON text the form sent. */
  oData: string;
  /**
   * Milliseconds since the epoch, the main sort key of the list.
   */
  createdAt: number;
  isFavorite: '0' | '1';
}

type Data = Record<string, unknown>;

/**
 * The ten stems and twelve branches in cycle order; the arithmetic in pillarsOf uses positions in
 * these strings, so neither order may change.
 */
const GAN = '甲乙丙丁戊己庚辛壬癸';
const ZHI = '子丑寅卯辰巳午未申酉戌亥';
/**
 * A remainder that is never negative for a positive m. JavaScript's % keeps the sign of n, so a
 * day before 2000 would otherwise index outside the strings: -3525 % 60 is -45, while mod gives
 * 15.
 */
const mod = (n: number, m: number) => ((n % m) + m) % m;

/** The four pillars of a solar moment, near enough for a stand-in (months by the 5th day). */
export function pillarsOf(data: Data): string[] | null {
  const [y, mo, d, h] = ['year', 'month', 'day', 'hour'].map((k) => Number(data[k]));
  // A missing or non-numeric part becomes NaN, and the chart then has no pillars at all rather
  // than some of them.
  if (![y, mo, d, h].every(Number.isInteger)) return null;
  // January and the first three days of February still count to the previous year.
  const monthYear = mo === 1 || (mo === 2 && d < 4) ? y - 1 : y;
  // Days 1 to 5 belong to the month before: 3 January gives mod(1 - 1, 12) = 0, which is 子.
  const shift = d < 6 ? -1 : 0;
  const monthZhi = mod(mo + shift, 12);
  const yearGan = mod(monthYear - 4, 10);
  // The month stem is counted from 寅 (index 2), whose stem follows from the year's. For March 1990
  // the year stem is 6 and the branch 3, so 12 + 2 + 1 = 15 gives 5, 己.
  const monthGan = mod(yearGan * 2 + 2 + mod(monthZhi - 2, 12), 10);
  const days = Math.round((Date.UTC(y, mo - 1, d) - Date.UTC(2000, 0, 1)) / 86_400_000);
  // 1 January 2000 has position 54 in the cycle of sixty (戊午). 15 March 1990 lies 3579 days
  // earlier, and -3579 + 54 comes to 15, which is 己卯.
  const day = mod(days + 54, 60);
  // Two hours share a branch, and 子 spans midnight: 23 and 0 both give 0, while 13 gives 7, 未. The
  // day pillar does not move on at 23.
  const hourZhi = mod(Math.floor((h + 1) / 2), 12);
  const hourGan = mod((day % 10) * 2 + hourZhi, 10);
  return [
    GAN[yearGan] + ZHI[mod(monthYear - 4, 12)],
    GAN[monthGan] + ZHI[monthZhi],
    GAN[day % 10] + ZHI[day % 12],
    GAN[hourGan] + ZHI[hourZhi],
  ];
}

/**
 * Text that is not JSON, or is JSON but an array, a number or null, comes back as an empty object,
 * so callers can read keys without a check. The add handler takes the empty result as its sign of
 * bad data.
 */
const parse = (text: string): Data => {
  try {
    const v = JSON.parse(text) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Data) : {};
  } catch {
    return {};
  }
};

export const chartPageUrl = (oId: string) => `${origins.web}/h5/chart?oId=${oId}`;

/** A record as the list answers it. */
function recordRow(r: ChartRecord) {
  const data = parse(r.oData);
  const pillars = pillarsOf(data);
  // Without pillars all four names are undefined, and gz turns each into an empty string, so the
  // row keeps the same keys for every chart type.
  const [yearGZ, monthGZ, dayGZ, timeGZ] = pillars ?? [];
  const gz = (p: string | undefined, i: number) => (p ? p[i] : '');
  return {
    oId: r.oId,
    userId: r.userId,
    oType: r.oType,
    oData: r.oData,
    linkUrl: chartPageUrl(r.oId),
    oCreateTime: serverTimeText(r.createdAt),
    isFavorite: r.isFavorite,
    bazi: pillars ? pillars.join(' ') : '',
    yearGan: gz(yearGZ, 0),
    yearZhi: gz(yearGZ, 1),
    monthGan: gz(monthGZ, 0),
    monthZhi: gz(monthGZ, 1),
    dayGan: gz(dayGZ, 0),
    dayZhi: gz(dayGZ, 1),
    timeGan: gz(timeGZ, 0),
    timeZhi: gz(timeGZ, 1),
    calDescription: '',
    calSolarTime: typeof data.year === 'string' ? `${data.year}-${data.month}-${data.day}` : '',
    userType: '1',
  };
}

// ---------- the seed ----------

const NAMES = ['张伟', '李娜', '王芳', '刘洋', '陈静', '杨帆', '赵磊', '黄婷', '周杰', '吴敏'];
const ISSUES = ['事业发展', '近期财运', '婚姻感情', '搬家择吉', '考试运势', '合作是否顺利'];

/**
 * Form data in the shape each chart type sends. Everything follows from i, so the same index gives
 * the same record on every run; the different multipliers keep the fields from changing in step.
 */
function seedData(oType: string, i: number): Data {
  const name = NAMES[i % NAMES.length];
  // For i = 4 this is 1998-09-17 12:52. Days stop at 28, so the date exists in every month.
  const moment = {
    year: String(1970 + ((i * 7) % 40)),
    month: String(1 + ((i * 5) % 12)).padStart(2, '0'),
    day: String(1 + ((i * 11) % 28)).padStart(2, '0'),
    hour: String((i * 3) % 24).padStart(2, '0'),
    minute: String((i * 13) % 60).padStart(2, '0'),
  };
  const sex = i % 2 === 0 ? '0' : '1';
  const issue = ISSUES[i % ISSUES.length];
  // Types 13 and 14 carry no date, 18 only a year and 2 a single solartime text, so pillarsOf
  // returns null for them and their rows have an empty bazi.
  switch (oType) {
    case '10':
    case '20':
    case '23':
      return { name, area: '330106', isSolar: '0', sex, ...moment, isLunar: '0' };
    case '16':
      return { name, area: null, isSolar: '0', sex, ...moment };
    case '11':
    case '15':
    case '27':
      return { name, sex, ...moment };
    case '12':
      return { sex, issue: '', ...moment, isKe: '0', remarks: issue, isZhongshen: String(i % 2) };
    case '13':
    case '14':
      return {
        info: { firstName: name[0], lastName: name.slice(1), type: oType === '13' ? '0' : '1' },
      };
    case '18':
      return { degrees: String((i * 37) % 361), year: moment.year, issue };
    case '19':
      return { dayun: i % 9, shanxiang: '子山午向', ...moment };
    case '22':
      // The remainder runs from 0 to 18, so ju lies between -9 and 9.
      return { ju: (i % 19) - 9, ...moment, issue, sex, isKe: 3 };
    case '2':
      return {
        guaType: 1,
        issue,
        solartime: `${moment.year}-${moment.month}-${moment.day} ${moment.hour}:${moment.minute}`,
        bengua: '',
        biangua: '',
        gua: '123012',
      };
    case '3':
      return { type: String(1 + (i % 4)), issue, ...moment };
    default:
      return { ...moment, remarks: oType === '5' ? '飞盘' : '' };
  }
}

/**
 * Delete replaces the records array while add pushes to it, so handlers read it from the state
 * object each time instead of keeping the array.
 */
interface PaipanState {
  records: ChartRecord[];
  nextId: number;
}

/** The seeded user's records: two of every kind, a few favourites, newest first by the hour. */
function state(): PaipanState {
  return areaState<PaipanState>('paipan', () => {
    const now = Date.now();
    // Keys that look like integers are enumerated in ascending order, whatever their order in the
    // source, so index 4 is type 10.
    const kinds = Object.keys(CHART_NAMES);
    const records: ChartRecord[] = [];
    for (let i = 0; i < kinds.length * 2; i++) {
      const oType = kinds[i % kinds.length];
      // Record i lies i + 1 hours back, which leaves room for a new cast to sort before the whole
      // seed. Every seventh is a favourite: 0, 7, 14, 21, 28 and 35.
      records.push({
        oId: String(600001 + i),
        userId: SEED_USER_ID,
        oType,
        oData: JSON.stringify(seedData(oType, i)),
        createdAt: now - (i + 1) * 3_600_000,
        isFavorite: i % 7 === 0 ? '1' : '0',
      });
    }
    // The first cast gets 600041. The counter only rises, so the number of a deleted record is not
    // given out again.
    return { records, nextId: 600001 + records.length };
  });
}

/** The texts a search looks in: names, the chart's date, the matter and remarks, the time cast. */
function searchable(r: ChartRecord): string {
  const d = parse(r.oData);
  const info = (d.info ?? {}) as Data;
  const date = d.year ? `${d.year}-${d.month ?? ''}-${d.day ?? ''}` : '';
  // Values that are not text are dropped. The line breaks keep a one-line search term from
  // matching across the end of one field and the start of the next.
  return [
    d.name,
    `${info.firstName ?? ''}${info.lastName ?? ''}`,
    date,
    d.remarks,
    d.issue,
    serverTimeText(r.createdAt),
  ]
    .filter((v) => typeof v === 'string')
    .join('\n');
}

/**
 * Number and owner must both match, so another user's record gets the same answer as one that does
 * not exist.
 */
const own = (userId: string, oId: string) =>
  state().records.find((r) => r.oId === oId && r.userId === userId);

export const endpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'app/vorder/v1/add',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const body = (req.body ?? {}) as Data;
      const oType = typeof body.oType === 'string' ? body.oType : '';
      if (!CHART_NAMES[oType]) return fail(500, '不支持的排盘类型');
      // An empty object is refused as well, since it has no keys to show.
      if (typeof body.oData !== 'string' || Object.keys(parse(body.oData)).length === 0) {
        return fail(500, '排盘数据有误');
      }
      // Reached only after the checks, so a refused cast uses up no number. The owner is the
      // signed-in user; a userId in the body is not read.
      const s = state();
      const record: ChartRecord = {
        oId: String(s.nextId++),
        userId: req.userId,
        oType,
        oData: body.oData,
        createdAt: Date.now(),
        isFavorite: '0',
      };
      s.records.push(record);
      return ok({ oId: record.oId, linkUrl: chartPageUrl(record.oId) });
    },
  },
  {
    method: 'GET',
    path: 'app/vorder/v1/getBaZiList',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const q = req.query;
      // Missing, zero or non-numeric sizes become 10, and the rest is held between 1 and 50: 500
      // gives 50, -3 gives 1.
      const pageSize = Math.min(50, Math.max(1, Number(q.pageSize) || 10));
      const pageNum = Math.max(1, Number(q.pageNum) || 1);
      const search = (q.oData ?? '').trim();
      // An answer from sizedRows replaces the stored records even when it is an empty list,
      // because ?? passes on only for null or undefined.
      const mine =
        sizedRows<ChartRecord>('chartRecords', req.userId) ??
        state().records.filter((r) => r.userId === req.userId);
      // Each filter lets everything through when its query value is unset; isFavorite "0" means no
      // filter, not "only unmarked". Sorting works on the filtered copy, so the stored order stays
      // as it is. Equal times fall back to the higher number first.
      const list = mine
        .filter((r) => !q.oType || r.oType === q.oType)
        .filter((r) => q.isFavorite !== '1' || r.isFavorite === '1')
        .filter((r) => search === '' || searchable(r).includes(search))
        .sort((a, b) => b.createdAt - a.createdAt || Number(b.oId) - Number(a.oId));
      // Only the rows of the asked page are built, while the total counts all matches. A page past
      // the end is empty but still reports that total.
      const page = list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(recordRow);
      return rows(page, list.length);
    },
  },
  {
    method: 'PUT',
    path: 'app/vorder/v1',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const body = (req.body ?? {}) as Data;
      const record = own(req.userId, String(body.oId ?? ''));
      if (!record) return fail(500, '记录不存在');
      // Changes the stored record itself. Both 1 and "1" mark it; any other value unmarks it.
      record.isFavorite = String(body.isFavorite) === '1' ? '1' : '0';
      return ok(null, record.isFavorite === '1' ? '收藏成功' : '取消收藏成功');
    },
  },
  {
    method: 'DELETE',
    path: 'app/vorder/v1/:oIds',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const ids = req.params.oIds.split(',');
      const s = state();
      // The path may name several numbers, such as 600001,600002. Those that are not the user's
      // are passed over, and the request fails only when none is left.
      const mine = ids.filter((id) => own(req.userId as string, id));
      if (mine.length === 0) return fail(500, '记录不存在');
      s.records = s.records.filter((r) => !(r.userId === req.userId && mine.includes(r.oId)));
      return ok(null, '删除成功');
    },
  },
];

/** Chinese labels of the chart data's keys, for the result page. */
const LABELS: Record<string, string> = {
  name: '姓名',
  sex: '性别',
  area: '地区',
  isSolar: '真太阳时',
  isLunar: '农历输入',
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  issue: '所问事项',
  remarks: '备注',
  isKe: '起局方式',
  isZhongshen: '终生局',
  ju: '局',
  degrees: '山向度数',
  info: '姓名',
  school: '流派',
  surname: '姓',
  givenName: '名',
  date: '日期',
  dateStr: '日期',
  solartime: '起卦时间',
  type: '起卦方式',
  guaType: '起卦方式',
  gua: '硬币背数',
  bengua: '本卦',
  biangua: '变卦',
  number1: '数字一',
  number2: '数字二',
  guaIndex1: '上卦',
  guaIndex2: '下卦',
  yaoIndex: '动爻',
  addTime: '加时',
  panType: '盘式',
  juType: '局式',
  selectJu: '选局',
  juIndex: '局数',
  emptyType: '标记时空',
  attachType: '当前寄宫',
  dayun: '大运',
  shanxiang: '山向',
  remark: '备注',
};

function shown(key: string, value: unknown): string {
  if (key === 'sex') return value === '0' ? '男' : '女';
  // Has to come before the object test, because typeof null is "object" too.
  if (value === null) return '（未填）';
  if (typeof value === 'object') {
    const v = value as Data;
    const inner = (v.info ?? v) as Data;
    return `${inner.firstName ?? ''}${inner.lastName ?? ''}`;
  }
  return String(value);
}

function chartPage(oIdText: string | undefined) {
  // The number alone finds the record, as the page is opened by its link without a sign-in. An
  // absent oId, or that of a deleted record, leads to the 404 page.
  const record = state().records.find((r) => r.oId === oIdText);
  if (!record) return htmlPage('排盘结果不存在', '<h1>排盘结果不存在</h1>', 404);
  const data = parse(record.oData);
  const pillars = pillarsOf(data);
  const lines = Object.entries(data)
    .map(
      ([k, v]) =>
        `<tr><th>${escapeHtml(LABELS[k] ?? k)}</th><td>${escapeHtml(shown(k, v))}</td></tr>`,
    )
    .join('\n');
  return bridgePage(
    '测算结果',
    `<p>排盘类型：<b id="chart-name">${escapeHtml(CHART_NAMES[record.oType])}</b>（${escapeHtml(
      record.oType,
    )}）</p>
<p>记录编号：${escapeHtml(record.oId)}</p>
${pillars ? `<p>四柱：<b id="pillars">${escapeHtml(pillars.join(' '))}</b></p>` : ''}
<table id="cast">${lines}</table>`,
    Number(record.oId) % 1000,
  );
}

const CALENDAR_DAYS = ['宜 祭祀 出行', '忌 动土', '宜 嫁娶 开市', '宜 入宅', '忌 安葬', '宜 求财'];

function calendarPage() {
  // Shifting by eight hours and then reading the UTC fields gives the date at UTC+8 whatever the
  // server's time zone: 20:00 UTC on 1 March shows as 3月2日.
  const today = new Date(Date.now() + 8 * 3_600_000);
  const rowsHtml = CALENDAR_DAYS.map((line, i) => {
    const d = new Date(today.getTime() + i * 86_400_000);
    return `<li>${d.getUTCMonth() + 1}月${d.getUTCDate()}日：${line}</li>`;
  }).join('\n');
  return htmlPage('Marivo日历', `<h1>Marivo万年历</h1><ul>${rowsHtml}</ul>`);
}

export const webEndpoints: Endpoint[] = [
  { method: 'GET', path: 'h5/chart', handle: (req) => chartPage(req.query.oId) },
  { method: 'GET', path: 'paipan-pages/calendar', handle: () => calendarPage() },
];
