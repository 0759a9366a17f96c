// Consultations, readings and the wallet: the consult categories and their teacher services,
// teachers with reviews, consultation orders in every state, the contact phone, the teacher's
// QR code and the rating; the reading products, the paid reading orders and their result
// pages; the coin wallet with its recharge options and records; the service QR codes; the WeChat
// pay parameters, and WeChat's notification of a payment, which settles the order.
//
// This area is tried before the main screen's (home), whose dictionaries and web-page addresses
// it leaves to that area where it has nothing of its own.
import { createHash, randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { notSignedIn } from '../auth';
import { fileUnder } from '../files';
import { addQrCode, qrCodeRows } from '../qrCodes';
import { escapeHtml, htmlPage, makePng, raw } from '../replies';
import { sizedRows } from '../sizing';
import { areaState, origins } from '../state';
import { type Endpoint, fail, ok, rows, type StandinRequest } from '../types';
import * as home from './home';

const WECHAT_APP_ID = 'wx0000000000000000';
/** How long a new consultation order can be paid. */
export const PAY_WINDOW_MS = 5 * 60 * 1000;

/**
 * Pads to two digits, 7 becoming "07"; longer numbers pass unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * timeText and timeValue must stay a matching pair: order times are stored as text and turned back
 * into numbers for comparison. walletRecords also splits the text at "-", so the year and the
 * month have to come first.
 */
const timeText = home.serverTimeText;
const timeValue = home.serverTimeValue;

/**
 * The address is built on each call because the origin is known only once the server listens. The
 * img route expects a lower-case word, a hyphen and a number, as in "teacher-2001".
 */
const picture = (name: string) => `${origins.web}/master/img/${name}.png`;
/**
 * The qr route accepts lower-case letters, digits and hyphens, and refuses a name that ends in a
 * hyphen.
 */
const qrPicture = (name: string) => `${origins.web}/master/qr/${name}.png`;

// ---------------------------------------------------------------------------------------------
// Catalogue

/** The consult tab's categories; a service's `categoryId` names one of them. */
const CATEGORIES = [
  { serviceCategoryId: 1, categoryName: '八字命理' },
  { serviceCategoryId: 2, categoryName: '情感婚姻' },
  { serviceCategoryId: 3, categoryName: '事业财运' },
  { serviceCategoryId: 4, categoryName: '风水堪舆' },
];

/**
 * A teacher as the catalogue keeps it. teacherRecord turns this into the row the app receives,
 * where the lists become JSON text.
 */
interface Teacher {
  teacherId: string;
  stageName: string;
  teacherCategory: string;
  /**
   * When absent, the key is left out of the answer altogether instead of being sent as null;
   * teacher 2004 shows that case.
   */
  teacherIcon?: string;
  title: string;
  tags: string[];
  personalInfo: string;
  /**
   * A count, not a list: teacherRecord makes that many picture addresses, cert-1 upwards, and 0
   * gives an empty list.
   */
  certificates: number;
}

/**
 * The position in this list matters too: seedReviews derives the number of reviews, their authors
 * and their texts from the index, so reordering teachers changes the seeded reviews.
 */
const TEACHERS: Teacher[] = [
  {
    teacherId: '2001',
    stageName: '玄清',
    teacherCategory: '0',
    teacherIcon: '3',
    title: '中华易学研究会理事 · 从业二十年',
    tags: ['八字精批', '流年运势', '事业规划', '择日'],
    personalInfo:
      '自幼研习《渊海子平》《滴天髓》，从业二十年，擅长以八字格局分析人生节点，言辞温和，注重给出切实可行的建议。',
    certificates: 3,
  },
  {
    teacherId: '2002',
    stageName: '静心',
    teacherCategory: '0',
    teacherIcon: '2',
    title: '婚恋情感咨询师',
    tags: ['情感挽回', '合婚', '桃花运'],
    personalInfo: '专注情感婚姻方向十余年，结合八字合婚与心理疏导，帮助来访者看清关系走向。',
    certificates: 2,
  },
  {
    teacherId: '2003',
    stageName: '明远',
    teacherCategory: '1',
    teacherIcon: '1',
    title: '企业顾问 · 财运规划',
    tags: ['事业', '财运', '创业择时'],
    personalInfo: '曾为多家企业提供择时与布局建议，擅长从命局看事业财运的起伏。',
    certificates: 1,
  },
  {
    teacherId: '2004',
    stageName: '青崖',
    teacherCategory: '0',
    title: '风水堪舆师',
    tags: ['家居风水', '办公布局', '玄空飞星'],
    personalInfo: '师承玄空一脉，上门与线上堪舆数百例，讲解细致，注重可落地的调整方案。',
    certificates: 4,
  },
  {
    teacherId: '2005',
    stageName: '若水',
    teacherCategory: '1',
    teacherIcon: '9',
    title: '起名改名专家',
    tags: ['宝宝起名', '成人改名'],
    personalInfo: '精于姓名学与五行用字，为数千个家庭起名，兼顾音形义与八字喜用。',
    certificates: 0,
  },
];

/**
 * A bookable service. It points to its teacher and category by id, and it holds the prices from
 * which a new order takes its amount.
 */
interface Service {
  serviceId: string;
  teacherId: string;
  /**
   * Text, although CATEGORIES holds numbers, because it is compared strictly with the id taken
   * from the request path.
   */
  categoryId: string;
  serviceTitle: string;
  serviceDetails: string;
  labels: string[];
  /**
   * 1 charges originalPrice and any other value charges discountedPrice. The choice is made when
   * an order is created, not when it is paid.
   */
  isOriginalPrice: number;
  originalPrice: number;
  discountedPrice: number;
  /**
   * With "1", a user's order costs nothing as long as that user has no paid order of the same
   * service.
   */
  firstIsFree: string;
}

/**
 * The seeded orders refer to 101, 103, 105, 106 and 107. Dropping one of these leaves its order
 * without a title, a teacher and a category.
 */
const SERVICES: Service[] = [
  {
    serviceId: '101',
    teacherId: '2001',
    categoryId: '1',
    serviceTitle: '八字详批：性格、事业、婚姻、健康全面解读',
    serviceDetails: '老师根据您的出生时间排盘，48小时内一对一文字加语音详解，可追问三次。',
    labels: ['一对一', '可追问', '48小时'],
    isOriginalPrice: 1,
    originalPrice: 9900,
    discountedPrice: 9900,
    firstIsFree: '0',
  },
  {
    serviceId: '102',
    teacherId: '2002',
    categoryId: '2',
    serviceTitle: '情感初询：感情困惑先聊一聊',
    serviceDetails: '首单免费，老师先了解您的情况，再给出方向性的建议。',
    labels: ['首单免费', '情感'],
    isOriginalPrice: 0,
    originalPrice: 2990,
    discountedPrice: 1990,
    firstIsFree: '1',
  },
  {
    serviceId: '103',
    teacherId: '2001',
    categoryId: '3',
    serviceTitle: '流年事业运：今明两年的机会与风险',
    serviceDetails: '结合大运流年，分析事业走势与关键月份，给出行动建议。',
    labels: ['流年', '事业'],
    isOriginalPrice: 0,
    originalPrice: 19900,
    discountedPrice: 9900,
    firstIsFree: '0',
  },
  {
    serviceId: '104',
    teacherId: '2003',
    categoryId: '3',
    serviceTitle: '创业择时与财运分析',
    serviceDetails: '为创业、签约、开业挑选合适时机，并分析财运起伏。',
    labels: ['择时', '财运', '企业'],
    isOriginalPrice: 1,
    originalPrice: 29900,
    discountedPrice: 29900,
    firstIsFree: '0',
  },
  {
    serviceId: '105',
    teacherId: '2004',
    categoryId: '4',
    serviceTitle: '家居风水线上诊断',
    serviceDetails: '提供户型图与方位，老师标注吉凶方位并给出调整建议。',
    labels: ['户型图', '玄空飞星', '调整方案'],
    isOriginalPrice: 0,
    originalPrice: 39900,
    discountedPrice: 26800,
    firstIsFree: '0',
  },
  {
    serviceId: '106',
    teacherId: '2005',
    categoryId: '1',
    serviceTitle: '宝宝起名：五行喜用 · 音形义兼顾',
    serviceDetails: '提供十个备选名字并逐一讲解寓意与五行。',
    labels: ['起名', '十选一'],
    isOriginalPrice: 1,
    originalPrice: 1999,
    discountedPrice: 1999,
    firstIsFree: '0',
  },
  {
    serviceId: '107',
    teacherId: '2002',
    categoryId: '2',
    serviceTitle: '合婚详批：两人八字契合度分析',
    serviceDetails: '分析双方性格互补、婚后相处与需要注意的年份。',
    labels: ['合婚', '两人'],
    isOriginalPrice: 0,
    originalPrice: 16800,
    discountedPrice: 12800,
    firstIsFree: '0',
  },
];

const teacherOf = (id: string) => TEACHERS.find((t) => t.teacherId === id);
const serviceOf = (id: string) => SERVICES.find((s) => s.serviceId === id);

/**
 * Builds the app's view of a teacher. The tags and the certificate addresses are sent as JSON text
 * inside the answer, so the receiver has to parse them again. Each certificate address also has a
 * space at both ends, which the receiver must trim.
 */
function teacherRecord(t: Teacher) {
  return {
    teacherId: t.teacherId,
    photoUrl: picture(`teacher-${t.teacherId}`),
    stageName: t.stageName,
    teacherCategory: t.teacherCategory,
    ...(t.teacherIcon ? { teacherIcon: t.teacherIcon } : {}),
    title: t.title,
    tags: JSON.stringify(t.tags),
    personalInfo: t.personalInfo,
    qualificationImageUrl: JSON.stringify(
      Array.from({ length: t.certificates }, (_, i) => ` ${picture(`cert-${i + 1}`)} `),
    ),
  };
}

/**
 * Joins a service with a short form of its teacher. An unknown teacher gives an empty object, so
 * the nested field is present either way.
 */
function serviceRecord(s: Service) {
  const t = teacherOf(s.teacherId);
  return {
    serviceId: s.serviceId,
    teacherId: s.teacherId,
    categoryId: s.categoryId,
    serviceTitle: s.serviceTitle,
    serviceDetails: s.serviceDetails,
    serviceLabel: JSON.stringify(s.labels),
    isOriginalPrice: s.isOriginalPrice,
    originalPrice: s.originalPrice,
    discountedPrice: s.discountedPrice,
    firstIsFree: s.firstIsFree,
    consultationTeachers: t
      ? {
          photoUrl: picture(`teacher-${t.teacherId}`),
          stageName: t.stageName,
          teacherCategory: t.teacherCategory,
          ...(t.teacherIcon ? { teacherIcon: t.teacherIcon } : {}),
        }
      : {},
  };
}

/**
 * The same four categories as CATEGORIES, in dictionary form with text values. The two lists have
 * to change together, or a service's categoryId loses its label.
 */
const SERVICE_CATEGORY_DICT = [
  { dictLabel: '八字命理', dictValue: '1' },
  { dictLabel: '情感婚姻', dictValue: '2' },
  { dictLabel: '事业财运', dictValue: '3' },
  { dictLabel: '风水堪舆', dictValue: '4' },
];

// ---------------------------------------------------------------------------------------------
// Memory

interface Review {
  teacherId: string;
  userId: string;
  userName: string;
  avatar: string;
  reviewTime: string;
  /**
   * Kept as text such as "4.5"; reviewSummary converts it to a number for the average.
   */
  reviewScore: string;
  reviewContent: string;
  /**
   * Dictionary values such as "1", not labels. A value repeated within one review is counted twice
   * by reviewSummary.
   */
  tags: string[];
}

/**
 * A consultation order as stored. orderRecord adds the service and teacher details when it is
 * listed, so those are not copied here.
 */
interface ConsultOrder {
  calId: string;
  calUserId: string;
  serviceId: string;
  /**
   * "0" is unpaid and "1" is paid. There is no status for an expired order: that is worked out
   * from calEndTime each time.
   */
  calStatus: '0' | '1';
  /**
   * The end of the pay window as time text. It matters while the order is unpaid.
   */
  calEndTime: string;
  /**
   * Fixed when the order is created, so a later change to the service's price does not alter it.
   */
  calMoney: number;
  calPhonenumber: string | null;
  /**
   * JSON text of the chosen tags. An empty string means not rated yet, whereas "[]" means rated
   * without tags, so the two must not be mixed up.
   */
  reviewTags: string;
  calPayTime: string;
}

/**
 * One purchase of coins. It is created unpaid and credits the wallet when settle marks it paid.
 */
interface PurchaseRecord {
  rId: string;
  userId: string;
  pId: string;
  /**
   * Goes from false to true once. settle checks it so that a record with several prepay ids is
   * credited a single time.
   */
  paid: boolean;
  rPayTime: string;
}

interface MasterState {
  orders: Map<string, ConsultOrder>;
  reviews: Review[];
  nextOrder: number;
  /** Issued prepay ids → what they pay. */
  prepays: Map<string, { kind: 'cal' | 'record'; id: string }>;
  records: Map<string, PurchaseRecord>;
  nextRecord: number;
  /**
   * Coin balance by user id; a user without an entry has 0.
   */
  wallets: Map<string, number>;
}

const REVIEW_TEXTS = [
  '老师非常耐心，分析得很透彻，对我帮助很大。',
  '说得很准，尤其是事业方面，给了我很多信心。',
  '回复及时，态度也好，会推荐给朋友。',
  '讲解通俗易懂，建议也很实用。',
  '第二次找老师了，依旧专业。',
];
const REVIEWERS = ['云***', '小满', '木***子', '清风徐来', '陈**', '晚星'];

function seedReviews(now: number): Review[] {
  const list: Review[] = [];
  TEACHERS.forEach((t, ti) => {
    // Gives the five teachers 3, 4, 5, 6 and 0 reviews, so the last one shows the case without
    // reviews.
    const count = ti === 4 ? 0 : 3 + ti;
    for (let i = 0; i < count; i++) {
      list.push({
        teacherId: t.teacherId,
        userId: String(20000 + ti * 10 + i),
        userName: REVIEWERS[(ti + i) % REVIEWERS.length],
        avatar: '',
        reviewTime: timeText(now - (i + 1) * 86400000 * 3),
        reviewScore: String([5, 4.5, 4, 5, 3.5][i % 5]),
        reviewContent: REVIEW_TEXTS[(ti + i) % REVIEW_TEXTS.length],
        tags: [String((i % 3) + 1), ...(i % 2 ? ['2'] : [])],
      });
    }
  });
  // One review by the seeded user, shown with "我的".
  list.push({
    teacherId: '2001',
    userId: '10001',
    userName: '玄真子',
    avatar: '',
    reviewTime: timeText(now - 86400000),
    reviewScore: '5',
    reviewContent: '很专业，解答了我多年的困惑。',
    tags: ['1'],
  });
  return list;
}

/**
 * One order for each state the app can show. The times are relative to now, so the open order is
 * still payable and the expired one already closed whenever the data is seeded.
 */
function seedOrders(now: number): ConsultOrder[] {
  // Holds the values of an unpaid, unrated order. It is spread first in each entry so that the
  // fields after it can override these defaults.
  const base = { calUserId: '10001', reviewTags: '', calPhonenumber: null, calPayTime: '' };
  return [
    // Awaiting payment, a few minutes left (the mine tab shows it too).
    {
      ...base,
      calId: '880001',
      serviceId: '101',
      calStatus: '0',
      calEndTime: timeText(now + PAY_WINDOW_MS),
      calMoney: 9900,
    },
    // Its pay window passed.
    {
      ...base,
      calId: '880002',
      serviceId: '105',
      calStatus: '0',
      calEndTime: timeText(now - 3600000),
      calMoney: 26800,
    },
    // Paid, no contact phone yet.
    {
      ...base,
      calId: '880003',
      serviceId: '103',
      calStatus: '1',
      calEndTime: timeText(now - 86400000),
      calMoney: 9900,
      calPayTime: timeText(now - 86400000 - 60000),
    },
    // Paid, phone given, not rated.
    {
      ...base,
      calId: '880004',
      serviceId: '107',
      calStatus: '1',
      calEndTime: timeText(now - 2 * 86400000),
      calMoney: 12800,
      calPhonenumber: '13812341234',
      calPayTime: timeText(now - 2 * 86400000 - 60000),
    },
    // Rated.
    {
      ...base,
      calId: '880005',
      serviceId: '106',
      calStatus: '1',
      calEndTime: timeText(now - 5 * 86400000),
      calMoney: 1999,
      calPhonenumber: '13812341234',
      reviewTags: '["1"]',
      calPayTime: timeText(now - 5 * 86400000 - 60000),
    },
  ];
}

/**
 * The area's memory, fetched at each use instead of being held in a module variable. Orders and
 * reviews are seeded from the same instant. New order ids start at 880101, above the seeded ones,
 * so they neither collide with them nor sort below them.
 */
function state(): MasterState {
  return areaState<MasterState>('master', () => {
    const now = Date.now();
    return {
      orders: new Map(seedOrders(now).map((o) => [o.calId, o])),
      reviews: seedReviews(now),
      nextOrder: 880101,
      prepays: new Map(),
      records: new Map(),
      nextRecord: 5001,
      wallets: new Map([['10001', 120]]),
    };
  });
}

/**
 * Turns a stored order into the row the app lists, looking up the service and then its teacher. If
 * the service is not found, the texts are empty and the original price is 0, but the row is still
 * returned. The creation time sent is the same value as the end of the pay window.
 */
function orderRecord(o: ConsultOrder) {
  const s = serviceOf(o.serviceId);
  const t = s ? teacherOf(s.teacherId) : undefined;
  return {
    calId: o.calId,
    calUserId: o.calUserId,
    orderType: '9',
    serviceId: o.serviceId,
    teacherId: s?.teacherId ?? '',
    calStatus: o.calStatus,
    calEndTime: o.calEndTime,
    calCreateTime: o.calEndTime,
    calMoney: o.calMoney,
    calPhonenumber: o.calPhonenumber,
    reviewTags: o.reviewTags,
    calPayType: 1,
    calPayTime: o.calPayTime,
    calUserName: '玄真子',
    calDescription: s?.serviceTitle ?? '',
    consultationTeachers: { stageName: t?.stageName ?? '' },
    consultationServices: {
      serviceId: o.serviceId,
      serviceName: s?.serviceTitle ?? '',
      categoryId: s?.categoryId ?? '',
      originalPrice: s?.originalPrice ?? 0,
    },
  };
}

/**
 * The comparison is strict: an order whose window ends exactly now is already closed.
 */
const inWindow = (o: ConsultOrder, now: number) => timeValue(o.calEndTime) > now;

/**
 * Creates a new prepay id for an order or a coin purchase and returns the fields the WeChat SDK
 * needs. The id is the link to settle, which later learns from it what was paid. Callers must have
 * checked ownership and status before, because nothing is checked here.
 */
function payParameters(kind: 'cal' | 'record', id: string) {
  // Whole seconds, sent as text; the tests insist on a string.
  const timestamp = String(Math.floor(Date.now() / 1000));
  // The random tail makes each attempt's id different, so asking twice for the same order leaves
  // two ids that can be settled separately.
  const prepayid = `wx${kind}${id}${randomBytes(4).toString('hex')}`;
  // Must be stored before the parameters go out, otherwise the payment notice would find no
  // matching id.
  state().prepays.set(prepayid, { kind, id });
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(12).toString('hex'),
    timestamp,
  };
  // The digest runs over the fields in the order they are written above, joined as key=value pairs
  // with "&". Reordering or adding a field therefore changes the result, which is 32 upper-case
  // hex digits.
  const sign = createHash('md5')
    .update(
      Object.entries(fields)
        .map(([k, v]) => `${k}=${v}`)
        .join('&'),
    )
    .digest('hex')
    .toUpperCase();
  return { ...fields, sign };
}

