// The accessibility engine (axe-core, WCAG 2.1 A and AA) over the whole app, signed in with the
// stand-in's data: every path of the route table (each page once settled and again scrolled to
// its end), every bottom tab, the chart hub's tabs and the main dialogs and sheets. A serious or
// critical finding fails the flow, listed by rule, page and node. Colour contrast is left out:
// the app's colours are given (its own choices are held to 4.5:1 in Jest).
import assert from 'node:assert/strict';
import { axeViolations, scrollEveryViewToEnd, withOptions, quietHome } from '../harness.mjs';

const enc = encodeURIComponent;

const startRoad = () => [
  '/',
  '/welcomeStudy',
  '/healthQuestion',
  '/beautyQuestion',
  '/healthIssues',
  '/onboardingResult',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `/yijingQuestion${n}`),
  '/yijingResult',
  '/taijiCourse',
  '/claimCoursePage',
  '/remindPage',
  '/remindListPage',
  '/login',
  '/result',
  '/result1',
  '/loginPhone',
  '/loginPhoneIndex',
  '/changePassword',
  '/changPhone',
  '/changeSuccess',
  '/serviceCustomer',
  `/phoneCode/13812341234/${enc('uuid-1')}/1`,
  '/companyBirthday',
];

/** The frame's tabs (after a "#", the tab to choose) and the chart hub's tabs. */
const tabs = () => [
  ...['首页', '测算', '咨询', '功德本', '我的'].map((tab) => `/home#${tab}`),
  ...Array.from({ length: 18 }, (_, n) => `/paipan/${n}`),
];

/** The charts' other pages and the almanac. */
const chartsAndAlmanac = () => [
  '/paipanRecord',
  '/baziDetail',
  '/paipanExplant',
  '/calendart/0',
  '/calendart/0/collect',
  '/calendart/0/hourType',
  '/calendart/0/zeji',
  `/calendart/0/zejiDetail/${enc('嫁娶')}/0`,
  `/daily/${enc('1990-01-01 08:00')}`,
];

const consultAndMine = (webUrl) => {
  const page = `${webUrl}/h5/welfare`;
  return [
    `/userWelfare/${enc(page)}/${enc('福利')}`,
    `/measurementDetail/${enc(`${webUrl}/h5/result?id=1`)}/${enc('八字精批')}/token`,
    '/consultationPage/1',
    '/serviceOnline',
    '/tousuPgae',
    '/masterIndex',
    '/teacherOrder',
    '/teacherCode/1',
    '/teacherRate/2001/1',
    '/teacherSubmit/1/null',
    '/teacherDetail/2001/101/2/1/0',
    `/payH5/${enc(`${webUrl}/h5/pay?orderId=1`)}`,
    `/payTest/${enc(`${webUrl}/h5/pay?orderId=1`)}`,
    '/article',
    '/article/articleDetail/101',
    '/order',
    `/order/orderDetail/${enc(`${webUrl}/h5/pay?orderId=1`)}`,
    '/order/customer',
    '/personInfo',
    '/personInfo/changeName',
    '/personInfo/changeAvatar',
    '/personInfo/changeSex',
    '/personInfo/logOff',
    '/setting',
    '/setting/money',
    '/setting/setting',
    '/setting/about',
    `/setting/userService/${enc('用户协议')}/${enc(page)}`,
    '/setting/record/3',
    '/message',
    '/message/message',
    `/message/messageDetail/${enc(`${webUrl}/h5/notice`)}`,
  ];
};

const merit = () => [
  '/gongde',
  '/gongde/gongdeRecords',
  '/gongde/gongdebang',
  '/gongde/register',
  '/gongde/chenghaoLevel',
  '/gongde/study',
  `/gongde/article/${enc('学习')}/1`,
  '/gongde/exChange',
  '/gongde/exChange/exchangeRecords',
  '/gongde/exChange/exchangeInfo/1/0',
  '/gongde/chaoxiejingshu',
  '/gongde/chaoxiejingshu/jingwenPage',
  '/gongde/chaoxiejingshu/scirpteDetail/1',
  '/gongde/chaoxiejingshu/chaoxieDetail/1',
  '/gongde/chaoxiejingshu/chaoxieRecords',
  '/gongde/chaoxiejingshu/scripteEnd/1/1',
  '/gongde/everydayClass',
  '/gongde/everydayClass/chooseQian',
  '/gongde/everydayClass/preQiuQian/1',
  '/gongde/everydayClass/startQiuQian/1',
  '/gongde/everydayClass/qianDetail/1',
  '/gongde/everydayClass/againQian',
];

/**
 * The main dialogs and sheets: where each opens, the buttons tapped to open it (a text names a
 * button exactly, a pattern as it says, a { role, name } another control), what shows once it is open (a text, or a button),
 * and, for the main screen's own dialogs, the stored key whose absence makes the app show it.
 */
