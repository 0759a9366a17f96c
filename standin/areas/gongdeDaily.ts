// The lot drawing: random lots of each kind, their texts, and the merit a draw earns (booked on
// the account and its merit log); the display font of the merit pages on the web origin.
import fs from 'node:fs';
import { notSignedIn } from '../auth';
import { raw } from '../replies';
import { areaState, getUser, SEED_USER_ID } from '../state';
import { type Endpoint, fail, ok } from '../types';
import { meritAccount } from './account';
import { bookMerit } from './gongde';

export interface Lot {
  drawId: number;
  drawCategoryId: number;
  drawName: string;
  drawText: string;
  drawMessage?: string | null;
}

/** Two lots a kind; one without an explanation and one whose explanation is the text "null". */
const LOTS: Lot[] = [
  {
    drawId: 101,
    drawCategoryId: 1,
    drawName: '第一签【上上】',
    drawText: '天开地辟结良缘，日吉时良万事全。若得此签非小可，人行忠正帝王宣。',
    drawMessage: '此签大吉。求财有望，谋事可成，婚姻和合，行人即至。守正而行，福自天来。',
  },
  {
    drawId: 102,
    drawCategoryId: 1,
    drawName: '第十二签【中平】',
    drawText: '否去泰来咫尺间，暂交君子出于山。若逢虎兔佳音信，立志忙中事即闲。',
    drawMessage: '时运将转，宜静待时机，勿急躁冒进。',
  },
  {
    drawId: 201,
    drawCategoryId: 2,
    drawName: '第三签【上吉】',
    drawText: '道德五千言，清静自然天。守柔得其中，无为万事全。',
    drawMessage: '宜修身养性，少私寡欲，则诸事顺遂。',
  },
  {
    drawId: 202,
    drawCategoryId: 2,
    drawName: '第九签【中吉】',
    drawText: '紫气东来满山川，青牛缓步出函关。莫言前路无知己，自有高人共笑颜。',
  },
  {
    drawId: 301,
    drawCategoryId: 3,
    drawName: '第七签【上上】',
    drawText: '金阙玉阶万象新，天恩浩荡到凡尘。一心向善无私念，福禄双全寿自臻。',
    drawMessage: '诸事大吉，贵人相助，宜行善积德。',
  },
  {
    drawId: 302,
    drawCategoryId: 3,
    drawName: '第二十签【下下】',
    drawText: '云遮月色暗无光，行路崎岖须自防。且守旧业休妄动，待到春来再主张。',
    drawMessage: 'null',
  },
  {
    drawId: 401,
    drawCategoryId: 4,
    drawName: '第五签【上吉】',
    drawText: '十年窗下苦功深，一举成名天下闻。笔下生花文运盛，青云直上步蟾宫。',
    drawMessage: '考试升学大利，勤学不辍，必有所成。',
  },
  {
    drawId: 402,
    drawCategoryId: 4,
    drawName: '第十六签【中平】',
    drawText: '学海无涯勤作舟，书山有路志为梯。此番未必登高第，来岁春风得意时。',
    drawMessage: '此次稍有波折，坚持努力，来年可期。',
  },
  {
    drawId: 501,
    drawCategoryId: 5,
    drawName: '第八签【上上】',
    drawText: '五路财神到门庭，东西南北尽通亨。经营买卖皆如意，金银满库福满盈。',
    drawMessage: '财运亨通，宜经营置业，切忌贪心。',
  },
  {
    drawId: 502,
    drawCategoryId: 5,
    drawName: '第十四签【中吉】',
    drawText: '小本经营日日长，勤俭持家福自昌。莫羡他人财万贯，细水长流胜大江。',
  },
  {
    drawId: 601,
    drawCategoryId: 6,
    drawName: '第二签【上吉】',
    drawText: '千里姻缘一线牵，月下老人定良缘。但将真心相托付，白头偕老乐团圆。',
    drawMessage: '姻缘将至，宜真诚相待，不可三心二意。',
  },
  {
    drawId: 602,
    drawCategoryId: 6,
    drawName: '第十签【中平】',
    drawText: '花开花落自有时，缘来缘去莫强求。且修自身德与貌，良人自会到门头。',
    drawMessage: '缘分未到，宜修身养性，静待良缘。',
  },
];

/** Merit for the day's first lot; the page shows the day's total over this. */
export const LOT_MERIT = 10;
/** The lot's line in the merit log. */
const LOT_LOG_TEXT = '每日求签';

interface DrawState {
  /** The day (yyyy-mm-dd) of each user's last merit-earning draw. */
  lastDrawDay: Map<string, string>;
  /** Picks a lot among the kind's; a test may fix it. */
  pick: (count: number) => number;
}

const draws = () =>
  areaState<DrawState>('gongdeDaily', () => ({
    // The seeded user has drawn today already (the merit account says so).
    lastDrawDay: new Map([[SEED_USER_ID, today()]]),
    pick: (count) => Math.floor(Math.random() * count),
  }));

const today = () => new Date().toISOString().slice(0, 10);

/** A font for the merit pages' motto: a brush font where the machine has one. */
const FONT_CANDIDATES = [
  '/usr/share/fonts/truetype/arphic-gkai00mp/gkai00mp.ttf',
  '/usr/share/fonts/truetype/arphic-bkai00mp/bkai00mp.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf',
];

export const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'system/content/selectRandomLotteryDrawContent/:drawCategoryId/:id',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      if (req.params.id !== req.userId || !getUser(req.userId)) return fail(500, '用户不存在');
      const kind = Number(req.params.drawCategoryId);
      const lots = LOTS.filter((l) => l.drawCategoryId === kind);
      if (lots.length === 0) return fail(500, '签类不存在');
      const lot = lots[draws().pick(lots.length) % lots.length];
      const merit = meritAccount(req.userId);
      if (draws().lastDrawDay.get(req.userId) !== today()) {
        draws().lastDrawDay.set(req.userId, today());
        merit.divinationMerit += LOT_MERIT;
        merit.totalDivinationMerit += LOT_MERIT;
        bookMerit(req.userId, LOT_LOG_TEXT, LOT_MERIT);
      }
      return ok(lot);
    },
  },
  {
    method: 'GET',
    path: 'system/content/:id',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const lot = LOTS.find((l) => String(l.drawId) === req.params.id);
      return lot ? ok(lot) : fail(500, '签文不存在');
    },
  },
];

export const webEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'static/fonts/display.ttf',
    handle: () => {
      const file = FONT_CANDIDATES.find((f) => fs.existsSync(f));
      return file
        ? raw(200, fs.readFileSync(file), 'font/ttf')
        : raw(404, 'not found', 'text/plain; charset=utf-8');
    },
  },
];