/** WeChat's notification that a prepaid order was paid. */
function settle(prepayId: string): boolean {
  const s = state();
  const prepay = s.prepays.get(prepayId);
  if (!prepay) return false;
  // Removed before anything else is checked, so one prepay id can settle at most once, even when
  // the order behind it turns out to be missing.
  s.prepays.delete(prepayId);
  const now = timeText(Date.now());
  // The pay window is not looked at here. It was checked when the parameters were issued, so a
  // payment begun in time still counts if its notice arrives late.
  if (prepay.kind === 'cal') {
    const order = s.orders.get(prepay.id);
    if (!order) return false;
    order.calStatus = '1';
    order.calPayTime = now;
    return true;
  }
  const record = s.records.get(prepay.id);
  // A record can have two prepay ids if the user started paying twice. The second notice stops
  // here, so the coins are not added again.
  if (!record || record.paid) return false;
  record.paid = true;
  record.rPayTime = now;
  const product = RECHARGE.find((p) => p.pId === record.pId);
  // Adds the coins of the bought option to the balance: the seeded 120 plus product 302's 300
  // gives 420. A user without a wallet starts from 0.
  s.wallets.set(record.userId, (s.wallets.get(record.userId) ?? 0) + (product?.coins ?? 0));
  return true;
}

// ---------------------------------------------------------------------------------------------
// Readings, wallet, QR codes