const DIALOGS = [
  { name: 'consent', at: '/home', without: 'isFirstTime', shows: '温馨提示' },
  { name: 'update', at: '/home', without: 'LAST_CLOSE_TIME_KEY', shows: '升级到新版本' },
  { name: 'pop-up', at: '/home', without: 'popupShownDate', shows: { button: '关闭弹窗' } },
  { name: 'birth time', at: '/personInfo', taps: [/^出生时间/], shows: '完成' },
  { name: 'birth area', at: '/personInfo', taps: [/^出生地区/], shows: '确定' },
  { name: 'avatar source', at: '/personInfo/changeAvatar', taps: ['头像'], shows: '从相册' },
  {
    name: 'account deletion',
    at: '/personInfo/logOff',
    taps: [{ role: 'checkbox', name: '我已仔细阅读并完全同意以上内容' }, '注销账号'],
    shows: '确定要注销账号吗?',
  },
  { name: 'chart date', at: '/paipan/0', taps: [/^生时/], shows: '完成' },
  { name: 'bureau wheel', at: '/paipan/13', taps: [/^选局/], shows: '确定' },
  {
    name: 'code help',
    at: `/phoneCode/13812341234/${enc('uuid-1')}/1`,
    taps: ['收不到验证码?'],
    shows: '收不到验证码',
  },
  { name: 'course service', at: '/taijiCourse', taps: ['专属客服'], shows: '专属客服' },
  { name: 'shop service', at: '/gongde/exChange', taps: ['客服'], shows: '长按识别二维码' },
  { name: 'buy sheet', at: '/gongde/exChange', taps: ['去做善行'], shows: '选择数量' },
  {
    name: 'lot kind',
    at: '/gongde/everydayClass/chooseQian',
    taps: ['玄天上帝灵签'],
    shows: '玄天上帝灵签',
  },
  { name: 'merit title', at: '/gongde', taps: [/^修行称号说明/], shows: '目前所在修行称号' },
  { name: 'almanac share', at: '/calendart/0', taps: ['分享'], shows: '发送给朋友' },
];

const settle = (ctx, ms) => ctx.page.waitForTimeout(ms);

async function settled(ctx) {
  await ctx.page.waitForLoadState('networkidle').catch(() => {});
  await settle(ctx, 500);
}

/**
 * The first visible button of that name (exact for a text, as the pattern says for a pattern),
 * or the first visible control of a { role, name }.
 */
function visibleButton(ctx, name) {
  const [role, n] =
    typeof name === 'object' && 'role' in name ? [name.role, name.name] : ['button', name];
  return ctx.page
    .getByRole(role, typeof n === 'string' ? { name: n, exact: true } : { name: n })
    .filter({ visible: true })
    .first();
}

async function openAt(ctx, store, location) {
  const [path, tab] = location.split('#');
  await ctx.open(path, { store });
  if (path === '/home') {
    await ctx.page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 15_000 });
  }
  if (tab) await ctx.page.getByRole('tab', { name: tab, exact: true }).click();
  await settled(ctx);
  assert.ok(!(await ctx.bodyText()).includes('页面不存在'), `${location} is not a page`);
}

/** The findings on what shows now, each marked with where it was seen. */
async function findings(ctx, where) {
  return (await axeViolations(ctx.page)).map((v) => ({ ...v, where }));
}

/** Fails with one line per finding: rule, impact, page, node (its selector and markup). */
function report(found) {
  const seen = new Set();
  const lines = [];
  for (const f of found) {
    const key = `${f.rule} ${f.where.split(' ')[0]} ${f.html}`;
    if (seen.has(key)) continue;
    seen.add(key);
    lines.push(`${f.rule} (${f.impact}) on ${f.where}: ${f.target} ${f.html}`);
  }
  if (lines.length > 0) console.log(lines.map((l) => `  axe: ${l}`).join('\n'));
  assert.equal(
    lines.length,
    0,
    `${lines.length} serious or critical findings:\n${lines.join('\n')}`,
  );
}

/** A flow over a group of locations, each once settled and again at its end. */
function sweep(group) {
  return withOptions({ timeout: 180_000 }, async (ctx) => {
    const { store } = await ctx.standin.signIn();
    const found = [];
    for (const location of group(ctx.webUrl)) {
      await openAt(ctx, quietHome(store), location);
      found.push(...(await findings(ctx, location)));
      // Lists load more as they reach their end: scroll until nothing moves (a few rounds).
      let moved = false;
      for (let round = 0; round < 4 && (await scrollEveryViewToEnd(ctx.page)); round++) {
        moved = true;
        await settle(ctx, 400);
      }
      if (moved) found.push(...(await findings(ctx, `${location} (at its end)`)));
    }
    report(found);
  });
}

export const startRoadPages = sweep(startRoad);
export const tabPages = sweep(tabs);
export const chartAndAlmanacPages = sweep(chartsAndAlmanac);
export const consultAndMinePages = sweep(consultAndMine);
export const meritPages = sweep(merit);

/** The dialogs and sheets, each over the page that opens it. */
export const dialogsAndSheets = withOptions({ timeout: 180_000 }, async (ctx) => {
  const { store } = await ctx.standin.signIn();
  const found = [];
  for (const d of DIALOGS) {
    const kept = { ...quietHome(store) };
    if (d.without) delete kept[d.without];
    // What the dialog before stored (an answered consent, a closed update) is gone again.
    await ctx.page.goto(`${ctx.appUrl}/__standin/blank`);
    await ctx.page.evaluate(() => localStorage.clear());
    await openAt(ctx, kept, d.at);
    for (const name of d.taps ?? []) await visibleButton(ctx, name).click();
    if (typeof d.shows === 'string') await ctx.waitForText(d.shows, 15_000);
    else await visibleButton(ctx, d.shows.button).waitFor({ timeout: 15_000 });
    await settle(ctx, 700);
    found.push(...(await findings(ctx, `${d.at} with the ${d.name} dialog`)));
  }
  report(found);
});
