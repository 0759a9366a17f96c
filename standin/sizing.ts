// Long lists on demand: POST /__standin/size gives a user N rows in each long list (or in the
// lists named), so that a test or the bench sees the app with years of history. A sized list
// stands in for the user's own rows of that list until the next reset; its rows are made once
// per size and handed out as they are (the endpoints that page or filter still do so over them).
import { areaState, origins } from './state';

export const SIZED_LISTS = [
  'chartRecords',
  'meritLog',
  'leaderboard',
  'shopOrders',
  'walletRecords',
  'consultationOrders',
  'readingOrders',
  'savedDays',
] as const;

export type SizedList = (typeof SIZED_LISTS)[number];

/** The most rows a list can be given: enough for any test, small enough for the stand-in. */
export const MAX_ROWS = 20_000;

interface Sizing {
  /** "<userId> <list>" → its rows. */
  lists: Map<string, unknown[]>;
}

const sizing = () => areaState<Sizing>('sizing', () => ({ lists: new Map() }));

/** The sized rows of a user's list, or undefined when it keeps the area's own rows. */
export function sizedRows<T>(list: SizedList, userId: string | undefined): T[] | undefined {
  if (userId === undefined) return undefined;
  return sizing().lists.get(`${userId} ${list}`) as T[] | undefined;
}

export class SizeSpecError extends Error {}

export interface SizeSpec {
  rows: number;
  userId: string;
  lists: SizedList[];
}

/** Reads a control request's body: {rows, userId?, lists?}; throws SizeSpecError on a bad one. */
export function readSizeSpec(body: unknown): SizeSpec {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const rows = b.rows;
  if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > MAX_ROWS)
    throw new SizeSpecError(`rows must be a whole number from 0 to ${MAX_ROWS}`);
  const userId = b.userId === undefined ? '10001' : String(b.userId);
  let lists: SizedList[] = [...SIZED_LISTS];
  if (b.lists !== undefined) {
    if (!Array.isArray(b.lists) || b.lists.length === 0)
      throw new SizeSpecError('lists must be a list of list names');
    for (const name of b.lists)
      if (!(SIZED_LISTS as readonly unknown[]).includes(name))
        throw new SizeSpecError(`unknown list ${String(name)}; known: ${SIZED_LISTS.join(', ')}`);
    lists = b.lists as SizedList[];
  }
  return { rows, userId, lists };
}

/** Gives the user `rows` rows in each list the size request names. */
export function applySize(spec: SizeSpec, now = Date.now()): void {
  const { lists } = sizing();
  for (const list of spec.lists) lists.set(`${spec.userId} ${list}`, MAKERS[list](spec, now));
}