const RECHARGE = [
  { pId: '301', pName: '60币', pPrice: 600, coins: 60 },
  { pId: '302', pName: '300币', pPrice: 3000, coins: 300 },
  { pId: '303', pName: '680币', pPrice: 6800, coins: 680 },
  { pId: '304', pName: '1280币', pPrice: 12800, coins: 1280 },
  { pId: '305', pName: '3280币', pPrice: 32800, coins: 3280 },
  { pId: '306', pName: '体验1币', pPrice: 1 as number, coins: 1 },
];

/**
 * Names by category number. Category 3 is left out because the product endpoint answers it with
 * the recharge options.
 */
const READING_NAMES: Record<number, string[]> = {
  0: ['八字精批/终身运势', '2027流年运势', '正缘何时到', '事业财运详解', '姓名测试打分'],
  1: ['紫微斗数命盘详解', '紫微流年'],
  2: ['六爻问事', '梅花易数占卜'],
  4: ['宝宝起名', '公司起名'],
  5: ['家居风水自测', '办公室风水'],
};

/**
 * A reading product. The optional fields let some rows be incomplete, and productRow then leaves
 * the key out.
 */
interface Product {
  pId: string;
  category: number;
  pName: string;
  pDescription: string;
  pNum?: number;
  pPrice?: number;
  /** The picture's name; its address is known once the server listens. */
  pImg?: string;
}

