// The chart hub's forms and casting: from the home grid's "四柱八字" to a cast result page (the
// date on the lunar wheel, a birth place with true solar time), every other form's cast, a
// refused, a failed and a malformed cast, a cast without a sign-in, a tab index past the last
// tab, the "Marivo万年历" link and the forms' advertisements. A flow here opens the hub signed
// in, fills a form and checks what the cast sent and which page it opened.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import assert from 'node:assert/strict';
import {
  SECURE_STORE_PREFIX,
  button,
  e2eDir,
  openHub,
  openHubFromHome,
  pages,
  pictureLoaded,
  rowName,
  standsStill,
  stored,
  turnWheel,
  waitForTop,
} from '../harness.mjs';

const CAST = 'app/vorder/v1/add';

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

const lastCast = async (ctx) => {
  const list = await ctx.standin.log({ method: 'POST', path: 'app/vorder/v1/add' });
  assert.ok(list.length > 0, 'no cast was sent');
  return list.at(-1);
};

/** Tap the date row, confirm the wheel as it opens (2022-12-31 00:00 the first time). */
async function pickDefaultDate(ctx, row) {
  await button(ctx, row).click();
  await ctx.page.getByTestId('date-picker').waitFor();
  await button(ctx, '完成').click();
  await ctx.page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

const name = (ctx, label, text) => ctx.page.getByRole('textbox', { name: label }).fill(text);

/** Each form of this tabs: what a user fills, the button, the code and keys it sends. */
const FORMS = [
  {
    tab: '紫微斗数',
    title: 'Tavrin紫微斗数',
    fill: async (ctx) => {
      await name(ctx, '姓名', '王维');
      await pickDefaultDate(ctx, rowName('生时'));
    },
    submit: '立即测算',
    oType: '11',
    keys: 'name,sex,year,month,day,hour,minute',
  },
  {
    tab: '阴盘奇门',
    title: 'Tavrin阴盘奇门排盘',
    fill: async (ctx) => {
      await ctx.page.getByRole('radio', { name: '刻盘' }).click();
      await name(ctx, '所排事项', '搬家');
    },
    submit: '立即起卦',
    oType: '12',
    keys: 'sex,issue,year,month,day,hour,minute,isKe,remarks,isZhongshen',
  },
  {
    tab: '姓名排盘',
    title: 'Tavrin姓名排盘',
    fill: async (ctx) => {
      await name(ctx, '您的姓', '欧阳');
      await name(ctx, '您的名', '修');
      await ctx.page.getByRole('radio', { name: '三才六格' }).click();
    },
    submit: '立即测算',
    oType: '14',
    keys: 'info',
  },
  {
    tab: '命理神数',
    title: 'Tavrin命理神数',
    fill: async (ctx) => {
      await name(ctx, '姓名', '孟浩然');
      await pickDefaultDate(ctx, rowName('生时'));
    },
    submit: '立即测算',
    oType: '15',
    keys: 'name,sex,year,month,day,hour,minute',
  },
  {
    tab: '排盘',
    title: 'Tavrin排盘',
    fill: async (ctx) => {
      await name(ctx, '姓名', '白居易');
      await pickDefaultDate(ctx, rowName('生时'));
    },
    submit: '立即测算',
    oType: '16',
    keys: 'name,area,isSolar,sex,year,month,day,hour,minute',
  },
  {
    tab: '山向奇门',
    title: 'Tavrin山向奇门',
    fill: async (ctx) => {
      await ctx.page.getByRole('textbox', { name: '山向度数' }).pressSequentially('3a-61');
      assert.equal(await ctx.page.getByRole('textbox', { name: '山向度数' }).inputValue(), '36');
      await name(ctx, '山向度数', '120');
    },
    submit: '起局',
    oType: '18',
    keys: 'degrees,year,issue',
  },
  {
    tab: 'Dorvane八字',
    title: 'Dorvane八字排盘',
    fill: async (ctx) => {
      await button(ctx, '创建提醒').waitFor();
      await name(ctx, '姓名', '杜牧');
      await pickDefaultDate(ctx, rowName('生时'));
    },
    submit: '开始测算',
    oType: '20',
    keys: 'name,area,isSolar,sex,year,month,day,hour,minute,isLunar',
  },
  { tab: 'Lunvik奇门', title: 'Lunvik奇门排盘', submit: '开始测算', oType: '21' },
  {
    tab: 'Sorvain八字',
    title: 'TavrinSorvain八字排盘',
    fill: (ctx) => name(ctx, '姓名', '柳宗元'),
    submit: '开始测算',
    oType: '23',
    keys: 'name,area,isSolar,sex,year,month,day,hour,minute,isLunar',
  },
  { tab: 'Dorvane奇门', title: 'Dorvane奇门排盘', submit: '开始测算', oType: '24' },
  { tab: 'Quillan风水', title: 'Quillan风水排盘', submit: '开始测算', oType: '26' },
];

/** The main road: four pillars cast from the home grid, lunar date and place, to its page. */
export async function castFourPillarsFromHome(ctx) {
  const { token } = await openHubFromHome(ctx);
  await ctx.waitForText('Tavrin八字排盘');
  assert.equal(await stored(ctx, 'selectedTitle'), '八字');
  await ctx.page.getByRole('textbox', { name: '姓名' }).fill('李清照');

  // The birth time on the lunar wheel.
  await button(ctx, rowName('生时')).click();
  await ctx.page.getByTestId('date-picker').waitFor();
  await ctx.page.getByRole('radio', { name: '阴历', exact: true }).click();
  await turnWheel(ctx, 'date-wheel-year', -5);
  await turnWheel(ctx, 'date-wheel-hour', 3);
  await ctx.screenshot('lunar-wheel');
  await button(ctx, '完成').click();
  await ctx.page.getByTestId('date-picker').waitFor({ state: 'detached' });

  // True solar time wants a place first.
  await ctx.page.getByRole('checkbox', { name: '使用真太阳时' }).click();
  await button(ctx, '开始测算').click();
  await ctx.waitForText('请填写出生地区');
  await button(ctx, rowName('地点')).click();
  await ctx.page.getByTestId('area-picker').waitFor();
  await turnWheel(ctx, 'area-wheel-province', 10);
  await button(ctx, '确定').click();
  await ctx.page.getByTestId('area-picker').waitFor({ state: 'detached' });
  await ctx.screenshot('form');

  await ctx.standin.clearLog();
  await button(ctx, '开始测算').click();
  const top = (await waitForTop(ctx, (l) => l.startsWith('/measurementDetail/'))).at(-1);
  const cast = await lastCast(ctx);
  assert.equal(cast.body.oType, '10');
  assert.equal(cast.body.userId, '10001');
  const data = JSON.parse(cast.body.oData);
  assert.deepEqual(Object.keys(data), [
    'name',
    'area',
    'isSolar',
    'sex',
    'year',
    'month',
    'day',
    'hour',
    'minute',
    'isLunar',
  ]);
  assert.equal(data.name, '李清照');
  assert.equal(data.isSolar, '1');
  assert.equal(data.isLunar, '1');
  assert.match(data.area, /^\d{6}$/);
  assert.ok(Number(data.year) < 2022, `year ${data.year}`);
  // The host's path: the encoded result address, the title and the stored token.
  const [, , url, title, pathToken] = top.split('/');
  assert.equal(decodeURIComponent(url), cast.response.data.linkUrl);
  assert.equal(decodeURIComponent(title), '测算结果');
  assert.equal(decodeURIComponent(pathToken), token);
  const frame = ctx.page.frameLocator('iframe').last();
  await frame.getByText('李清照').waitFor();
  await frame.getByText('八字', { exact: true }).waitFor();
  await ctx.screenshot('result');
}
castFourPillarsFromHome.options = { timeout: 90_000 };

/** A refused cast shows the server's `msg` (tab 1 family: alone; tab 0: after "测算失败，"). */
export async function refusedCastShowsMsg(ctx) {
  await openHub(ctx, 0);
  await ctx.standin.fault({
    path: 'app/vorder/v1/add',
    mode: 'refuse',
    code: 500,
    msg: '今日排盘次数已满',
  });
  await ctx.page.getByRole('textbox', { name: '姓名' }).fill('苏轼');
  await button(ctx, '开始测算').click();
  await ctx.waitForText('测算失败，今日排盘次数已满');
  await ctx.page.getByLabel('加载中').waitFor({ state: 'detached' });
  // The form keeps what was entered; the hub stays.
  assert.equal(await ctx.page.getByRole('textbox', { name: '姓名' }).inputValue(), '苏轼');
  assert.match((await pages(ctx)).at(-1), /^\/paipan\/0$/);

  // An addPaiPan tab: the text alone.
  await ctx.page.getByRole('tab', { name: '阴盘奇门' }).click();
  await ctx.waitForText('Tavrin阴盘奇门排盘');
  assert.equal(await stored(ctx, 'selectedTitle'), '阴盘');
  await button(ctx, '立即起卦').click();
  await ctx.page.getByText('今日排盘次数已满', { exact: true }).waitFor();
  await ctx.screenshot('refused');

  // Back on tab 0 the form starts afresh: what was typed is gone.
  await ctx.page.getByRole('tab', { name: '四柱八字' }).click();
  await ctx.waitForText('Tavrin八字排盘');
  assert.equal(await ctx.page.getByRole('textbox', { name: '姓名' }).inputValue(), '');
  assert.equal(await stored(ctx, 'selectedTitle'), '八字');
}

/** A cast that fails in transport shows the callback's own failure text. */
export async function failedCastAsksToRetry(ctx) {
  await openHub(ctx, 13);
  await ctx.standin.fault({ path: 'app/vorder/v1/add', mode: '500' });
  await button(ctx, '起局').click();
  await ctx.waitForText('请填写完整信息');
  await button(ctx, rowName('起局时间')).click();
  await ctx.page.getByTestId('date-picker').waitFor();
  await button(ctx, '完成').click();
  await ctx.page.getByTestId('date-picker').waitFor({ state: 'detached' });
  await button(ctx, '起局').click();
  await ctx.waitForText('请求失败，请检查网络连接后重新测算');
  await ctx.page.getByLabel('加载中').waitFor({ state: 'detached' });
  assert.equal((await pages(ctx)).at(-1), '/paipan/13');
  await ctx.screenshot('failed');
}

/** Tab 8: "Marivo万年历" waits for its address, then opens the calendar page in the host. */
export async function calendarButtonOpensItsPage(ctx) {
  await ctx.standin.fault({ path: 'app/address/v1/list', mode: 'delay', ms: 1500, times: 1 });
  await openHub(ctx, 8);
  await ctx.waitForText('Tavrin排盘');
  // The place row shows only with true solar time.
  assert.equal(await button(ctx, rowName('地点')).count(), 0);
  await ctx.page.getByRole('checkbox', { name: '使用真太阳时' }).click();
  await button(ctx, rowName('地点')).waitFor();
  await button(ctx, 'Marivo万年历').click({ force: true });
  assert.equal((await pages(ctx)).at(-1), '/paipan/8');
  await ctx.standin.waitForRequest({ path: 'app/address/v1/list' });
  // The button takes taps once the address has come.
  await ctx.page
    .getByRole('button', { name: 'Marivo万年历', exact: true, disabled: false })
    .waitFor();
  await button(ctx, 'Marivo万年历').click();
  await waitForTop(ctx, (l) => l.startsWith('/measurementDetail/'));
  await ctx.waitForText('Marivo日历');
  await ctx.page.frameLocator('iframe').last().getByText('Marivo万年历').waitFor();
}

/** A cast after the token has gone takes the sign-in guard; nothing is sent. */
export async function castWithoutTokenGoesToSignIn(ctx) {
  await openHub(ctx, 17);
  await ctx.page.evaluate((k) => localStorage.removeItem(k), `${SECURE_STORE_PREFIX}token`);
  await ctx.page.getByRole('textbox', { name: '姓名' }).fill('杜甫');
  await button(ctx, rowName('生时')).click();
  await button(ctx, '完成').click();
  await button(ctx, '立即测算').click();
  await ctx.waitForText('请登录后操作');
  await waitForTop(ctx, (l) => l === '/login');
  assert.equal((await ctx.standin.log({ path: 'app/vorder/v1/add' })).length, 0);
}

/** Every form of the hub's own tabs casts its chart and opens its result page. */
export async function everyFormCasts(ctx) {
  await openHub(ctx, 4);
  for (const form of FORMS) {
    await ctx.page.getByRole('tab', { name: form.tab, exact: true }).click();
    await ctx.waitForText(form.title);
    await form.fill?.(ctx);
    await ctx.screenshot(`form-${form.oType}`);
    await ctx.standin.clearLog();
    await button(ctx, form.submit).click();
    await waitForTop(ctx, (l) => l.startsWith('/measurementDetail/'));
    const cast = await lastCast(ctx);
    assert.equal(cast.body.oType, form.oType, form.tab);
    const keys = form.keys ?? 'year,month,day,hour,minute';
    assert.equal(Object.keys(JSON.parse(cast.body.oData)).join(','), keys, form.tab);
    await ctx.page.frameLocator('iframe').last().locator('#cast').waitFor();
    await button(ctx, '返回').last().click();
    await waitForTop(ctx, (l) => l.startsWith('/paipan/'));
  }
}
everyFormCasts.options = { timeout: 120_000 };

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
  // No result page may open within half a second of the failure.
  await ctx.page.waitForTimeout(500);
  assert.equal(await top(ctx), '/paipan/5');
  const stack = await pages(ctx);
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
  assert.equal(await stored(ctx, 'selectedTitle'), 'Kestrin星象');
  await ctx.screenshot('last-tab');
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
  await pictureLoaded(ctx, picture);
  await standsStill(picture);
  const box = await picture.boundingBox();
  assert.ok(box && Math.abs(box.width / box.height - 2.5) < 0.05, JSON.stringify(box));
  await ctx.screenshot('ad');
}
