// Articles, notices, the web-page addresses that the web-page hosts and the article page read,
// and the server's web pages they show (with the bridge script those pages load).
import {
  articlePage,
  foreignPage,
  kefuPage,
  noticePage,
  paymentPage,
  resultPage,
  welfarePage,
  type ArticleText,
} from '../pages/pages';
import { BRIDGE_SCRIPT } from '../pages/bridge';
import { makePng, raw } from '../replies';
import { origins } from '../state';
import { type Endpoint, ok, rows, type StandinRequest } from '../types';
import * as home from './home';

/**
 * The paragraphs stay with the web page; the cover is the red, green and blue from which the
 * picture is drawn.
 */
interface Article extends ArticleText {
  cover: [number, number, number];
  createTime: string;
}

const ARTICLES: Article[] = [
  {
    id: 101,
    title: '立春养生：顺应阳气生发',
    cover: [0x9b, 0x82, 0x52],
    createTime: '2026-02-04 09:00:00',
    paragraphs: ['立春为二十四节气之首，阳气始生。', '起居宜早睡早起，饮食宜辛甘发散。'],
  },
  {
    id: 102,
    title: '八字入门：天干地支的五行',
    cover: [0x4c, 0x8b, 0x5a],
    createTime: '2026-01-28 10:30:00',
    paragraphs: ['甲乙属木，丙丁属火，戊己属土，庚辛属金，壬癸属水。', '地支藏干，各有本气。'],
  },
  {
    id: 103,
    title: '风水常识：居室的明堂',
    cover: [0x3d, 0x6f, 0xa8],
    createTime: '2026-01-20 15:00:00',
    paragraphs: ['明堂宜开阔明亮，忌杂物堆积。'],
  },
  {
    id: 104,
    title: '六爻占卜的起卦方法',
    cover: [0xb8, 0x4a, 0x3c],
    createTime: '2026-01-12 08:00:00',
    paragraphs: ['以三枚铜钱掷六次，自下而上成卦。', '少阳、少阴、老阳、老阴，老者为动爻。'],
  },
];

/**
 * Built on each call from the origin of that moment. The name must stay the id plus ".png", which
 * is what the static/article endpoint compares.
 */
const coverUrl = (a: Article) => `${origins.web}/static/article/${a.id}.png`;

/**
 * The list row leaves out the paragraphs and gives the cover as an address instead of a colour.
 */
const articleRecord = (a: Article) => ({
  id: a.id,
  title: a.title,
  articleCover: coverUrl(a),
  createTime: a.createTime,
});

/** The article web page's base address; the app adds "?articleId=". */
export const articlePageBase = () => `${origins.web}/new-apph5/pages/article/detail`;

/** A notice address with escapes, "/", "?" and "&" of its own in the query. */
export const noticeLinkUrl = () =>
  `${origins.web}/h5/notice?title=%E6%98%A5%E8%8A%82%E5%AE%89%E6%8E%92&path=a%2Fb%3Fc%3Dd&lang=zh`;

/**
 * The three notices cover three shapes of link: an address, an explicit null and no key at all.
 * The content test relies on this order.
 */
function notices() {
  return [
    {
      noticeId: 3,
      noticeTitle: '春节期间客服安排',
      noticeContent: '除夕至初三客服暂停在线服务，初四起恢复，祝您新春快乐。',
      publishTime: '2026-02-10 10:00:00',
      linkUrl: noticeLinkUrl(),
    },
    {
      noticeId: 2,
      noticeTitle: '系统升级通知',
      noticeContent: '今晚 23:00 至次日 01:00 进行系统升级，期间排盘服务可能短暂不可用。',
      publishTime: '2026-02-01 18:30:00',
      linkUrl: null,
    },
    {
      noticeId: 1,
      noticeTitle: '黄历功能上线',
      noticeContent: '每日宜忌、吉时查询现已上线，欢迎体验。',
      publishTime: '2026-01-15 09:00:00',
    },
  ];
}

/** The address categories this area answers; the others stay with the area that has them. */
const CATEGORIES: Record<string, () => string> = {
  '9': articlePageBase,
  '996': () => `${origins.web}/h5/kefu`,
};

/**
 * Looked up once, when the module loads. Home's handler for the same path is called directly, so
 * this area can answer two categories and still pass the rest on.
 */