/**
 * Builds the catalogue from the names once, at load. An id is 400 plus ten times the category plus
 * the position, so a category can hold ten names at most; an eleventh in category 0 would get 410,
 * which belongs to category 1.
 */
const PRODUCTS: Product[] = Object.entries(READING_NAMES).flatMap(([cat, names]) =>
  names.map((name, i) => {
    // For the second name of category 4 this gives 441, and from it pNum 1000 + 441 × 7 = 4087,
    // price 1990 and picture product-2, since 441 % 4 is 1.
    const id = `${400 + Number(cat) * 10 + i}`;
    const p: Product = {
      pId: id,
      category: Number(cat),
      pName: name,
      pDescription: `${name.replace('/', '·')}：资深老师审定的测算模型，结果页面可反复查看。`,
      pNum: 1000 + Number(id) * 7,
      pPrice: 990 + i * 1000,
      pImg: `product-${(Number(id) % 4) + 1}`,
    };
    // Some rows the server leaves incomplete.
    if (cat === '0' && i === 4) delete p.pImg;
    // Deleting the key, not emptying it, makes productRow omit the field. Here it is product 421,
    // the second of category 2.
    if (cat === '2' && i === 1) delete p.pNum;
    return p;
  }),
);

/**
 * The row the app receives. The category is not sent as a field but travels in the address as
 * "kind". That address leads to readingPage, which finds the product again by its id.
 */
function productRow(p: Product) {
  return {
    pId: p.pId,
    pName: p.pName,
    pDescription: p.pDescription,
    ...(p.pNum !== undefined ? { pNum: p.pNum } : {}),
    ...(p.pPrice !== undefined ? { pPrice: p.pPrice } : {}),
    ...(p.pImg ? { pImg: picture(p.pImg) } : {}),
    pUrl: `${origins.web}/master/reading/${p.pId}?from=app&kind=${p.category}`,
  };
}

/**
 * Twelve reading orders, built anew on each request, so their payment dates move along with the
 * clock. The sixth has no payment time, and orders of type 6 have an empty user name.
 */
function readingOrders(now: number) {
  return Array.from({ length: 12 }, (_, i) => {
    const product = PRODUCTS[i % PRODUCTS.length];
    // Cycles through "10", 12, "10", 6. The first is text and the others are numbers, so a reader
    // of calData has to cope with both.
    const orderType = i % 4 === 3 ? 6 : i % 2 === 0 ? '10' : 12;
    return {
      calId: `760${pad(i + 1)}`,
      calUserName: orderType === 6 ? '' : ['玄真子', '林小雨', '王大山'][i % 3],
      calDescription: product.pName,
      calBirthDay: `199${i % 10}-0${(i % 9) + 1}-1${i % 10} 0${i % 10}:30`,
      calSolarTime: '',
      ...(i === 5 ? {} : { calPayTime: timeText(now - (i + 1) * 86400000 * 5) }),
      pResultUrl: `${origins.web}/master/result/760${pad(i + 1)}?a=1&b=/x`,
      calData: JSON.stringify({ orderType, name: '玄真子' }),
    };
  });
}

