// Chart casting and the almanac at their edges: a casting answer whose address is no web page,
// a refusal without a message, a tab index past the last tab, the lunar date of a leap-month
// day, the class reminders opened before the calendar permission was asked for, the
// daily-fortune page's date, and the two advertisements of the chart forms.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import assert from 'node:assert/strict';
import { e2eDir, SECURE_STORE_PREFIX, quietHome, openHub, pages } from '../harness.mjs';

const CAST = 'app/vorder/v1/add';

const button = (ctx, name) => ctx.page.getByRole('button', { name, exact: true });
const top = async (ctx) => (await pages(ctx)).at(-1);
const answerCastWith = (ctx, answer) =>
  ctx.standin.fault({ path: CAST, mode: 'malformed', body: JSON.stringify(answer), times: 1 });
const loadingGone = (ctx) => ctx.page.getByLabel('加载中').waitFor({ state: 'detached' });

/** Waits until a text stands (or no longer stands) on screen: a hidden toast slides out of view. */
const onScreen = (ctx, text, shown = true) =>
  ctx.page.waitForFunction(
    ([t, want]) => {
      const inView = [...document.querySelectorAll('div')].some((el) => {
        if (el.textContent !== t || el.children.length > 0) return false;
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      return inView === want;
    },
    [text, shown],
    { timeout: 10_000 },
  );

/** A cast answered 200 with a number or a script for `linkUrl`: the failure toast, no page. */
export async function castAnswerWithoutWebAddressOpensNothing(ctx) {
  // An addPaiPan tab: a number.
  await openHub(ctx, 5);
  await ctx.waitForText('Tavrin阴盘奇门排盘');
  await answerCastWith(ctx, { code: 200, data: { linkUrl: 600041 } });
  await button(ctx, '立即起卦').click();
  await ctx.waitForText('请求失败，请检查网络连接后重新测算');
  await loadingGone(ctx);
  assert.equal(await top(ctx), '/paipan/5');

  // A newBaZi tab: a "javascript:" address; the form keeps its entries.
  await ctx.page.getByRole('tab', { name: '四柱八字' }).click();
  await ctx.waitForText('Tavrin八字排盘');
  await ctx.page.getByRole('textbox', { name: '姓名' }).fill('王维');
  await answerCastWith(ctx, { code: 200, data: { linkUrl: 'javascript:alert(1)' } });
  await button(ctx, '开始测算').click();
  await onScreen(ctx, '请求失败，请检查网络连接');
  await loadingGone(ctx);
  await ctx.page.waitForTimeout(500);
  assert.equal(await top(ctx), '/paipan/5');
  const stack = await ctx.page.evaluate(() => window.__tavrinRouter.pages());
  assert.ok(!stack.some((l) => l.startsWith('/measurementDetail/')), stack.join(' '));
  assert.equal(await ctx.page.getByRole('textbox', { name: '姓名' }).inputValue(), '王维');
  await ctx.screenshot('script-address');
}
castAnswerWithoutWebAddressOpensNothing.options = { timeout: 60_000 };

/** A refusal without `msg`: "测算失败" from both callbacks, never an empty or dangling toast. */
export async function refusalWithoutMsgSaysCastFailed(ctx) {
  await openHub(ctx, 5);
  await ctx.waitForText('Tavrin阴盘奇门排盘');
  await answerCastWith(ctx, { code: 500 });
  await button(ctx, '立即起卦').click();
  await onScreen(ctx, '测算失败');
  await ctx.screenshot('addPaiPan');
  await loadingGone(ctx);
  await onScreen(ctx, '测算失败', false);

  await ctx.page.getByRole('tab', { name: '四柱八字' }).click();
  await ctx.waitForText('Tavrin八字排盘');
  await ctx.page.getByRole('textbox', { name: '姓名' }).fill('孟浩然');
  await answerCastWith(ctx, { code: 500, msg: null });
  await button(ctx, '开始测算').click();
  await onScreen(ctx, '测算失败');
  assert.doesNotMatch(await ctx.bodyText(), /测算失败，/);
  assert.equal(await top(ctx), '/paipan/5');
}
refusalWithoutMsgSaysCastFailed.options = { timeout: 60_000 };

/** A tab index far past the last tab opens the last tab and stores its title. */
export async function hugeTabIndexOpensTheLastTab(ctx) {
  await openHub(ctx, '99999999999999999999');
  await ctx.page.getByRole('tab', { name: 'Kestrin星象', selected: true }).waitFor();
  const stored = await ctx.page.evaluate(
    (k) => localStorage.getItem(k),
    `${SECURE_STORE_PREFIX}selectedTitle`,
  );
  assert.equal(stored, 'Kestrin星象');
  await ctx.screenshot('last-tab');
}

/** A leap-month day shows its lunar month and day whole; the ordinary day before it too. */
export async function leapMonthDayShowsItsWholeDate(ctx) {
  // The phone's clock on the first day of the leap sixth month of 2025.
  await ctx.page.clock.install({ time: new Date('2025-07-25T10:00:00+08:00') });
  const { store } = await ctx.standin.signIn();
  await ctx.open('/calendart/0', { store: quietHome(store) });
  const lunar = ctx.page.getByTestId('almanac-lunar');
  const title = ctx.page.getByTestId('almanac-title');
  await ctx.page.waitForFunction(
    () => document.querySelector('[data-testid="almanac-title"]')?.textContent === '2025年7月25日',
    null,
    { timeout: 15_000 },
  );
  await ctx.page.waitForFunction(
    () => document.querySelector('[data-testid="almanac-lunar"]')?.textContent === '闰六月初一',
    null,
    { timeout: 10_000 },
  );
  await ctx.screenshot('leap-day');

  await button(ctx, '前一天').click();
  await ctx.page.waitForFunction(
    () => document.querySelector('[data-testid="almanac-lunar"]')?.textContent === '六月三十',
    null,
    { timeout: 10_000 },
  );
  assert.equal(await title.innerText(), '2025年7月24日');
  assert.equal(await lunar.innerText(), '六月三十');
}
leapMonthDayShowsItsWholeDate.options = { timeout: 60_000 };

/** 订阅提醒 and 我的提醒 opened before the calendar permission: unsubscribed, no complaint. */
export async function classRemindersFirstOpenAsksNothing(ctx) {
  await ctx.open('/remindListPage');
  await ctx.waitForText('暂无提醒');
  await ctx.page.waitForTimeout(500);
  assert.doesNotMatch(await ctx.bodyText(), /无法获取日历列表/);
  const calendar = () =>
    ctx.page.evaluate(() => JSON.parse(localStorage.getItem('tavrin.deviceCalendar') ?? '{}'));
  assert.notEqual((await calendar()).permission, 'granted');

  await ctx.open('/remindPage');
  const subscribe = button(ctx, '订阅提醒');
  await subscribe.waitFor();
  await ctx.page.waitForTimeout(500);
  assert.doesNotMatch(await ctx.bodyText(), /无法获取日历列表/);
  await ctx.screenshot('first-open');
  // "订阅" asks for the permission, then writes the reminder.
  await subscribe.click();
  await ctx.waitForText('事件添加成功');
  await button(ctx, '取消提醒').waitFor();
  assert.equal((await calendar()).permission, 'granted');
}

/** The daily-fortune page shows today as the phone in China has it. */
export async function dailyFortuneShowsChinasToday(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open(`/daily/${encodeURIComponent('1990-05-18 08:30')}`, { store: quietHome(store) });
  const today = await ctx.page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  });
  const frame = ctx.page.frameLocator('iframe').first();
  await frame.getByText('出生时间：1990-05-18 08:30').waitFor({ timeout: 15_000 });
  await frame.getByText(new RegExp(`^${today} · `)).waitFor();
}

