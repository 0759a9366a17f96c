// The merit book's server side: the level-change notice, the top-50 leaderboard, the merit log,
// the merit articles with their categories and pages, the learning area (courses unlocked by
// an outside student id, the three purchase channels) with the claim of a student id, and the
// merit shop (products with prices and daily limits, the order check, orders, the shop's QR
// code). Merit changes go to the account kept by `account`, so the figures grow and shrink.
import { notSignedIn } from '../auth';
import { addQrCode } from '../qrCodes';
import { escapeHtml, htmlPage } from '../replies';
import { allUsers, areaState, getUser, origins, SEED_USER_ID, updateUser } from '../state';
import { sizedRows } from '../sizing';
import { type Endpoint, fail, ok, rows, type StandinRequest } from '../types';
import { meritAccount, rankMeritWith } from './account';

/**
 * Made at the time of the call, because the web origin belongs to the running server. Lists that
 * hold pictures are therefore functions too, not constants.
 */
const picture = (name: string) => `${origins.web}/static/home/${name}`;

// ---- titles -------------------------------------------------------------------------------

const LADDER: readonly [string, number][] = [
  ['敬信', 0],
  ['断缘', 500],
  ['收心', 2500],
  ['简事', 10000],
  ['直观', 25000],
  ['泰定', 50000],
  ['得道', 100000],
];

/** The index of a merit figure's title on the ladder. */
export function titleIndex(merit: number): number {
  // Climbs one rung at a time while the next threshold is reached; reaching it exactly is enough.
  // A merit of 3260 passes 500 and 2500 but not 10000, so the index is 2. The length check stops
  // the climb at the last title, and a figure below 500 stays at index 0.
  let i = 0;
  while (i + 1 < LADDER.length && merit >= LADDER[i + 1][1]) i++;
  return i;
}

// ---- leaderboard --------------------------------------------------------------------------

const SURNAMES = '李王张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕';
/**
 * There must be at least ten names, as strangers() picks them by i % 10.
 */
const GIVEN = ['清风', '明月', '慧心', '守一', '静远', '玄德', '若水', '云舒', '致虚', '抱朴'];

/**
 * One line of the leaderboard. The userId serves only to find a user's rank; the endpoint leaves
 * it out of its answer.
 */
interface BoardEntry {
  userId: string;
  nickName: string;
  meritPoints: number;
  avatar: string;
}

/** Sixty practitioners who are not users of the stand-in, best first. */
function strangers(): BoardEntry[] {
  const list: BoardEntry[] = [];
  for (let i = 0; i < 60; i++) {
    // The forty surnames start again at i = 40. Every fifth name, from i = 3 on, takes just the
    // first character of its given name, and i = 7 is the single one-character name.
    const surname = SURNAMES[i % SURNAMES.length];
    // A few one-character and two-character names, to show the mask.
    const name =
      i === 7 ? '禅' : i % 5 === 3 ? `${surname}${GIVEN[i % 10][0]}` : `${surname}${GIVEN[i % 10]}`;
    // Sixteen of them stand above the seeded user's 3260.
    const merit = i < 16 ? 128000 - i * 7300 + (i % 3) * 0.5 : 3200 - (i - 16) * 61.5;
    // The merit falls with every step, from 128000 at i = 0 to 18500 at i = 15, then from 3200 to
    // 555.5 at i = 59, so the list needs no sorting of its own. Every fourth entry, from i = 1 on,
    // has no avatar, which gives the app that case to show.
    list.push({
      userId: `x${i + 1}`,
      nickName: name,
      meritPoints: Math.round(merit * 10) / 10,
      avatar: i % 4 === 1 ? '' : picture(`gongde_avatar${(i % 4) + 1}.jpg`),
    });
  }
  return list;
}

/** Everyone on the board, best first: the strangers and the users whose merit book is open. */
function board(): BoardEntry[] {
  // Read afresh on every call, so a merit change or a newly opened merit book shows at once. Users
  // whose book is not open do not appear at all.
  const users = allUsers()
    .filter((u) => Number(u.enableMeritBook) === 1)
    .map((u) => ({
      userId: u.userId,
      nickName: u.nickName,
      meritPoints: meritAccount(u.userId).totalMerit,
      avatar: u.avatar,
    }));
  // The sort keeps equal entries in their order, so with the same merit a stranger stands before a
  // user.
  return [...strangers(), ...users].sort((a, b) => b.meritPoints - a.meritPoints);
}

