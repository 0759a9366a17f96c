// The main screen's server side: the advertisements of every space, the latest version with a
// package to download, the dictionaries of the consultation area, the web-page addresses by
// category, the pending consultation order, order creation and the WeChat pay parameters.
// Pictures, the package and the small pages are served from the server's web origin.
import { createHash, randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { notSignedIn } from '../auth';
import { fileUnder } from '../files';
import { htmlPage, raw } from '../replies';
import { areaState, origins } from '../state';
import { type Endpoint, fail, ok, rows } from '../types';

/** The version the stand-in offers; the app runs 1.0.0. */
export const LATEST_VERSION = '1.1.0';
export const PACKAGE_NAME = `tavrin-${LATEST_VERSION}.apk`;
const PACKAGE_BYTES = 1536 * 1024;
/** How long the pending order stays payable after a reset. */
export const PENDING_ORDER_MS = 5 * 60 * 1000;
/** The stand-in's WeChat app id: the app's default setting. */
const WECHAT_APP_ID = 'wx0000000000000000';

/** The folder of the stand-in's pictures, found upward from this file (source or build). */
export function staticRoot(): string {
  let dir = __dirname;
  for (let i = 0; i < 8; i++) {
    const candidate = path.join(dir, 'standin', 'static');
    if (fs.existsSync(candidate)) return candidate;
    dir = path.dirname(dir);
  }
  return path.resolve('standin', 'static');
}

const picture = (name: string) => `${origins.web}/static/home/${name}`;
const page = (name: string) => `${origins.web}/home-pages/${name}`;
const packageUrl = () => `${origins.web}/static/app/${PACKAGE_NAME}`;

export interface Ad {
  adId: number;
  adSpace: string;
  adName: string;
  picture: string;
  jumpType: number;
  /** An in-app path, or the name of a stand-in page (jumpType 1) or an outside address. */
  jumpUrl: string;
  adTime?: string;
}

/** Every advertisement; other areas add the rows of their own spaces. */
export const ADS: Ad[] = [
  {
    adId: 1,
    adSpace: 'app_start',
    adName: '启动页',
    picture: 'start.jpg',
    jumpType: 0,
    jumpUrl: '',
  },
  {
    adId: 11,
    adSpace: 'ad_cycle',
    adName: '名师在线',
    picture: 'cycle1.jpg',
    jumpType: 1,
    jumpUrl: 'page:teacher',
  },
  {
    adId: 12,
    adSpace: 'ad_cycle',
    adName: '新人福利',
    picture: 'cycle2.jpg',
    jumpType: 1,
    jumpUrl: 'page:welfare',
  },
  {
    adId: 13,
    adSpace: 'ad_cycle',
    adName: '奇门精讲',
    picture: 'cycle3.jpg',
    jumpType: 1,
    jumpUrl: 'page:course',
  },
  {
    adId: 21,
    adSpace: 'ad_up',
    adName: '每日福利',
    picture: 'up.jpg',
    jumpType: 1,
    jumpUrl: 'page:welfare',
  },
  {
    adId: 22,
    adSpace: 'ad_down',
    adName: '大师咨询',
    picture: 'down.jpg',
    jumpType: 0,
    jumpUrl: '/masterIndex',
  },
  {
    adId: 31,
    adSpace: 'homeAd_top',
    adName: '功德本',
    picture: 'top.jpg',
    jumpType: 0,
    jumpUrl: '/gongde/study',
  },
  {
    adId: 32,
    adSpace: 'homeAd_bottom',
    adName: '八字精批',
    picture: 'bottom.jpg',
    jumpType: 0,
    jumpUrl: '/paipan/0',
  },
  {
    adId: 41,
    adSpace: 'paipanAd_bottom',
    adName: '名师解读',
    picture: 'paipan.jpg',
    jumpType: 0,
    jumpUrl: '/masterIndex',
  },
  {
    adId: 42,
    adSpace: 'ad_dorvanebazi',
    adName: 'Dorvane八字',
    picture: 'dorvane.jpg',
    // The form opens its advertisement outside the app: a web address, never an in-app path.
    jumpType: 1,
    jumpUrl: 'page:dorvane',
  },
  {
    adId: 51,
    adSpace: 'app_index',
    adName: '限时福利',
    picture: 'popup.png',
    jumpType: 1,
    jumpUrl: 'page:welfare',
    adTime: '1',
  },
  {
    adId: 52,
    adSpace: 'app_index',
    adName: '名师咨询',
    picture: 'popup2.png',
    jumpType: 0,
    jumpUrl: '/masterIndex',
    adTime: '1',
  },
  // The taiji course hall's teacher contact link.
  {
    adId: 91,
    adSpace: 'taiji_url',
    adName: '太极专属老师',
    picture: 'cycle1.jpg',
    jumpType: 2,
    jumpUrl: 'page:teacher',
  },
];

function adRecord(ad: Ad) {
  return {
    adId: ad.adId,
    adSpace: ad.adSpace,
    adName: ad.adName,
    adPicture: picture(ad.picture),
    adPlatform: 'APP',
    jumpType: ad.jumpType,
    jumpUrl: ad.jumpUrl.startsWith('page:') ? page(ad.jumpUrl.slice(5)) : ad.jumpUrl,
    adTime: ad.adTime ?? '0',
    status: '2',
  };
}

const adsOf = (space: string) => ADS.filter((a) => a.adSpace === space).map(adRecord);

const PAGES: Record<string, { title: string; lines: string[] }> = {
  teacher: { title: '名师在线', lines: ['资深老师在线答疑，八字、六爻、奇门、风水皆可咨询。'] },
  welfare: {
    title: '新人福利',
    lines: ['首次咨询立减，签到即得功德点。', '活动解释权归本平台所有。'],
  },
  course: { title: '奇门精讲', lines: ['十二讲系统课程，从起局到断局。'] },
  dorvane: {
    title: 'Dorvane八字',
    lines: ['西式命盘 中式解读。', '以出生时刻起盘，老师结合四柱逐项细说。'],
  },
  bazi: {
    title: '八字断事',
    lines: ['资深老师一对一解读签文，结合八字断事。', '添加客服微信：tavrin-bazi'],
  },
  kefu: {
    title: '在线客服',
    lines: ['客服工作时间：每日 9:00—21:00。', '请添加客服微信：tavrin-kefu'],
  },
};

/**
 * Web-page addresses by category; each caller reads the first row's `url`. A name is a page of
 * this area; a path beginning with "/" is another area's page on the web origin.
 */
export const URL_CATEGORIES: Record<string, string> = {
  '995': 'bazi',
  // The reading orders' customer-service page (the master area's).
  '8': '/master/kefu',
  '997': 'kefu',
  '17': '/paipan-pages/calendar',
  '7': '/h5/gua/explain',
};

const DICTIONARIES: Record<string, { dictLabel: string; dictValue: string }[]> = {
  teacher_service_category: [
    { dictLabel: '八字命理', dictValue: '1' },
    { dictLabel: '情感婚姻', dictValue: '2' },
    { dictLabel: '事业财运', dictValue: '3' },
    { dictLabel: '风水堪舆', dictValue: '4' },
  ],
  teacher_level: [
    { dictLabel: '资深', dictValue: '1' },
    { dictLabel: '高级', dictValue: '2' },
    { dictLabel: '特级', dictValue: '3' },
  ],
  teacher_order_remark_tags: [
    { dictLabel: '解答专业', dictValue: '1' },
    { dictLabel: '耐心细致', dictValue: '2' },
    { dictLabel: '回复及时', dictValue: '3' },
  ],
};

/** Consultation services: a paid one and a free one. */
const SERVICES: Record<string, { serviceName: string; price: number; categoryId: string }> = {
  '101': { serviceName: '八字详批', price: 9900, categoryId: '1' },
  '102': { serviceName: '免费初询', price: 0, categoryId: '2' },
};

interface Order {
  calId: string;
  calUserId: string;
  serviceId: string;
  calStatus: '0' | '1';
  calEndTime: string;
  calCreateTime: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
/** The server's clock as it writes times: China time, "yyyy-MM-dd HH:mm:ss", no zone. */
export function serverTimeText(t: number): string {
  const d = new Date(t + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(
    d.getUTCHours(),
  )}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The moment a server time text names. */
export function serverTimeValue(text: string): number {
  return new Date(`${text.replace(' ', 'T')}+08:00`).getTime();
}

interface HomeState {
  orders: Map<string, Order>;
  nextId: number;
}

/** After a reset the seeded user has one order awaiting payment that ends a few minutes ahead. */
function state(): HomeState {
  return areaState<HomeState>('home', () => {
    const now = Date.now();
    const pending: Order = {
      calId: '880001',
      calUserId: '10001',
      serviceId: '101',
      calStatus: '0',
      calEndTime: serverTimeText(now + PENDING_ORDER_MS),
      calCreateTime: serverTimeText(now),
    };
    return { orders: new Map([[pending.calId, pending]]), nextId: 880002 };
  });
}

function orderRecord(order: Order) {
  const service = SERVICES[order.serviceId];
  return {
    calId: order.calId,
    calUserId: order.calUserId,
    orderType: '9',
    serviceId: order.serviceId,
    calStatus: order.calStatus,
    calEndTime: order.calEndTime,
    calCreateTime: order.calCreateTime,
    calPrice: service?.price ?? 0,
    consultationServices: service
      ? {
          serviceId: order.serviceId,
          serviceName: service.serviceName,
          categoryId: service.categoryId,
        }
      : {},
  };
}

function payParameters(prepaySeed: string) {
  const timestamp = String(Math.floor(Date.now() / 1000));
  const noncestr = randomBytes(12).toString('hex');
  const prepayid = `wx${prepaySeed}${timestamp}`;
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr,
    timestamp,
  };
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

let packageBytes: Buffer | undefined;
/** A package-shaped file of a fixed size: a zip header over deterministic bytes. */
function packageFile(): Buffer {
  if (!packageBytes) {
    packageBytes = Buffer.alloc(PACKAGE_BYTES);
    Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(packageBytes);
    for (let i = 4; i < PACKAGE_BYTES; i++) packageBytes[i] = (i * 2654435761) >>> 24;
  }
  return packageBytes;
}

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
};

export const endpoints: Endpoint[] = [
  // Advertisements.
  {
    method: 'GET',
    path: 'app/advertising/Manager/v1/list',
    handle: (req) => {
      const list = adsOf(req.query.adSpace ?? '');
      return rows(list);
    },
  },
  {
    method: 'GET',
    path: 'app/advertising/v1/showlist',
    handle: () => rows(ADS.filter((a) => a.adSpace !== 'app_start').map(adRecord)),
  },
  {
    method: 'GET',
    path: 'app/advertising/v1/selectAppAdvertis/',
    handle: (req) => ok(adsOf(req.query.adSpace ?? '')),
  },
  // The latest version and its package.
  {
    method: 'GET',
    path: 'app/version/v1/latestVersion',
    handle: () =>
      ok({
        versionName: LATEST_VERSION,
        content: '1. 新增首页运势入口\n2. 优化排盘速度\n3. 修复已知问题',
        apkUrl: packageUrl(),
      }),
  },
  // Dictionaries.
  {
    method: 'GET',
    path: 'system/dict/data/type/:dictType',
    handle: (req) => {
      const list = DICTIONARIES[req.params.dictType];
      return list ? ok(list) : ok([]);
    },
  },
  // Web-page addresses by category.
  {
    method: 'GET',
    path: 'app/address/v1/list',
    handle: (req) => {
      const name = URL_CATEGORIES[req.query.urlCategoryId ?? ''];
      return rows(
        name
          ? [
              {
                urlCategoryId: Number(req.query.urlCategoryId),
                url: name.startsWith('/') ? `${origins.web}${name}` : page(name),
              },
            ]
          : [],
      );
    },
  },
  // Consultation orders awaiting payment (and the other states, empty here).
  {
    method: 'GET',
    path: 'app/calorder/v1/:type',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      if (req.params.type !== 'pendingPaymentOrders') return rows([]);
      const now = Date.now();
      const list = [...state().orders.values()]
        .filter(
          (o) =>
            o.calUserId === req.userId &&
            o.calStatus === '0' &&
            serverTimeValue(o.calEndTime) > now,
        )
        .map(orderRecord);
      return rows(list);
    },
  },
  {
    method: 'POST',
    path: 'app/calorder/v1/consultation',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const body = (req.body ?? {}) as Record<string, unknown>;
      const serviceId = String(body.serviceId ?? '');
      const service = SERVICES[serviceId];
      if (!service) return fail(500, '咨询服务不存在');
      const s = state();
      // The user's unpaid order of this service is found again; otherwise a new one.
      let order = [...s.orders.values()].find(
        (o) => o.calUserId === req.userId && o.serviceId === serviceId && o.calStatus === '0',
      );
      if (!order) {
        const now = Date.now();
        order = {
          calId: String(s.nextId++),
          calUserId: req.userId,
          serviceId,
          calStatus: service.price === 0 ? '1' : '0',
          calEndTime: serverTimeText(now + PENDING_ORDER_MS),
          calCreateTime: serverTimeText(now),
        };
        s.orders.set(order.calId, order);
      }
      return ok({ calId: order.calId, calStatus: order.calStatus });
    },
  },
  // WeChat pay parameters.
  {
    method: 'POST',
    path: 'app/wxpay/v1/appPayCal/:calId',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const order = state().orders.get(req.params.calId);
      if (!order || order.calUserId !== req.userId) return fail(500, '订单不存在');
      if (order.calStatus !== '0') return fail(500, '订单已支付');
      return ok(payParameters(order.calId));
    },
  },
  {
    method: 'POST',
    path: 'app/wxpay/v1/appPay/:rId',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      if (!/^\d+$/.test(req.params.rId)) return fail(500, '订单不存在');
      return ok(payParameters(req.params.rId));
    },
  },
];

/** The pictures, the package and the pages, on the server's web origin. */
export const webEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: `static/app/${PACKAGE_NAME}`,
    handle: () => raw(200, packageFile(), 'application/vnd.android.package-archive'),
  },
  {
    method: 'GET',
    path: 'static/home/:name',
    handle: (req) => {
      const file = fileUnder(path.join(staticRoot(), 'home'), req.params.name);
      const type = file ? TYPES[path.extname(file).toLowerCase()] : undefined;
      if (!file || !type) return raw(404, 'not found', 'text/plain; charset=utf-8');
      return raw(200, fs.readFileSync(file), type);
    },
  },
  {
    method: 'GET',
    path: 'home-pages/:name',
    handle: (req) => {
      const p = PAGES[req.params.name];
      if (!p) return htmlPage('页面不存在', '<h1>页面不存在</h1>', 404);
      return htmlPage(
        p.title,
        `<h1>${p.title}</h1>\n${p.lines.map((l) => `<p>${l}</p>`).join('\n')}`,
      );
    },
  },
];