/** Records over two years, grouped by year and month, the newest first. */
function walletRecords(userId: string) {
  const now = Date.now();
  // Two years of records, about two a month.
  const seeded = Array.from({ length: 48 }, (_, i) => {
    // Steps back 15 days per record: the first is 15 days old and the last, with i = 47, is 720
    // days old.
    const t = now - (i + 1) * 15 * 86400000;
    return {
      rId: `R${9000 + i}`,
      rDescripte: i % 3 === 0 ? 'Tavrin币充值' : i % 3 === 1 ? '八字精批测算' : '流年运势测算',
      rPayTime: timeText(t),
      rType: i % 3 === 0 ? 3 : 1,
      rCurrency: [6, 19.9, 30][i % 3],
      rIntegral: [60, 199, 300][i % 3],
      t,
    };
  });
  // Leaves one record, R9004, without a description; an undefined value disappears from the JSON.
  // The cast keeps the element type a plain string.
  seeded[4] = { ...seeded[4], rDescripte: undefined as unknown as string };
  // Adds the user's own recharges from memory to the seeded rows. Unpaid ones are left out, so a
  // purchase shows up here only after its notice has been settled.
  const paid = [...state().records.values()]
    .filter((r) => r.paid && r.userId === userId)
    .map((r) => {
      // The price is divided by 100 for display: product 302, stored as 3000, shows 30 with 300
      // coins.
      const p = RECHARGE.find((x) => x.pId === r.pId);
      return {
        rId: r.rId,
        rDescripte: `Tavrin币充值 ${p?.pName ?? ''}`,
        rPayTime: r.rPayTime,
        rType: 3,
        rCurrency: (p?.pPrice ?? 0) / 100,
        rIntegral: p?.coins ?? 0,
        t: timeValue(r.rPayTime),
      };
    });
  // The grouping below depends on this order: years and months are added when first met, so they
  // come out newest first without a sort of their own.
  const all = [...paid, ...seeded].sort((a, b) => b.t - a.t);
  const years: { year: string; children: { month: string; children: unknown[] }[] }[] = [];
  for (const r of all) {
    // Year and month are taken as text from the front of the time, so "03" keeps its zero.
    const [y, m] = r.rPayTime.split('-');
    let year = years.find((x) => x.year === y);
    // The assignment inside the push keeps a reference to the new group, so the lines after it can
    // add to the same object.
    if (!year) years.push((year = { year: y, children: [] }));
    let month = year.children.find((x) => x.month === m);
    if (!month) year.children.push((month = { month: m, children: [] }));
    // The numeric time served the sorting alone and is taken off before the row is sent.
    const { t: _t, ...row } = r;
    void _t;
    month.children.push(row);
  }
  return years;
}

/**
 * Maps the type the app asks for to the picture's name, which then becomes part of the address on
 * the qr route.
 */
const QR_TYPES: Record<string, string> = {
  qr_teacher: 'teacher',
  qr_home_service: 'complaint',
  qr_advisor: 'advisor',
  qr_login_service: 'login-service',
};

// Runs when the module is loaded, before the web origin is known. That is why a function is
// registered and not a finished address.
for (const [type, name] of Object.entries(QR_TYPES)) addQrCode(type, () => qrPicture(name));

// ---------------------------------------------------------------------------------------------
// Pictures

function hash(text: string): number {
  // Mixes each character in by exclusive-or and a multiplication. Math.imul keeps the product at
  // 32 bits, where ordinary multiplication would lose the low digits, and the final shift makes
  // the result non-negative. The same text always gives the same number, which the pictures rely
  // on.
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** A QR-shaped picture: three finder squares and a pattern seeded by the name. */
function qrPng(name: string): Buffer {
  const cells = 25;
  const scale = 8;
  const seed = hash(name);
  // Answers 1 for a dark cell and 0 for a light cell inside one of the three corner squares, and
  // -1 outside them. The caller must tell 0 from -1, because a light finder cell must not be
  // filled by the pattern.
  const finder = (x: number, y: number) => {
    for (const [fx, fy] of [
      [0, 0],
      [cells - 7, 0],
      [0, cells - 7],
    ]) {
      const dx = x - fx;
      const dy = y - fy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const edge = dx === 0 || dy === 0 || dx === 6 || dy === 6;
        // The dark 3 × 3 middle of the square. Between it and the edge lies a light ring: cell
        // (1,1) gives 0 and cell (3,3) gives 1.
        const core = dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4;
        return edge || core ? 1 : 0;
      }
    }
    return -1;
  };
  // 25 cells plus a margin of 2 on either side, at 8 pixels each, make 232 pixels.
  const size = (cells + 4) * scale;
  return makePng(size, size, (px, py) => {
    // Subtracting 2 accounts for the margin: pixel 15 falls in cell -1 and stays white, and pixel
    // 16 starts cell 0.
    const x = Math.floor(px / scale) - 2;
    const y = Math.floor(py / scale) - 2;
    if (x < 0 || y < 0 || x >= cells || y >= cells) return [255, 255, 255, 255];
    const f = finder(x, y);
    // Outside the corners, a cell is dark when the two lowest bits of its hash are zero, which is
    // about one in four. The pattern depends on the name and position and encodes no data.
    const dark = f >= 0 ? f === 1 : (hash(`${seed}:${x}:${y}`) & 3) === 0;
    return dark ? [20, 20, 20, 255] : [255, 255, 255, 255];
  });
}

/** A plain picture: a soft gradient in a colour taken from the name, with a round mark. */
function namedPng(name: string, width: number, height: number): Buffer {
  const h = hash(name);
  // Each channel takes its own six bits of the hash, so the values lie within 120–183, 100–163 and
  // 70–133. None can leave the range of a colour byte, and fading only lowers them.
  const base: [number, number, number] = [
    120 + (h & 63),
    100 + ((h >> 6) & 63),
    70 + ((h >> 12) & 63),
  ];
  return makePng(width, height, (x, y) => {
    const cx = x - width / 2;
    const cy = y - height * 0.42;
    // The radius is 22% of the shorter side, about 32 pixels for a teacher's 146 × 148 portrait.
    // Squares are compared, so no root is needed.
    const inCircle = cx * cx + cy * cy < (Math.min(width, height) * 0.22) ** 2;
    // Falls from 1 in the top row to about 0.65 at the bottom, which makes the gradient.
    const fade = 1 - (y / height) * 0.35;
    if (inCircle) return [250, 246, 238, 255];
    return [
      Math.round(base[0] * fade),
      Math.round(base[1] * fade),
      Math.round(base[2] * fade),
      255,
    ];
  });
}

/**
 * Lives outside the area's state. Its pictures depend on their names alone, so they stay valid
 * when orders or wallets change.
 */
const pngCache = new Map<string, Buffer>();
/**
 * Draws a picture on the first request and reuses it afterwards. The key must determine the whole
 * picture; callers put the "qr:" prefix before QR names so that they cannot meet an ordinary
 * picture's name.
 */
function cachedPng(key: string, make: () => Buffer): Buffer {
  let png = pngCache.get(key);
  if (!png) pngCache.set(key, (png = make()));
  return png;
}

// ---------------------------------------------------------------------------------------------
// Web pages

const BRIDGE_TAG = '<script src="/bridge.js" data-bridge-name="TavrinBridge"></script>';
/**
 * The name read from window has to equal the data-bridge-name in BRIDGE_TAG. Without a bridge, as
 * in an ordinary browser, the buttons do nothing. An omitted argument is left out of the call
 * instead of being passed as undefined.
 */
