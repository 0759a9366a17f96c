// The main screen: the first start with its consent dialog and start-up picture, the home tab's
// tools and articles, the mine tab with its pending order and sign-out, the in-app update and
// the once-a-day pop-up. "/home" is reached through the test build's start seam.
import assert from 'node:assert/strict';
import { quietHome, today } from '../harness.mjs';

const STORE_PREFIX = 'tavrin.secure.';

const stored = (ctx, key) => ctx.page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);

async function startAdGone(ctx) {
  await ctx.page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 15_000 });
}

async function openHome(ctx, store) {
  await ctx.open('/home', { store });
  await startAdGone(ctx);
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor();
}

/** First start: the consent dialog over the start-up picture, which leaves 2 s after its answer. */
export async function firstStartConsentAndStartAd(ctx) {
  const { store } = await ctx.standin.signIn();
  const { isFirstTime, userChoice, ...rest } = quietHome(store);
  void isFirstTime;
  void userChoice;
  await ctx.open('/home', { store: rest });
  await ctx.waitForText('温馨提示', 15_000);
  await ctx.screenshot('consent');
  const adRequest = await ctx.standin.waitForRequest({
    path: 'app/advertising/Manager/v1/list',
  });
  await ctx.page.getByTestId('start-ad').waitFor({ state: 'attached', timeout: 15_000 });
  await startAdGone(ctx);
  const shownFor = Date.now() - Date.parse(adRequest.time);
  assert.ok(shownFor >= 1900, `the start-up picture left after ${shownFor} ms`);
  assert.ok(shownFor < 6000, `the start-up picture stayed ${shownFor} ms`);

  await ctx.page.getByRole('button', { name: '同意', exact: true }).click();
  await ctx.page.getByText('温馨提示').waitFor({ state: 'detached' });
  assert.equal(await stored(ctx, 'isFirstTime'), 'no');
  assert.equal(await stored(ctx, 'userChoice'), 'agree');

  // The grid: 12 tools, then all 19.
  await ctx.waitForText('四柱八字');
  assert.equal(await ctx.page.getByRole('button', { name: 'Kestrin星象' }).count(), 0);
  await ctx.page.getByRole('button', { name: '展开更多' }).click();
  await ctx.page.getByRole('button', { name: 'Kestrin星象' }).waitFor();
  await ctx.page.getByRole('button', { name: '收起' }).waitFor();
  await ctx.page.getByRole('button', { name: '收起' }).click();
  await ctx.page.getByRole('button', { name: 'Kestrin星象' }).waitFor({ state: 'detached' });

  // The articles, as the server lists them.
  await ctx.waitForText('文章');
  const [articles] = await ctx.standin.log({ path: 'app/article/v1/articleList' });
  const rows = articles?.response?.rows ?? [];
  if (rows.length > 0) await ctx.waitForText(rows[0].title);
  await ctx.screenshot('home');
  // The carousel with its two tiles, once the pictures are in.
  const carousel = ctx.page.getByRole('button', { name: /^轮播广告/ }).first();
  await carousel.scrollIntoViewIfNeeded();
  await ctx.page.getByRole('button', { name: '大师咨询' }).waitFor({ timeout: 15_000 });
  await ctx.page.waitForTimeout(4000);
  await ctx.screenshot('home-lower');
  await ctx.page.getByText('文章', { exact: true }).scrollIntoViewIfNeeded();
  await ctx.page
    .getByRole('button', { name: '更多', exact: true })
    .evaluate((e) => e.scrollIntoView());
  await ctx.page.waitForTimeout(1500);
  await ctx.screenshot('home-articles');
}
firstStartConsentAndStartAd.options = { timeout: 40_000 };

/** "不同意" leaves the app: the web build shows its closed screen; nothing is stored. */
export async function declineLeavesTheApp(ctx) {
  await ctx.open('/home', {
    store: { LAST_CLOSE_TIME_KEY: String(Date.now()), popupShownDate: today() },
  });
  await ctx.page.getByRole('button', { name: '不同意' }).click();
  await ctx.waitForText('Tavrin排盘 已关闭');
  assert.equal(await stored(ctx, 'isFirstTime'), null);
  assert.equal(await stored(ctx, 'userChoice'), null);
  await ctx.screenshot('closed');
}