/**
 * The place counted from 1. Someone who is not on the board, such as a user with a closed merit
 * book, gets the place after the last entry: 62 when the board has 61.
 */
function rankOf(userId: string): number {
  const at = board().findIndex((e) => e.userId === userId);
  return at < 0 ? board().length + 1 : at + 1;
}

// Runs as the module loads. This module already imports from account, so the ranking is handed
// over as a function instead of being imported the other way.
rankMeritWith(rankOf);

// ---- merit log, courses, orders: the area's memory ---------------------------------------------

interface LogEntry {
  description: string;
  transactionTime: string;
  /**
   * "0" for merit earned, "1" for merit spent.
   */
  meritType: string;
  /**
   * Never negative in the entries made here; the direction is in meritType.
   */
  changeAmount: number;
}

interface Course {
  courseName: string;
  meritPoints: number;
}

interface Order {
  orderId: string;
  userId: string;
  /**
   * Refers to PRODUCTS. The order keeps its own price, so it does not depend on the product's
   * present one.
   */
  productId: number;
  purchaseQuantity: number;
  orderPrice: number;
  /**
   * Must begin with the day as dateText writes it, since orderedToday recognises today's orders by
   * that prefix.
   */
  createTime: string;
  isDelete: number;
  address: string;
  birthDate: string;
  email: string;
  gender: string;
  name: string;
}

/**
 * What the area remembers between requests. The merit figures themselves are in the account; this
 * holds the history around them.
 */
