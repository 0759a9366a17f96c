// The accessibility engine (axe-core, WCAG 2.1 A and AA) over the whole app, signed in with the
// stand-in's data: every path of the route table (each page once settled and again scrolled to
// its end), every bottom tab, the chart hub's tabs and the main dialogs and sheets. A serious or
// critical finding fails the flow, listed by rule, page and node. Colour contrast is left out:
// the app's colours are given (its own choices are held to 4.5:1 in Jest).
import assert from 'node:assert/strict';
import {
  axeViolations,
  pageSettled,
  quietHome,
  scrollEveryViewToEnd,
  startAdGone,
  withOptions,
} from '../harness.mjs';
import { appLocations } from '../locations.mjs';

const enc = encodeURIComponent;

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

/**
 * The first visible button of that name (exact for a text, as the pattern says for a pattern),
 * or the first visible control of a { role, name }.
 */
function visibleControl(ctx, name) {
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
    await startAdGone(ctx);
  }
  if (tab) await ctx.page.getByRole('tab', { name: tab, exact: true }).click();
  await ctx.page.waitForLoadState('networkidle').catch(() => {});
  await pageSettled(ctx);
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

/** A flow over the locations `group` picks, each once settled and again at its end. */
function sweep(group) {
  return withOptions({ timeout: 180_000 }, async (ctx) => {
    const { store } = await ctx.standin.signIn();
    const found = [];
    for (const location of group(appLocations(ctx.webUrl))) {
      await openAt(ctx, quietHome(store), location);
      found.push(...(await findings(ctx, location)));
      // Lists load more as they reach their end: scroll until nothing moves (a few rounds).
      let moved = false;
      for (let round = 0; round < 4 && (await scrollEveryViewToEnd(ctx.page)); round++) {
        moved = true;
        await pageSettled(ctx);
      }
      if (moved) found.push(...(await findings(ctx, `${location} (at its end)`)));
    }
    report(found);
  });
}

export const startRoadPages = sweep((at) => at.start);
export const tabPages = sweep((at) => [...at.homeTabs, ...at.chartTabs]);
export const chartAndAlmanacPages = sweep((at) => at.chartsAndAlmanac);
export const consultAndMinePages = sweep((at) => at.consultAndMine);
export const meritPages = sweep((at) => at.merit);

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
    for (const name of d.taps ?? []) await visibleControl(ctx, name).click();
    if (typeof d.shows === 'string') await ctx.waitForText(d.shows, 15_000);
    else await visibleControl(ctx, d.shows.button).waitFor({ timeout: 15_000 });
    // The dialog has finished opening.
    await pageSettled(ctx, { animations: true });
    found.push(...(await findings(ctx, `${d.at} with the ${d.name} dialog`)));
  }
  report(found);
});
