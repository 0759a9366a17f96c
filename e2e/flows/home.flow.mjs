// The main screen's home and mine tabs, once the app is past its first start: the home tab's
// tools (with and without a sign-in, or one that has expired), blocks that load on their own,
// double taps that act once, and the mine tab with the user, its pending order (paid, cancelled,
// refused) and sign-out. "/home" is reached through the test build's start seam; each flow
// starts there quiet (no dialog of its own) and walks on by taps.
import assert from 'node:assert/strict';
import {
  rowName,
  quietHome,
  stored,
  button,
  pages,
  push,
  pop,
  waitForTop,
  startAdGone,
  signedInHome,
} from '../harness.mjs';

const enc = encodeURIComponent;
const topFrame = (ctx) => ctx.page.frameLocator('iframe').last();

/** A tool without a token: the toast and the sign-in page. */
export async function toolNeedsSignIn(ctx) {
  await ctx.open('/home', { store: quietHome() });
  await startAdGone(ctx);
  await ctx.page.getByRole('button', { name: '四柱八字' }).click();
  await ctx.waitForText('请登录后操作');
  await ctx.page.getByRole('tab', { name: '首页' }).waitFor({ state: 'detached' });
  await ctx.screenshot('login');
}

/** A tool with a token refreshes the user record and opens its path. */
export async function toolWithTokenOpensItsPath(ctx) {
  const { user } = await signedInHome(ctx);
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
  await signedInHome(ctx);
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.waitForText('玄真子');
  await ctx.waitForText(/功德点：[\d.]+\(可兑换\)/);
  await ctx.page.getByRole('button', { name: '去兑换' }).waitFor();
  await ctx.page.getByRole('button', { name: '去支付' }).waitFor();
  const countdown = ctx.page.getByTestId('order-countdown');
  const first = await countdown.innerText();
  assert.match(first, /\d\d:\d\d:\d\d/);
  // It counts down by the second: its next value within 1.5 s.
  await ctx.page
    .waitForFunction(
      (was) => document.querySelector('[data-testid="order-countdown"]')?.innerText !== was,
      first,
      { timeout: 1500 },
    )
    .catch(() => {});
  assert.notEqual(await countdown.innerText(), first);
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

/** A pending order paid through the stand-in payment sheet. */
export async function payPendingOrder(ctx) {
  await signedInHome(ctx);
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
  const stack = await pages(ctx);
  assert.equal(stack.at(-1), `/teacherSubmit/${order.response.data.calId}/null`);
}

/** A cancelled payment toasts the cancel and stays on the mine tab. */
export async function cancelledPaymentStays(ctx) {
  await signedInHome(ctx);
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.page.getByRole('button', { name: '去支付' }).click();
  await ctx.page.getByRole('button', { name: '取消' }).click();
  await ctx.waitForText('支付失败,用户取消支付');
  await ctx.page.getByRole('button', { name: '去支付' }).waitFor();
}

/** A refused order ends the waiting view silently: no payment sheet. */
export async function refusedOrderEndsWaiting(ctx) {
  await signedInHome(ctx);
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

/** A 401 on the refresh before a tool's page: "/login" and nothing pushed over it. */
export async function expiredSignInOnToolTap(ctx) {
  await signedInHome(ctx);
  await ctx.standin.fault({ path: 'system/user/v1/:userId', mode: '401', msg: '登录状态已过期' });
  await button(ctx, '六爻占卦').click();
  await waitForTop(ctx, '/login');
  // Nothing may be pushed over "/login" within this time.
  await ctx.page.waitForTimeout(1000);
  assert.equal((await pages(ctx)).at(-1), '/login', 'a page was pushed over "/login"');
}

/** An advertisement list that is no JSON leaves the articles loading all the same. */
export async function homeBlocksLoadOnTheirOwn(ctx) {
  await ctx.standin.fault({ path: 'app/advertising/v1/showlist', mode: 'malformed' });
  await ctx.open('/home', { store: quietHome() });
  await startAdGone(ctx);
  await ctx.standin.waitForRequest({ path: 'app/article/v1/articleList' });
  const [articles] = await ctx.standin.log({ path: 'app/article/v1/articleList' });
  const rows = articles?.response?.rows ?? [];
  assert.ok(rows.length > 0, 'the stand-in lists no articles');
  await ctx.waitForText(rows[0].title);
}
homeBlocksLoadOnTheirOwn.options = { allowConsoleErrors: true };

/** Double taps on a home tool, a bridge button and "完成" act once. */
export async function doubleTapsActOnce(ctx) {
  await signedInHome(ctx);
  await button(ctx, '六爻占卦').dblclick();
  // A second page, the second tap's, may not follow within this time.
  await ctx.page.waitForTimeout(1500);
  const stack = await pages(ctx);
  assert.equal(stack.length, 2, `the tool pushed ${stack.length - 1} pages: ${stack.join(' | ')}`);
  await pop(ctx);
  await waitForTop(ctx, '/home');

  // A bridge button of the welfare page.
  const welfare = `${ctx.webUrl}/h5/welfare`;
  const host = `/userWelfare/${enc(welfare)}/${enc('新人福利')}`;
  await push(ctx, host);
  const frame = topFrame(ctx);
  await frame.getByText('首次咨询立减，签到即得功德点。').waitFor();
  await frame.getByRole('button', { name: 'openMoney', exact: true }).dblclick();
  await waitForTop(ctx, '/setting/money');
  // Nor may a second wallet page follow within this time.
  await ctx.page.waitForTimeout(800);
  assert.deepEqual(await pages(ctx), ['/home', host, '/setting/money']);
  await pop(ctx);
  await pop(ctx);
  await waitForTop(ctx, '/home');

  // "完成" of the nickname page: one update, one "修改成功".
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.page.getByRole('button', { name: /^个人信息/ }).click();
  await button(ctx, rowName('昵称')).click();
  await ctx.page.getByRole('textbox', { name: '昵称' }).fill('青云子');
  await ctx.standin.clearLog();
  await button(ctx, '完成').dblclick();
  await ctx.waitForText('修改成功');
  // Nor may a second update be sent within this time.
  await ctx.page.waitForTimeout(800);
  const updates = await ctx.standin.log({ method: 'PUT', path: 'system/user/v1' });
  assert.equal(updates.length, 1, `${updates.length} updates were sent`);
  assert.equal(await ctx.page.getByText('修改成功', { exact: true }).count(), 1);
}
doubleTapsActOnce.options = { timeout: 45_000 };