/** A tool without a token: the toast and the sign-in page. */
export async function toolNeedsSignIn(ctx) {
  await openHome(ctx, quietHome());
  await ctx.page.getByRole('button', { name: '四柱八字' }).click();
  await ctx.waitForText('请登录后操作');
  await ctx.page.getByRole('tab', { name: '首页' }).waitFor({ state: 'detached' });
  await ctx.screenshot('login');
}

/** A tool with a token refreshes the user record and opens its path. */
export async function toolWithTokenOpensItsPath(ctx) {
  const { store, user } = await ctx.standin.signIn();
  await openHome(ctx, quietHome(store));
  await ctx.standin.clearLog();
  await ctx.page.getByRole('button', { name: '六爻占卦' }).click();
  await ctx.standin.waitForRequest({ path: `system/user/v1/${user.userId}` });
  await ctx.page
    .getByText(/FortuneTellingToolPage|排盘工具/)
    .first()
    .waitFor();
  const text = await ctx.bodyText();
  assert.match(text, /\/paipan\/3|六爻/);
}

/** The mine tab: the user, the merit card, the pending order's countdown; then sign-out. */
export async function mineTabShowsUserAndSignsOut(ctx) {
  const { store } = await ctx.standin.signIn();
  await openHome(ctx, quietHome(store));
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.waitForText('玄真子');
  await ctx.waitForText(/功德点：[\d.]+\(可兑换\)/);
  await ctx.page.getByRole('button', { name: '去兑换' }).waitFor();
  await ctx.page.getByRole('button', { name: '去支付' }).waitFor();
  const first = await ctx.page.getByTestId('order-countdown').innerText();
  assert.match(first, /\d\d:\d\d:\d\d/);
  await ctx.page.waitForTimeout(1500);
  assert.notEqual(await ctx.page.getByTestId('order-countdown').innerText(), first);
  await ctx.waitForText(/八字命理订单/);
  await ctx.screenshot('mine');

  await ctx.page.getByRole('button', { name: '退出登录' }).click();
  await ctx.waitForText('未登录');
  assert.equal(await ctx.page.getByRole('button', { name: '退出登录' }).count(), 0);
  assert.equal(await stored(ctx, 'token'), null);
  assert.equal(await stored(ctx, 'userInfo'), null);
  // Signed out, a row leads to the sign-in page.
  await ctx.page.getByRole('button', { name: '设置' }).click();
  await ctx.page.getByRole('tab', { name: '我的' }).waitFor({ state: 'detached' });
}

/** The update dialog: the download's progress moves the bar, then the installer stand-in. */
export async function updateDialogProgress(ctx) {
  const { store } = await ctx.standin.signIn();
  const { LAST_CLOSE_TIME_KEY, ...quiet } = quietHome(store);
  void LAST_CLOSE_TIME_KEY;
  await ctx.open('/home', { store: quiet });
  await ctx.waitForText('升级到新版本');
  await ctx.waitForText('V1.1.0');
  await ctx.waitForText('0.0%');

  // A slow network, so the bar can be seen moving.
  const cdp = await ctx.context.newCDPSession(ctx.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 400 * 1024,
    uploadThroughput: -1,
  });
  await ctx.page.getByRole('button', { name: '立即更新' }).click();

  const seen = new Set();
  const percent = ctx.page.getByText(/^\d+\.\d%$/);
  const end = Date.now() + 20_000;
  let shot = false;
  while (!seen.has('100.0%') && Date.now() < end) {
    const value = await percent.innerText();
    if (!shot && value !== '0.0%' && value !== '100.0%') {
      shot = true;
      await ctx.screenshot('downloading');
    }
    seen.add(value);
    await ctx.page.waitForTimeout(150);
  }
  const between = [...seen].filter((v) => v !== '0.0%' && v !== '100.0%');
  assert.ok(between.length >= 1, `no progress between 0 and 100: ${[...seen].join(', ')}`);
  assert.ok(seen.has('100.0%'), `the download did not finish: ${[...seen].join(', ')}`);
  await ctx.page.getByRole('button', { name: '更新中' }).waitFor();
  await ctx.waitForText('安装新版本');
  await ctx.screenshot('installer');
  await ctx.page.getByRole('button', { name: '完成' }).click();

  await ctx.page.getByRole('button', { name: '关闭' }).last().click();
  await ctx.page.getByText('升级到新版本').waitFor({ state: 'detached' });
  assert.match((await stored(ctx, 'LAST_CLOSE_TIME_KEY')) ?? '', /^\d+$/);
}
updateDialogProgress.options = { timeout: 50_000 };