/** The Dorvane form's advertisement opens its web page outside the app. */
export async function dorvaneAdvertisementOpensItsPage(ctx) {
  await openHub(ctx, 11);
  await ctx.waitForText('Dorvane八字排盘');
  const ad = button(ctx, 'Dorvane广告');
  await ad.scrollIntoViewIfNeeded();
  const [opened] = await Promise.all([ctx.context.waitForEvent('page'), ad.click()]);
  await opened.waitForLoadState();
  assert.ok(opened.url().startsWith(`${ctx.webUrl}/`), opened.url());
  await opened.getByText('西式命盘 中式解读。').waitFor();
  await opened.close();
  assert.equal(await top(ctx), '/paipan/11');
}

/**
 * The picture under the forms: drawn from its SVG, the headline ends left of the circle around
 * "问"; in the form's strip it shows whole.
 */
export async function chartFormAdvertisementKeepsItsHeadlineClear(ctx) {
  const svg = readFileSync(path.join(e2eDir, '../standin/static/art/paipan.jpg.svg'), 'utf8');
  const drawing = await ctx.context.newPage();
  await drawing.setContent(`<body style="margin:0">${svg}</body>`);
  await drawing.evaluate(() => document.fonts.ready);
  const [headline, circle] = await drawing.evaluate(() => {
    const texts = [...document.querySelectorAll('text')];
    const longest = texts.reduce((a, b) => (b.textContent.length > a.textContent.length ? b : a));
    const c = document.querySelector('circle');
    const box = longest.getBBox();
    return [{ x: box.x, width: box.width }, { x: c.cx.baseVal.value - c.r.baseVal.value }];
  });
  await drawing.close();
  assert.ok(
    headline.x + headline.width + 20 <= circle.x,
    `the headline ends at ${headline.x + headline.width}, the circle begins at ${circle.x}`,
  );

  await openHub(ctx, 1);
  const picture = ctx.page.getByLabel('广告paipanAd_bottom-1').first();
  await picture.scrollIntoViewIfNeeded();
  await ctx.page.waitForTimeout(800);
  const box = await picture.boundingBox();
  assert.ok(box && Math.abs(box.width / box.height - 2.5) < 0.05, JSON.stringify(box));
  await ctx.screenshot('ad');
}