const CALL_SCRIPT = `<script>
function callApp(name, arg) {
  var bridge = window.TavrinBridge;
  if (bridge) arg === undefined ? bridge.callHandler(name) : bridge.callHandler(name, arg);
}
</script>`;

/**
 * The page behind a product's pUrl. Its buttons do not pay by themselves: they call handlers of
 * the app through the bridge, and handlePayment receives the address of the payment page.
 */
function readingPage(id: string): ReturnType<typeof htmlPage> {
  const product = PRODUCTS.find((p) => p.pId === id);
  if (!product) return htmlPage('页面不存在', '<h1>页面不存在</h1>', 404);
  const pay = `${origins.web}/master/h5pay?product=${encodeURIComponent(id)}`;
  return htmlPage(
    product.pName,
    `${BRIDGE_TAG}${CALL_SCRIPT}
<h1>${escapeHtml(product.pName)}</h1>
<p>${escapeHtml(product.pDescription)}</p>
<p>请填写姓名与出生时间，提交后即可查看测算结果。</p>
<p><button type="button" onclick="callApp('handlePayment', { param1: '${escapeHtml(pay)}' })">立即支付</button>
<button type="button" onclick="callApp('openMoney')">Tavrin币充值</button>
<button type="button" onclick="callApp('serviceOnline')">在线客服</button></p>`,
  );
}

/**
 * Answers for whatever id it is given, with the same reading each time; the id is just shown and
 * not looked up among the orders.
 */
function resultPageOf(id: string) {
  return htmlPage(
    '测算结果',
    `${BRIDGE_TAG}${CALL_SCRIPT}<h1>测算结果</h1><p>订单编号：${escapeHtml(id)}</p>
<p>命主日元偏弱，宜稳中求进；今年下半年贵人运佳，事业有转机。</p>
<p><button type="button" onclick="callApp('serviceOnline')">在线客服</button></p>`,
  );
}

/** A web payment page: its button turns to WeChat's web-payment address. */
function h5PayPage(product: string | undefined) {
  // This id is not entered in the prepays map, so a notice that carries it settles no order and is
  // answered with FAIL.
  const prepay = `wxh5${randomBytes(4).toString('hex')}`;
  const weixin = `weixin://wap/pay?prepayid%3D${prepay}&package=2150917749&noncestr=${Date.now()}`;
  return htmlPage(
    '订单支付',
    `${BRIDGE_TAG}<h1>订单支付</h1><p>商品：${escapeHtml(product ?? '')}</p><p>应付金额：￥9.90</p>
<p><a id="pay" href="${escapeHtml(weixin)}">微信支付</a></p>
<p><a id="help" href="${origins.web}/master/h5pay-help">支付帮助</a></p>`,
  );
}