interface GongdeState {
  /**
   * By user id, newest entry first; bookMerit puts each new one at the front.
   */
  log: Map<string, LogEntry[]>;
  /** The last title each user was told of. */
  announced: Map<string, number>;
  /**
   * The orders of all users together, newest first.
   */
  orders: Order[];
  /**
   * The serial number for the next order id. It starts at 5 because four orders are seeded, and it
   * runs on across days.
   */
  nextOrder: number;
  /** The student ids each user has claimed. */
  claimed: Map<string, string[]>;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local fields of the date, with zeros in front, so that texts of this form sort in the
 * order of time and can be compared by day.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) =>
  `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * A day number of zero or less rolls back into the month before, so on the 3rd, six days ago falls
 * at the end of the previous month. The seconds are always 17.
 */
const daysAgo = (n: number, hour = 9, minute = 0) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  d.setHours(hour, minute, 17, 0);
  return d;
};

/**
 * Sample history for the seeded user. These entries do not pass through bookMerit, so they leave
 * the account's figures alone.
 */
function seedLog(): LogEntry[] {
  const kinds: [string, string, number][] = [
    ['抄写经书《心经》', '0', 40],
    ['每日求签', '0', 10],
    ['课程功德：太极入门', '0', 30],
    ['功德兑换：平安符 X1', '1', 100],
    ['抄写经书《道德经》', '0', 60],
    ['每日求签', '0', 10],
    ['结缘功德：排盘app产品', '0', 68],
    ['功德兑换：祈福香 X5', '1', 300],
  ];
  // Three rounds of the eight kinds, two entries to a day. Entry 5, for example, is a draw two
  // days ago at 13:35:17.
  return Array.from({ length: 24 }, (_, i) => {
    const [description, meritType, changeAmount] = kinds[i % kinds.length];
    return {
      description,
      meritType,
      changeAmount,
      transactionTime: timeText(daysAgo(Math.floor(i / 2), 8 + (i % 9), (i * 7) % 60)),
    };
  });
}

function seedOrders(): Order[] {
  // The times count back from today, so the limit and history cases hold on whatever day the state
  // is created. The order ids are fixed text and do not follow those times. The orders are listed
  // newest first, as later ones are put in front.
  const base = {
    userId: SEED_USER_ID,
    address: '浙江省杭州市西湖区灵隐路18号',
    birthDate: '1990-05-18 08:30',
  };
  const more = { email: 'xuanzhen@example.com', gender: '0', name: '玄真子' };
  return [
    // Today's copy of the hand-written sutra: its daily limit of one is reached.
    {
      ...base,
      ...more,
      orderId: 'GD20261201001',
      productId: 2,
      purchaseQuantity: 1,
      orderPrice: 500,
      createTime: timeText(daysAgo(0, 7, 45)),
      isDelete: 0,
    },
    {
      ...base,
      ...more,
      orderId: 'GD20261120002',
      productId: 1,
      purchaseQuantity: 1,
      orderPrice: 100,
      createTime: timeText(daysAgo(6, 10, 12)),
      isDelete: 0,
    },
    {
      ...base,
      ...more,
      orderId: 'GD20261108003',
      productId: 3,
      purchaseQuantity: 5,
      orderPrice: 300,
      createTime: timeText(daysAgo(18, 16, 3)),
      isDelete: 0,
    },
    {
      ...base,
      ...more,
      orderId: 'GD20261015004',
      productId: 6,
      purchaseQuantity: 1,
      orderPrice: 800,
      createTime: timeText(daysAgo(42, 9, 30)),
      isDelete: 1,
    },
  ];
}

/**
 * The function passed here supplies the starting state. The seeded user's present title counts as
 * already announced, so the first question about a new title does not raise an alert.
 */
const gongde = () =>
  areaState<GongdeState>('gongde', () => ({
    log: new Map([[SEED_USER_ID, seedLog()]]),
    announced: new Map([[SEED_USER_ID, titleIndex(meritAccount(SEED_USER_ID).totalMerit)]]),
    orders: seedOrders(),
    nextOrder: 5,
    claimed: new Map(),
  }));

/**
 * Books a change of merit on the user's account and merit log (positive: earned, negative:
 * spent). The merit areas that award merit (daily practice, scripture copying) call it.
 */
export function bookMerit(userId: string, description: string, amount: number): void {
  // The balance is not checked here: a caller that spends must first make sure the points suffice,
  // as the order handler does.
  const account = meritAccount(userId);
  const s = gongde();
  // The title the user holds before the change is the one they have been told of.
  if (!s.announced.has(userId)) s.announced.set(userId, titleIndex(account.totalMerit));
  const entry: LogEntry = {
    description,
    transactionTime: timeText(new Date()),
    meritType: amount >= 0 ? '0' : '1',
    changeAmount: Math.abs(amount),
  };
  // Spending leaves the total untouched, so it costs nobody a title or a place on the board. With
  // an amount of -200 the total stays, consume grows by 200 and the available points fall by 200.
  // The old title has to be noted before this line, because the total it is read from changes
  // here.
  if (amount >= 0) account.totalMerit += amount;
  else account.consume += -amount;
  // Rounded to a tenth, since points come in halves and repeated sums of fractions could otherwise
  // leave long decimals.
  account.availableMeritPoints = Math.round((account.availableMeritPoints + amount) * 10) / 10;
  s.log.set(userId, [entry, ...(s.log.get(userId) ?? [])]);
}

// ---- articles -------------------------------------------------------------------------------

const CATEGORIES = [
  { dictValue: '1', dictLabel: '道德经讲' },
  { dictValue: '2', dictLabel: '修身养性' },
  { dictValue: '3', dictLabel: '善行故事' },
];

/**
 * Keyed by the dictValue of the categories, with the oldest article of each first. Adding a title
 * in the middle moves the ids of all that follow.
 */
const TITLES: Record<string, string[]> = {
  '1': [
    '上善若水，水善利万物而不争',
    '道可道，非常道',
    '致虚极，守静笃',
    '知人者智，自知者明',
    '天下难事，必作于易',
    '大方无隅，大器晚成',
    '祸兮福之所倚',
    '合抱之木，生于毫末',
    '少则得，多则惑',
    '夫唯不争，故天下莫能与之争',
    '知足不辱，知止不殆',
    '治大国若烹小鲜',
  ],
  '2': [
    '每日静坐一刻钟的功夫',
    '早睡早起的养生之道',
    '心平气和，百病不生',
    '读经的三种心境',
    '饮食有节，起居有常',
    '如何在忙碌中守住本心',
    '呼吸吐纳入门',
    '抄经时的坐姿与心念',
  ],
  '3': [
    '老人施粥三十年',
    '拾金不昧的少年',
    '一盏路灯的故事',
    '为山村孩子送书的道长',
    '雪夜救人的货车司机',
    '放生池边的善缘',
    '一碗面的温暖',
    '默默修路的老人',
    '捐出积蓄的环卫工',
  ],
};

interface Article {
  articleId: number;
  category: string;
  title: string;
  articleCover: string;
  externalUrl: string;
  createTime: string;
}

/**
 * Built anew on each call, with dates that count back from today. The ids stay the same because
 * the titles are walked in a fixed order: 1 to 12, 13 to 20 and 21 to 29.
 */
function articles(): Article[] {
  const list: Article[] = [];
  let id = 1;
  for (const [category, titles] of Object.entries(TITLES)) {
    titles.forEach((title, i) => {
      // Six cover pictures take turns, so article 7 has the first one again. Each title is four
      // days newer than the one before: in category 1 they run from 59 days ago to 15 days ago,
      // and the picks of the newest articles rely on that.
      list.push({
        articleId: id,
        category,
        title,
        articleCover: picture(`gongde_article${((id - 1) % 6) + 1}.jpg`),
        externalUrl: `${origins.web}/gongde-pages/article/${id}`,
        createTime: timeText(daysAgo(60 - i * 4 - Number(category))),
      });
      id++;
    });
  }
  return list;
}

// ---- learning area --------------------------------------------------------------------------

const COURSES: Course[] = [
  { courseName: '太极入门', meritPoints: 30 },
  { courseName: '八字基础', meritPoints: 120 },
  { courseName: '梅花易数初阶', meritPoints: 150 },
  { courseName: '道德经精读', meritPoints: 200 },
  { courseName: '六爻入门', meritPoints: 360 },
  { courseName: '奇门遁甲概论', meritPoints: 1200 },
  { courseName: '紫微斗数全解', meritPoints: 2400 },
  { courseName: '风水堪舆实修', meritPoints: 3040.5 },
];

/** The outside class program's students and the courses each has finished. */
const STUDENTS: Record<string, string[]> = {
  S10001: ['太极入门', '八字基础', '梅花易数初阶', '六爻入门'],
  S20001: ['道德经精读', '奇门遁甲概论', '紫微斗数全解', '风水堪舆实修'],
  S20002: ['太极入门'],
};

/** The courses a user has finished: those of every student id the user has claimed. */
function finished(user: { userId?: string; outStudentId?: unknown }): Set<string> {
  // The current student id counts along with those claimed earlier. A user without an id, or with
  // one that is not in STUDENTS, adds no courses, and the set counts a course shared by two ids
  // once.
  const ids = [String(user.outStudentId), ...(gongde().claimed.get(user.userId ?? '') ?? [])];
  return new Set(ids.flatMap((id) => STUDENTS[id] ?? []));
}

/** What the three purchase channels have gathered for a user. */
function channels(userId: string): { totalAmount: number }[] {
  // The answer has three entries in either case, zeros included, so the reader finds each channel
  // at its place.
  if (userId !== SEED_USER_ID) return [{ totalAmount: 0 }, { totalAmount: 0 }, { totalAmount: 0 }];
  return [{ totalAmount: 320 }, { totalAmount: 180.5 }, { totalAmount: 99.5 }];
}

// ---- shop ---------------------------------------------------------------------------------

interface Product {
  productId: number;
  productName: string;
  productCover: string;
  productPrice: number;
  /**
   * Counts pieces, not orders: one order for three pieces uses up a limit of three.
   */
  maxPurchasePerDay: number;
  /**
   * Kept on the server: productRow takes it out before a product is sent.
   */
  onSale: boolean;
}

/**
 * A function, because the cover addresses need the web origin of the running server.
 */
const PRODUCTS = (): Product[] => [
  {
    productId: 1,
    productName: '平安符',
    productCover: picture('gongde_product1.jpg'),
    productPrice: 100,
    maxPurchasePerDay: 3,
    onSale: true,
  },
  {
    productId: 2,
    productName: '手抄心经',
    productCover: picture('gongde_product2.jpg'),
    productPrice: 500,
    maxPurchasePerDay: 1,
    onSale: true,
  },
  {
    productId: 3,
    productName: '祈福香',
    productCover: picture('gongde_product3.jpg'),
    productPrice: 60,
    maxPurchasePerDay: 5,
    onSale: true,
  },
  {
    productId: 4,
    productName: '开光手串',
    productCover: picture('gongde_product4.jpg'),
    productPrice: 2000,
    maxPurchasePerDay: 1,
    onSale: true,
  },
  {
    productId: 5,
    productName: '祈福灯',
    productCover: picture('gongde_product5.jpg'),
    productPrice: 3000,
    maxPurchasePerDay: 2,
    onSale: true,
  },
  {
    productId: 6,
    productName: '旧版经书',
    productCover: picture('gongde_product2.jpg'),
    productPrice: 800,
    maxPurchasePerDay: 1,
    onSale: false,
  },
];

const productRow = ({ onSale: _onSale, ...row }: Product) => row;

/** Pieces of a product the user ordered today. */
function orderedToday(userId: string, productId: number): number {
  // Only orders whose time text starts with today's date count, and their quantities are added up.
  // An order for five yesterday therefore adds nothing today.
  const today = dateText(new Date());
  return gongde()
    .orders.filter(
      (o) => o.userId === userId && o.productId === productId && o.createTime.startsWith(today),
    )
    .reduce((sum, o) => sum + o.purchaseQuantity, 0);
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

// ---- requests -------------------------------------------------------------------------------

type Body = Record<string, unknown>;
/**
 * A missing body, an array or plain text becomes an empty object, so the handlers can read fields
 * without checking and treat them as not given.
 */
const bodyOf = (req: StandinRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Body)
    : {};
/**
 * Null and undefined become empty text, while 0 and false keep their written form.
 */
const str = (v: unknown): string => (v == null ? '' : String(v));

/** The signed-in user when `userId` names them; nobody reads another user's merit. */
function own(req: StandinRequest, userId: string): { refused: unknown } | { userId: string } {
  // Returns either a finished refusal or the user id; handlers test for "refused" and pass that
  // answer on. A request that names no user is refused like one that names somebody else.
  if (!req.userId) return { refused: notSignedIn() };
  if (userId !== req.userId) return { refused: fail(500, '无权查看其他用户') };
  return { userId };
}

// The shop's customer-service code; the list endpoints of every QR code answer it.
addQrCode('qr_book', () => picture('gongde_qr.png'));

export const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'app/records/v1/notifyLevelChange/:id',
    handle: (req) => {
      const who = own(req, req.params.id);
      if ('refused' in who) return who.refused;
      const level = titleIndex(meritAccount(who.userId).totalMerit);
      const s = gongde();
      // The old value has to be read before the next line overwrites it. Storing the level at
      // every call is what makes a title show once: going from 2 to 3 alerts, and asking again
      // compares 3 with 3. A user with no stored level gets no alert the first time.
      const told = s.announced.get(who.userId);
      s.announced.set(who.userId, level);
      if (told === undefined || level <= told) return ok({ showAlert: false, title: '' });
      return ok({ showAlert: true, title: LADDER[level][0] });
    },
  },
  {
    method: 'GET',
    path: 'system/user/v1/getTop50UsersByMerit',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      // If sizedRows supplies a list under this name, it is answered in place of the real board;
      // the log and the shop orders do the same.
      const sized = sizedRows('leaderboard', req.userId);
      if (sized) return ok(sized);
      return ok(
        board()
          .slice(0, 50)
          .map(({ nickName, meritPoints, avatar }) => ({ nickName, meritPoints, avatar })),
      );
    },
  },
  {
    method: 'GET',
    path: 'app/records/v1/list',
    handle: (req) => {
      const who = own(req, str(req.query.userId));
      if ('refused' in who) return who.refused;
      return rows(sizedRows('meritLog', who.userId) ?? gongde().log.get(who.userId) ?? []);
    },
  },
  {
    method: 'GET',
    path: 'app/article/v1/meritArticleList',
    handle: () => {
      // The newest two of every category.
      const list = articles();
      // Relies on articles() listing each category from oldest to newest: the last two are taken
      // and turned round, so category 1 gives article 12 and then 11.
      const shown = CATEGORIES.flatMap((c) =>
        list
          .filter((a) => a.category === c.dictValue)
          .slice(-2)
          .reverse(),
      );
      return rows(shown);
    },
  },
  {
    method: 'GET',
    path: 'system/dict/data/type/article_dao_type',
    handle: () => ok(CATEGORIES),
  },
  {
    method: 'POST',
    path: 'app/article/v1/fileList',
    handle: (req) => {
      const body = bodyOf(req);
      const category = str(body.category);
      const title = str(body.title);
      // Only "DESC", in any letter case, puts the newest first; every other value, or none, gives
      // the oldest first.
      const order = str(body.sortOrder).toUpperCase() === 'DESC' ? -1 : 1;
      // The category must match exactly, so leaving it out finds nothing, whereas an empty title
      // is part of every title and filters nothing. Comparing the times as text works because they
      // are written with leading zeros.
      const list = articles()
        .filter((a) => a.category === category && a.title.includes(title))
        .sort((a, b) => order * a.createTime.localeCompare(b.createTime));
      return rows(list);
    },
  },
  {
    method: 'GET',
    path: 'app/courseunlocks/v1/selectByOutStudentId/:outStudentId',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const id = req.params.outStudentId.trim();
      if (!/^[A-Za-z0-9]{1,20}$/.test(id)) return fail(500, '学员ID格式不正确');
      const courses = STUDENTS[id];
      if (!courses) return fail(500, '未查询到该学员信息');
      // A student id held by another user is refused; the caller's own present id passes, and
      // claiming it again succeeds without new merit.
      const holder = allUsers().find((u) => u.outStudentId === id && u.userId !== req.userId);
      if (holder) return fail(500, '该学员ID已被其他账号绑定');
      const user = getUser(req.userId);
      if (!user) return fail(500, '用户不存在');
      // Has to be worked out before the claim is recorded and the user updated. Taken afterwards,
      // it would contain the new id's courses too, and none of them would earn merit.
      const before = finished(user);
      const s = gongde();
      // The user record has room for one student id, which is about to be replaced. Keeping the
      // old one here lets its courses still count as finished.
      s.claimed.set(user.userId, [
        ...(s.claimed.get(user.userId) ?? []),
        String(user.outStudentId),
      ]);
      updateUser(user.userId, { outStudentId: id });
      const account = meritAccount(user.userId);
      // Only courses new to this user are paid, each with its own log entry. After S10001, for
      // example, S20002 brings nothing, since its single course is already among those finished.
      for (const course of COURSES.filter(
        (c) => courses.includes(c.courseName) && !before.has(c.courseName),
      )) {
        bookMerit(user.userId, `课程功德：${course.courseName}`, course.meritPoints);
        // bookMerit does not touch this separate sum of merit from courses, so it is raised here
        // by the same amount.
        account.courseMerit += course.meritPoints;
      }
      return ok(null, '领取成功');
    },
  },
  {
    method: 'GET',
    path: 'app/courseunlocks/v1/:id',
    handle: (req) => {
      const who = own(req, req.params.id);
      if ('refused' in who) return who.refused;
      const done = finished(getUser(who.userId) ?? {});
      // The finished courses go out under "locked" and the rest under "unlocked"; the two lists
      // together hold each course once. They stand beside code and msg instead of inside data, so
      // the answer is written out by hand.
      return {
        code: 200,
        msg: '查询成功',
        locked: COURSES.filter((c) => done.has(c.courseName)),
        unlocked: COURSES.filter((c) => !done.has(c.courseName)),
      };
    },
  },
  {
    method: 'GET',
    path: 'app/records/v1/jieYuan/:id',
    handle: (req) => {
      const who = own(req, req.params.id);
      if ('refused' in who) return who.refused;
      return ok(channels(who.userId));
    },
  },
  {
    method: 'GET',
    path: 'app/meritProduct/v1/app/list',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      // "1": the products on sale; anything else lists every product.
      const onSaleOnly = str(req.query.isDelete) === '1';
      return rows(
        PRODUCTS()
          .filter((p) => !onSaleOnly || p.onSale)
          .map(productRow),
      );
    },
  },
  {
    method: 'POST',
    path: 'app/meirt/order/v1/validate',
    handle: (req) => {
      const body = bodyOf(req);
      const who = own(req, str(body.userId));
      if ('refused' in who) return who.refused;
      const product = PRODUCTS().find((p) => p.productId === Number(body.productId) && p.onSale);
      if (!product) return fail(500, '商品不存在或已下架');
      // Says whether at least one more piece may be bought. It knows no quantity: with two of
      // three ordered today it answers true, yet an order for two more is refused when it is
      // placed.
      return ok(orderedToday(who.userId, product.productId) < product.maxPurchasePerDay);
    },
  },
  {
    method: 'POST',
    path: 'app/meirt/order/v1',
    // All checks come before the first change, so a refused order leaves no record, uses up no
    // serial number and costs no points.
    handle: (req) => {
      const body = bodyOf(req);
      const who = own(req, str(body.userId));
      if ('refused' in who) return who.refused;
      const product = PRODUCTS().find((p) => p.productId === Number(body.productId) && p.onSale);
      if (!product) return fail(500, '商品不存在或已下架');
      const quantity = Number(body.purchaseQuantity);
      // Turns away fractions, zero, negative numbers and text that is not a number, each of which
      // would spoil the limit and price sums below.
      if (!Number.isInteger(quantity) || quantity < 1) return fail(500, '购买数量不正确');
      const [name, address, email] = [str(body.name), str(body.address), str(body.email)];
      if (!name || !address || !str(body.birthDate)) return fail(500, '请填写完整的收货信息');
      if (!EMAIL.test(email)) return fail(500, '邮箱格式不正确');
      // Today's pieces and the new ones together may reach the limit but not pass it: with a limit
      // of 3, one plus two is accepted and two plus two is not.
      if (orderedToday(who.userId, product.productId) + quantity > product.maxPurchasePerDay) {
        return fail(500, '该商品已达到每日限购次数');
      }
      const price = product.productPrice * quantity;
      // A balance equal to the price is enough.
      if (meritAccount(who.userId).availableMeritPoints < price) return fail(500, '功德点不足');
      const s = gongde();
      // One moment serves both the order id and the order time, so the two cannot fall on
      // different days around midnight.
      const now = new Date();
      // "GD", the eight digits of the day and the serial number filled up to three digits, so the
      // first new order ends in 005.
      const orderId = `GD${dateText(now).replace(/-/g, '')}${String(s.nextOrder++).padStart(3, '0')}`;
      s.orders.unshift({
        orderId,
        userId: who.userId,
        productId: product.productId,
        purchaseQuantity: quantity,
        orderPrice: price,
        createTime: timeText(now),
        isDelete: 0,
        address,
        birthDate: str(body.birthDate),
        email,
        gender: str(body.gender),
        name,
      });
      // The negative amount makes this an expense: it lowers the available points, raises the
      // spent ones and writes the log entry.
      bookMerit(who.userId, `功德兑换：${product.productName} X${quantity}`, -price);
      return ok(orderId, '下单成功');
    },
  },
  {
    method: 'GET',
    path: 'app/meirt/order/v1/getMeritProductPurchaseOrderWithProductInfo',
    handle: (req) => {
      const who = own(req, str(req.query.userId));
      if ('refused' in who) return who.refused;
      const sized = sizedRows('shopOrders', who.userId);
      if (sized) return rows(sized);
      // Address, birth date, email and the other personal fields stay out of the list; the rows
      // carry only what describes the purchase.
      const list = gongde()
        .orders.filter((o) => o.userId === who.userId)
        .map(({ createTime, orderId, productId, purchaseQuantity, orderPrice, isDelete }) => ({
          createTime,
          orderId,
          productId,
          purchaseQuantity,
          orderPrice,
          isDelete,
        }));
      return rows(list);
    },
  },
];

export const webEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'gongde-pages/article/:id',
    handle: (req) => {
      // The page uses the same generated list as the JSON answers, so each externalUrl handed out
      // there leads to its article here.
      const article = articles().find((a) => String(a.articleId) === req.params.id);
      if (!article) return htmlPage('文章不存在', '<p>文章不存在或已删除</p>', 404);
      const label = CATEGORIES.find((c) => c.dictValue === article.category)?.dictLabel ?? '';
      return htmlPage(
        article.title,
        `<h1>${escapeHtml(article.title)}</h1><p>${escapeHtml(label)} · ${escapeHtml(article.createTime)}</p>` +
          '<p>修行之道，在于日用之间。行一善事，存一善念，日积月累，功德自成。</p>' +
          '<p>读经明理，抄经静心，求签问事，皆为修身之助。愿诸君常怀善念，行于正道。</p>',
      );
    },
  },
];