/** A pending order paid through the stand-in payment sheet. */
export async function payPendingOrder(ctx) {
  const { store } = await ctx.standin.signIn();
  await openHome(ctx, quietHome(store));
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.page.getByRole('button', { name: '去支付' }).click();
  await ctx.waitForText('微信支付');
  const [order] = await ctx.standin.log({ path: 'app/calorder/v1/consultation' });
  assert.equal(order.response.data.calStatus, '0');
  await ctx.standin.waitForRequest({ path: 'app/wxpay/v1/appPayCal/:calId' });
  await ctx.screenshot('pay-sheet');
  await ctx.page.getByRole('button', { name: '确认支付' }).click();
  await ctx.waitForText('支付成功');
  await ctx.page
    .getByText(/teacherSubmit|付款成功/)
    .first()
    .waitFor({ timeout: 5000 });
  const pages = await ctx.page.evaluate(() => window.__tavrinRouter.pages());
  assert.equal(pages.at(-1), `/teacherSubmit/${order.response.data.calId}/null`);
}

/** A cancelled payment toasts the cancel and stays on the mine tab. */
export async function cancelledPaymentStays(ctx) {
  const { store } = await ctx.standin.signIn();
  await openHome(ctx, quietHome(store));
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.page.getByRole('button', { name: '去支付' }).click();
  await ctx.page.getByRole('button', { name: '取消' }).click();
  await ctx.waitForText('支付失败,用户取消支付');
  await ctx.page.getByRole('button', { name: '去支付' }).waitFor();
}

/** The pop-up shows on the first opening of the day only. */
export async function popupOncePerDay(ctx) {
  const { store } = await ctx.standin.signIn();
  const { popupShownDate, ...quiet } = quietHome(store);
  void popupShownDate;
  await ctx.open('/home', { store: quiet });
  const popup = ctx.page.getByLabel('首页弹窗');
  await popup.waitFor();
  await startAdGone(ctx);
  await popup.getByTestId('cached-image-loading').first().waitFor({ state: 'detached' });
  await ctx.screenshot('popup');
  await ctx.page.getByRole('button', { name: '关闭弹窗' }).click();
  await ctx.page.getByLabel('首页弹窗').waitFor({ state: 'detached' });
  assert.equal(await stored(ctx, 'popupShownDate'), today());

  await ctx.page.reload();
  await startAdGone(ctx);
  await ctx.standin.waitForRequest({
    path: 'app/advertising/v1/selectAppAdvertis/',
    since: 0,
  });
  await ctx.page.waitForTimeout(1000);
  assert.equal(await ctx.page.getByLabel('首页弹窗').count(), 0);
}

/** The server fails at start: no start-up picture and no update dialog, the tabs still work. */
export async function startWhileTheServerFails(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/advertising/Manager/v1/list', mode: 'drop' });
  await ctx.standin.fault({ path: 'app/version/v1/latestVersion', mode: '500' });
  const { LAST_CLOSE_TIME_KEY, ...quiet } = quietHome(store);
  void LAST_CLOSE_TIME_KEY;
  await ctx.open('/home', { store: quiet });
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor();
  await ctx.standin.waitForRequest({ path: 'app/version/v1/latestVersion' });
  await ctx.page.waitForTimeout(2500);
  assert.equal(await ctx.page.getByTestId('start-ad').count(), 0);
  assert.equal(await ctx.page.getByText('升级到新版本').count(), 0);
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.waitForText('玄真子');
}
startWhileTheServerFails.options = { allowConsoleErrors: true };

/** A refused order ends the waiting view silently: no payment sheet. */
export async function refusedOrderEndsWaiting(ctx) {
  const { store } = await ctx.standin.signIn();
  await openHome(ctx, quietHome(store));
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.standin.fault({
    method: 'POST',
    path: 'app/calorder/v1/consultation',
    mode: 'refuse',
    msg: '服务繁忙',
  });
  await ctx.page.getByRole('button', { name: '去支付' }).click();
  await ctx.standin.waitForRequest({ path: 'app/calorder/v1/consultation' });
  await ctx.page.getByRole('button', { name: '去支付' }).waitFor();
  assert.equal(await ctx.page.getByText('微信支付').count(), 0);
  assert.equal((await ctx.standin.log({ path: 'app/wxpay/v1/appPayCal/:calId' })).length, 0);
}