const otherCategories = home.endpoints.find(
  (e) => e.method === 'GET' && e.path === 'app/address/v1/list',
);

/**
 * The area's own table is asked first: "996" gives one row with the number 996 and the kefu
 * address. An id without an entry, or a missing one, goes to home's handler with the request
 * unchanged, or gets an empty list if home has no such endpoint.
 */
function addressList(req: StandinRequest) {
  const id = req.query.urlCategoryId ?? '';
  const url = CATEGORIES[id];
  if (url) return rows([{ urlCategoryId: Number(id), url: url() }]);
  return otherCategories ? otherCategories.handle(req) : rows([]);
}

const script = () => raw(200, BRIDGE_SCRIPT, 'text/javascript; charset=utf-8');
// An empty document that runs only the bridge script: the web build's sign-out loads it under
// each trusted origin to remove the token from that origin's local storage.
const bridgeDocument = () =>
  raw(
    200,
    '<!DOCTYPE html><html><head><meta charset="utf-8" /><script src="/bridge.js"></script></head><body></body></html>',
    'text/html; charset=utf-8',
  );

/**
 * Pictures already drawn, by article id. A cover depends only on constants, so it is drawn at the
 * first request and never needs renewing.
 */
const covers = new Map<number, Buffer>();
function cover(a: Article): Buffer {
  let png = covers.get(a.id);
  if (!png) {
    const [r, g, b] = a.cover;
    png = makePng(320, 160, (x, y) => {
      // The colour darkens evenly from full strength at the top to about 65 percent at the bottom.
      // In row 80 the factor is 0.825, so a red of 155 becomes 128.
      const light = 1 - (0.35 * y) / 160;
      // The band is a sine wave around row 80 that swings 30 rows up and down and takes the rows
      // less than 6 from its middle: 75 to 85 at x = 0.
      const band = Math.abs(y - 80 - 30 * Math.sin(x / 40)) < 6;
      return band
        ? [255, 255, 255, 200]
        : [Math.round(r * light), Math.round(g * light), Math.round(b * light), 255];
    });
    covers.set(a.id, png);
  }
  return png;
}

export const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'app/article/v1/articleList',
    handle: () => rows(ARTICLES.map(articleRecord)),
  },
  { method: 'GET', path: 'system/notice/selectTop', handle: () => ok(notices()) },
  { method: 'GET', path: 'app/address/v1/list', handle: addressList },
];

export const webEndpoints: Endpoint[] = [
  { method: 'GET', path: 'bridge.js', handle: script },
  { method: 'GET', path: 'bridge.html', handle: bridgeDocument },
  { method: 'GET', path: 'h5/result', handle: (req) => resultPage(req.query.id) },
  { method: 'GET', path: 'h5/welfare', handle: () => welfarePage() },
  { method: 'GET', path: 'h5/notice', handle: () => noticePage() },
  { method: 'GET', path: 'h5/kefu', handle: () => kefuPage() },
  { method: 'GET', path: 'h5/pay', handle: (req) => paymentPage(req.query.orderId) },
  {
    method: 'GET',
    path: 'new-apph5/pages/article/detail',
    // The query value is text, so the numeric id is turned into text to compare. An unknown or
    // missing id hands undefined to articlePage.
    handle: (req) => articlePage(ARTICLES.find((a) => String(a.id) === req.query.articleId)),
  },
  {
    method: 'GET',
    path: 'static/article/:file',
    handle: (req) => {
      // The whole file name has to match, so "101.png" finds the first article, while another
      // extension or an unknown id ends in the 404 below.
      const a = ARTICLES.find((x) => `${x.id}.png` === req.params.file);
      return a ? raw(200, cover(a), 'image/png') : raw(404, 'not found', 'text/plain');
    },
  },
];

/**
 * The outside origin serves the bridge under the same paths, because the pages load it as
 * "/bridge.js" from whatever origin they are on.
 */
export const foreignEndpoints: Endpoint[] = [
  { method: 'GET', path: 'bridge.js', handle: script },
  { method: 'GET', path: 'bridge.html', handle: bridgeDocument },
  { method: 'GET', path: 'h5/foreign', handle: () => foreignPage() },
];