function customerServicePage() {
  return htmlPage(
    '联系客服',
    `${BRIDGE_TAG}${CALL_SCRIPT}<h1>联系客服</h1><p>客服工作时间：每日 9:00—22:00。</p>
<p>测算结果有疑问，可添加顾问老师微信咨询。</p>
<p><button type="button" onclick="callApp('serviceOnline')">添加顾问老师</button></p>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Endpoints

/** The main screen area's handler for a request this area does not answer itself. */
function homeHandler(method: string, path: string) {
  // Compares the path pattern as written, placeholders included, not an actual request path.
  const endpoint = home.endpoints.find((e) => e.method === method && e.path === path);
  // The lookups below run at load, so a path renamed in home stops the start at once instead of
  // failing on some later request.
  if (!endpoint) throw new Error(`home has no ${method} ${path}`);
  return endpoint.handle;
}

/**
 * Kept as direct references, because this area answers the same paths and is tried first; home's
 * own endpoints for them would otherwise not be reached.
 */
const homeDict = homeHandler('GET', 'system/dict/data/type/:dictType');
const homeAds = homeHandler('GET', 'app/advertising/v1/showlist');

/** The consult tab's carousel (space "app_chat"), beside the main screen's spaces. */
function chatAds() {
  return ['名师一对一', '首单免费', '合婚详批'].map((adName, i) => ({
    adId: 90 + i,
    adSpace: 'app_chat',
    adName,
    adPicture: picture(`ad-${i + 1}`),
    jumpType: 0,
    jumpUrl: '/masterIndex',
  }));
}

/**
 * Reads the body as an object, whether it arrives parsed or as JSON text. Malformed JSON, arrays,
 * null and other values all give an empty object, so handlers see missing fields and reply with
 * their own refusals.
 */
function bodyMap(req: StandinRequest): Record<string, unknown> {
  let body = req.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return {};
    }
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Finds an order only if it belongs to the signed-in user. Someone else's order gives undefined
 * just like an unknown id, so the answer does not tell the two apart.
 */
function ownOrder(req: StandinRequest, calId: string | undefined) {
  const order = state().orders.get(calId ?? '');
  return order && order.calUserId === req.userId ? order : undefined;
}

/**
 * Computes the totals, the tag counts and the list from the stored reviews on each request, so a
 * new rating counts at once.
 */
function reviewSummary(teacherId: string) {
  const list = state().reviews.filter((r) => r.teacherId === teacherId);
  const counts = new Map<string, number>();
  for (const r of list) for (const t of r.tags) counts.set(t, (counts.get(t) ?? 0) + 1);
  // A tag the dictionary does not know, as old reviews carry.
  if (teacherId === '2001') counts.set('9', 3);
  // Rounds to one decimal. Teacher 2001 starts with 5, 4.5, 4 and 5, which average 4.625 and show
  // as 4.6. Without reviews the answer is null, which avoids dividing by zero.
  const average = list.length
    ? Math.round((list.reduce((a, r) => a + Number(r.reviewScore), 0) / list.length) * 10) / 10
    : null;
  return {
    tongJi: { totalReviews: list.length, averageScore: average },
    reviewTags: [...counts].map(([reviewTag, tagCount]) => ({ reviewTag, tagCount })),
    review: list.map((r) => ({
      avatar: r.avatar,
      userName: r.userName,
      userId: r.userId,
      reviewTime: r.reviewTime,
      reviewScore: r.reviewScore,
      reviewContent: r.reviewContent,
    })),
  };
}

export const endpoints: Endpoint[] = [
  // The consult tab.
  {
    method: 'GET',
    path: 'app/advertising/v1/showlist',
    // Keeps home's answer and appends this area's three banners, whatever space the request names.
    handle: async (req) => {
      const answer = (await homeAds(req)) as { rows?: unknown[] };
      return { ...answer, rows: [...(answer.rows ?? []), ...chatAds()] };
    },
  },
  { method: 'GET', path: 'app/category/list', handle: () => rows(CATEGORIES) },
  {
    method: 'GET',
    path: 'app/category/selectService/:serviceCategoryId',
    // An unknown category gives an empty list, not an error.
    handle: (req) =>
      ok(SERVICES.filter((s) => s.categoryId === req.params.serviceCategoryId).map(serviceRecord)),
  },
  {
    method: 'GET',
    path: 'system/dict/data/type/:dictType',
    // Answers the one dictionary this area owns and hands any other type to home with the request
    // unchanged.
    handle: (req) =>
      req.params.dictType === 'teacher_service_category'
        ? ok(SERVICE_CATEGORY_DICT)
        : homeDict(req),
  },
  // A teacher's profile.
  {
    method: 'GET',
    path: 'app/teachers/:teacherId',
    handle: (req) => {
      const t = teacherOf(req.params.teacherId);
      return t ? ok(teacherRecord(t)) : fail(500, '老师不存在');
    },
  },
  {
    method: 'GET',
    path: 'app/services/list',
    handle: (req) =>
      rows(SERVICES.filter((s) => s.teacherId === req.query.teacherId).map(serviceRecord)),
  },
  {
    method: 'GET',
    path: 'app/calorder/reviewOrder',
    handle: (req) => ok(reviewSummary(req.query.teacherId ?? '')),
  },
  {
    method: 'PUT',
    path: 'app/calorder/reviewOrder',
    // Rates a paid order. All checks come before the first change, so a refused rating leaves both
    // the order and the reviews as they were.
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const body = bodyMap(req);
      const order = ownOrder(req, String(body.calId ?? ''));
      if (!order || order.calStatus !== '1') return fail(500, '订单不存在');
      let tags: string[] = [];
      try {
        // The tags must arrive as JSON text. A missing field counts as no tags, and so does valid
        // JSON that is not a list; only text that cannot be parsed is refused.
        const parsed = JSON.parse(String(body.reviewTags ?? '[]'));
        if (Array.isArray(parsed)) tags = parsed.map(String);
      } catch {
        return fail(500, '评价标签有误');
      }
      const score = Number(body.reviewScore);
      // A missing score becomes NaN and is refused here; 0 and 5 themselves are allowed.
      if (!Number.isFinite(score) || score < 0 || score > 5) return fail(500, '评分有误');
      // Even an empty list is stored as "[]", which is not an empty string, so the order counts as
      // rated from now on.
      order.reviewTags = JSON.stringify(tags);
      const s = serviceOf(order.serviceId);
      // Put at the front so that the newest review is shown first.
      state().reviews.unshift({
        teacherId: s?.teacherId ?? '',
        userId: order.calUserId,
        userName: '玄真子',
        avatar: '',
        reviewTime: timeText(Date.now()),
        reviewScore: String(score),
        reviewContent: String(body.reviewContent ?? ''),
        tags,
      });
      return ok(null, '评价成功');
    },
  },
  // Consultation orders.
  {
    method: 'GET',
    path: 'app/calorder/v1/list/noConsultation',
    // Rows from sizedRows take precedence when there are any for this user, even an empty list.
    // Otherwise user 10001 gets the twelve sample orders and other users get none.
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      return rows(
        sizedRows('readingOrders', req.userId) ??
          (req.userId === '10001' ? readingOrders(Date.now()) : []),
      );
    },
  },
  {
    method: 'POST',
    path: 'app/calorder/v1/consultation',
    // Creates an order or finds the open one again, so pressing the button twice does not pile up
    // unpaid orders. For service 102 a user's first order is free and already paid; the next one
    // is unpaid at 1990.
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const serviceId = String(bodyMap(req).serviceId ?? '');
      const service = serviceOf(serviceId);
      if (!service) return fail(500, '咨询服务不存在');
      const s = state();
      const now = Date.now();
      // Only a paid order uses up the free one. Orders of other users or other services do not
      // matter.
      const free =
        service.firstIsFree === '1' &&
        ![...s.orders.values()].some(
          (o) => o.calUserId === req.userId && o.serviceId === serviceId && o.calStatus === '1',
        );
      // The user's unpaid order of this service, still in its window, is found again.
      let order = free
        ? undefined
        : [...s.orders.values()].find(
            (o) =>
              o.calUserId === req.userId &&
              o.serviceId === serviceId &&
              o.calStatus === '0' &&
              inWindow(o, now),
          );
      // Reached for a free order, or when no open order was found. A reused order keeps its old
      // calEndTime, so asking again does not extend the time to pay.
      if (!order) {
        order = {
          calId: String(s.nextOrder++),
          calUserId: req.userId,
          serviceId,
          calStatus: free ? '1' : '0',
          calEndTime: timeText(now + PAY_WINDOW_MS),
          calMoney: free
            ? 0
            : service.isOriginalPrice === 1
              ? service.originalPrice
              : service.discountedPrice,
          calPhonenumber: null,
          reviewTags: '',
          calPayTime: free ? timeText(now) : '',
        };
        s.orders.set(order.calId, order);
      }
      return ok({ calId: order.calId, calStatus: order.calStatus });
    },
  },
  {
    method: 'GET',
    path: 'app/calorder/v1/:type',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const now = Date.now();
      // The filter returns a new array, so sorting it does not disturb the stored order. Ids are
      // text and are compared as numbers.
      const mine = [...state().orders.values()]
        .filter((o) => o.calUserId === req.userId)
        .sort((a, b) => Number(b.calId) - Number(a.calId));
      const kinds: Record<string, (o: ConsultOrder) => boolean> = {
        allOrders: () => true,
        // An unpaid order whose window has passed fits none of the three narrower lists and
        // remains visible under allOrders alone.
        pendingPaymentOrders: (o) => o.calStatus === '0' && inWindow(o, now),
        pendingReviewOrders: (o) => o.calStatus === '1' && o.reviewTags === '',
        completedOrders: (o) => o.calStatus === '1' && o.reviewTags !== '',
      };
      const test = kinds[req.params.type];
      if (!test) return fail(500, '未知的订单类型');
      // Sized rows replace the stored orders entirely. They go through the same tests but not
      // through orderRecord, so they must already have the app's form, including calStatus,
      // calEndTime and reviewTags.
      const sized = sizedRows<ConsultOrder>('consultationOrders', req.userId);
      if (sized) return rows(sized.filter(test));
      return rows(mine.filter(test).map(orderRecord));
    },
  },
  {
    method: 'PUT',
    path: 'app/calorder/v1/batchPhone',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const body = bodyMap(req);
      const order = ownOrder(req, String(body.calId ?? ''));
      if (!order) return fail(500, '订单不存在');
      if (order.calStatus !== '1') return fail(500, '订单未支付');
      const phone = String(body.calPhonenumber ?? '');
      // Exactly eleven digits, whatever the first one is. A later valid number replaces the
      // earlier one.
      if (!/^\d{11}$/.test(phone)) return fail(500, '手机号格式不正确');
      order.calPhonenumber = phone;
      return ok(null, '提交成功');
    },
  },
  {
    method: 'GET',
    path: 'app/calorder/selectTeacherQrcode',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const order = ownOrder(req, req.query.calId);
      if (!order || order.calStatus !== '1') return fail(500, '订单不存在或未支付');
      const s = serviceOf(order.serviceId);
      // If the service were unknown, the name would end in a hyphen, and the qr route answers such
      // a name with 404.
      return ok({ calId: order.calId, teacherQrCode: qrPicture(`teacher-${s?.teacherId ?? ''}`) });
    },
  },
  // WeChat pay parameters.
  {
    method: 'POST',
    path: 'app/wxpay/v1/appPayCal/:calId',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const order = ownOrder(req, req.params.calId);
      if (!order) return fail(500, '订单不存在');
      // Status is tested before the window, because a paid order usually has an expired window too
      // and should be reported as paid, not as closed.
      if (order.calStatus !== '0') return fail(500, '订单已支付');
      if (!inWindow(order, Date.now())) return fail(500, '订单已关闭');
      return ok(payParameters('cal', order.calId));
    },
  },
  {
    method: 'POST',
    path: 'app/wxpay/v1/appPay/:rId',
    // Coin purchases have no pay window, so an unpaid record can be paid at any later time.
    // Another user's record is reported as missing.
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const record = state().records.get(req.params.rId);
      if (!record || record.userId !== req.userId) return fail(500, '订单不存在');
      if (record.paid) return fail(500, '订单已支付');
      return ok(payParameters('record', record.rId));
    },
  },
  // Readings and the wallet.
  {
    method: 'GET',
    path: 'app/products/list',
    handle: (req) => {
      // A missing parameter becomes NaN, which equals no category, so the list is empty.
      const category = Number(req.query.pCategoryId);
      // The coins are taken off the rows sent to the app; settle reads them from RECHARGE itself
      // when crediting the wallet.
      if (category === 3) return rows(RECHARGE.map(({ coins: _c, ...p }) => (void _c, p)));
      return rows(PRODUCTS.filter((p) => p.category === category).map(productRow));
    },
  },
  {
    method: 'PUT',
    path: 'app/record/v1/refreshWallet',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      // Only reads the balance, despite the PUT; coins are added in settle.
      return ok(state().wallets.get(req.userId) ?? 0);
    },
  },
  {
    method: 'GET',
    path: 'app/record/v1/list',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      return ok(sizedRows('walletRecords', req.userId) ?? walletRecords(req.userId));
    },
  },
  {
    method: 'POST',
    path: 'app/record/v1/:pid',
    // The first step of a recharge: it stores an unpaid record and returns its id. The app then
    // asks for pay parameters with that id, and the wallet changes when the notice for them
    // arrives.
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const product = RECHARGE.find((p) => p.pId === req.params.pid);
      if (!product) return fail(500, '商品不存在');
      const s = state();
      const rId = String(s.nextRecord++);
      s.records.set(rId, { rId, userId: req.userId, pId: product.pId, paid: false, rPayTime: '' });
      return ok({ rId });
    },
  },
  // Service QR codes.
  {
    method: 'GET',
    path: 'app/QRcode/Manager/v1/list',
    handle: (req) => qrCodeRows(req.query.type),
  },
  { method: 'GET', path: 'app/QRcode/v1/qrCodeList', handle: (req) => qrCodeRows(req.query.type) },
];

export const webEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'master/img/:name',
    handle: (req) => {
      // The name must be a lower-case word, a hyphen and a number, so "ad-1.png" passes and
      // "ad.png" is a 404. The word picks the size below, and words without a size of their own
      // get the product size.
      const m = /^([a-z]+)-(\d+)\.png$/.exec(req.params.name);
      if (!m) return raw(404, 'not found', 'text/plain; charset=utf-8');
      const [w, h] =
        m[1] === 'teacher'
          ? [146, 148]
          : m[1] === 'cert'
            ? [240, 170]
            : m[1] === 'ad'
              ? [375, 211]
              : [345, 118];
      // The file name alone is enough as the cache key, because the size follows from it.
      return raw(
        200,
        cachedPng(req.params.name, () => namedPng(req.params.name, w, h)),
        'image/png',
      );
    },
  },
  {
    method: 'GET',
    path: 'master/qr/:name',
    handle: (req) => {
      const m = /^([a-z0-9-]+)\.png$/.exec(req.params.name);
      // The second test catches names such as "teacher-", which the pattern itself would let
      // through.
      if (!m || m[1].endsWith('-')) return raw(404, 'not found', 'text/plain; charset=utf-8');
      return raw(
        200,
        cachedPng(`qr:${m[1]}`, () => qrPng(m[1])),
        'image/png',
      );
    },
  },
  {
    method: 'GET',
    path: 'master/video/:name',
    handle: (req) => {
      const file = fileUnder(path.join(home.staticRoot(), 'video'), req.params.name);
      // Files of another type are answered like missing ones, even if they exist in the folder.
      if (!file || !file.endsWith('.webm'))
        return raw(404, 'not found', 'text/plain; charset=utf-8');
      return raw(200, fs.readFileSync(file), 'video/webm');
    },
  },
  { method: 'GET', path: 'master/reading/:id', handle: (req) => readingPage(req.params.id) },
  { method: 'GET', path: 'master/result/:id', handle: (req) => resultPageOf(req.params.id) },
  { method: 'GET', path: 'master/kefu', handle: () => customerServicePage() },
  { method: 'GET', path: 'master/h5pay', handle: (req) => h5PayPage(req.query.product) },
  {
    method: 'GET',
    path: 'master/h5pay-help',
    handle: () => htmlPage('支付帮助', '<h1>支付帮助</h1><p>支付遇到问题请联系客服。</p>'),
  },
  // WeChat's notification of a payment (the stand-in's WeChat sends it when the user pays).
  {
    method: 'POST',
    path: 'wxpay/notify',
    // Needs no signed-in user, since the sender is WeChat and not the app; the prepay id alone
    // says which order is meant.
    handle: (req) => {
      const prepayId = String(bodyMap(req).prepayId ?? '');
      // FAIL covers an unknown or already used id, a missing order and a coin record that was paid
      // before.
      return settle(prepayId) ? ok(null, 'SUCCESS') : fail(500, 'FAIL');
    },
  },
];