// ---- the rows -------------------------------------------------------------------------------

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** Local "yyyy-MM-dd HH:mm:ss", as the server writes times. */
function timeText(t: number): string {
  const d = new Date(t);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
const ymd = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const range = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

// Kinds whose card shows the name line, so that a test can tell each card apart.
const CHART_TYPES = ['10', '11', '15', '16', '20', '23'];
const NAMES = ['张伟', '李娜', '王芳', '刘洋', '陈静', '杨帆', '赵磊', '黄婷', '周杰', '吴敏'];
const ITEMS = ['八字精批测算', '流年运势测算', '姻缘合婚测算', '事业财运测算'];
/** Wallet records per month: a busy user's month. */
export const WALLET_PER_MONTH = 20;

type Maker = (spec: SizeSpec, now: number) => unknown[];

const MAKERS: Record<SizedList, Maker> = {
  // Chart records as the area keeps them, the newest first; the name tells each one apart.
  chartRecords: ({ rows, userId }, now) =>
    range(rows, (i) => ({
      oId: String(800_000 + i),
      userId,
      oType: CHART_TYPES[i % CHART_TYPES.length],
      oData: JSON.stringify({
        name: `记录${i + 1}`,
        sex: String(i % 2),
        year: String(1960 + (i % 50)),
        month: String((i % 12) + 1),
        day: String((i % 28) + 1),
        hour: String(i % 24),
        minute: String(i % 60),
        remarks: `第${i + 1}条`,
      }),
      createdAt: now - i * HOUR,
      isFavorite: i % 7 === 0 ? '1' : '0',
    })),
  meritLog: ({ rows }, now) =>
    range(rows, (i) => ({
      description: i % 4 === 0 ? `功德兑换 第${i + 1}条` : `每日修行 第${i + 1}条`,
      transactionTime: timeText(now - i * 6 * HOUR),
      meritType: i % 4 === 0 ? '1' : '0',
      changeAmount: (i % 9) + 1,
    })),
  // Best first, as the board answers.
  leaderboard: ({ rows }) =>
    range(rows, (i) => ({
      nickName: `${NAMES[i % NAMES.length]}${i + 1}`,
      meritPoints: Math.round((rows - i) * 10.5 * 10) / 10,
      avatar: '',
    })),
  shopOrders: ({ rows }, now) =>
    range(rows, (i) => ({
      createTime: timeText(now - i * DAY),
      orderId: `SO${pad(i + 1, 6)}`,
      productId: (i % 4) + 1,
      purchaseQuantity: (i % 3) + 1,
      orderPrice: ((i % 3) + 1) * 100,
      isDelete: i % 10 === 9 ? 1 : 0,
    })),
  // Years of months, the newest first, WALLET_PER_MONTH records in each.
  walletRecords: ({ rows }, now) => {
    const years: { year: string; children: { month: string; children: unknown[] }[] }[] = [];
    const start = new Date(now);
    for (let i = 0; i < rows; i++) {
      const m = Math.floor(i / WALLET_PER_MONTH);
      const d = new Date(
        start.getFullYear(),
        start.getMonth() - m,
        28 - (i % WALLET_PER_MONTH),
        10,
      );
      const year = String(d.getFullYear());
      const month = pad(d.getMonth() + 1);
      let y = years[years.length - 1];
      if (!y || y.year !== year) years.push((y = { year, children: [] }));
      let mo = y.children[y.children.length - 1];
      if (!mo || mo.month !== month) y.children.push((mo = { month, children: [] }));
      const coins = i % 3 === 0;
      mo.children.push({
        rId: `R${pad(i + 1, 6)}`,
        rDescripte: coins ? 'Tavrin币充值' : ITEMS[i % ITEMS.length],
        rPayTime: timeText(d.getTime()),
        rType: coins ? 3 : 1,
        rCurrency: [6, 19.9, 30][i % 3],
        rIntegral: [60, 199, 300][i % 3],
      });
    }
    return years;
  },
  // Rows as the order list answers them; every fourth unpaid (half of those still payable).
  consultationOrders: ({ rows, userId }, now) =>
    range(rows, (i) => {
      const unpaid = i % 4 === 1;
      const rated = i % 4 === 3;
      return {
        calId: String(900_000 + rows - i),
        calUserId: userId,
        orderType: '9',
        serviceId: String((i % 5) + 1),
        teacherId: String((i % 5) + 1),
        calStatus: unpaid ? '0' : '1',
        calEndTime: timeText(unpaid && i % 8 === 1 ? now + DAY : now - i * DAY),
        calCreateTime: timeText(now - i * DAY),
        calMoney: [9.9, 19.9, 99][i % 3],
        calPhonenumber: i % 4 === 0 ? null : '13812341234',
        reviewTags: rated ? '["专业","耐心"]' : '',
        calPayType: 1,
        calPayTime: unpaid ? '' : timeText(now - i * DAY),
        calUserName: '玄真子',
        calDescription: ITEMS[i % ITEMS.length],
        consultationTeachers: { stageName: `老师${(i % 5) + 1}` },
        consultationServices: {
          serviceId: String((i % 5) + 1),
          serviceName: ITEMS[i % ITEMS.length],
          categoryId: String((i % 3) + 1),
          originalPrice: 99,
        },
      };
    }),
  readingOrders: ({ rows }, now) =>
    range(rows, (i) => {
      const orderType = i % 4 === 3 ? 6 : '10';
      return {
        calId: `76${pad(i + 1, 6)}`,
        calUserName: orderType === 6 ? '' : NAMES[i % NAMES.length],
        calDescription: ITEMS[i % ITEMS.length],
        calBirthDay: `19${60 + (i % 40)}-0${(i % 9) + 1}-1${i % 10} 0${i % 10}:30`,
        calSolarTime: '',
        calPayTime: timeText(now - i * DAY),
        pResultUrl: `${origins.web}/master/result/76${pad(i + 1, 6)}`,
        calData: JSON.stringify({ orderType, name: NAMES[i % NAMES.length] }),
      };
    }),
  // Saved days as the area keeps them: one a day from today on, so that dates repeat only
  // in a list longer than the calendar.
  savedDays: ({ rows, userId }, now) => {
    const today = new Date(now + 8 * HOUR);
    const first = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
    return range(rows, (i) => ({
      id: 500_000 + i,
      userId,
      calendarTime: `${ymd(new Date(first + i * DAY))} 00:00:00`,
      conditionType: ['祭祀', '嫁娶', '出行', '开市'][i % 4],
      yiJi: i % 3 === 2 ? '忌' : '宜',
      endDate: '',
    }));
  },
};
