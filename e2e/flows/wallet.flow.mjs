// The wallet, recharges, readings and their orders: the readings tab opens a product's page
// (its card's count uncovered), coins are recharged through the stand-in payment sheet (paid,
// cancelled, left while slow, left by a sign-out), the records by month (2,000 of them each
// once), the reading orders, and the web payment page with its WeChat address, its referrer and
// an address that is no web address. A flow here signs in, opens the wallet or the readings
// and checks what was asked for, paid and shown.
import assert from 'node:assert/strict';
import {
  assertEveryRowOnce,
  button,
  pages,
  paidNotice,
  push,
  quietHome,
  scrollThrough,
  signedInHome,
  pop,
} from '../harness.mjs';

const ROWS = 2000;
const PAY_PARAMETERS = 'app/wxpay/v1/appPay/:rId';

/** Waits until the stand-in has answered a matching request (a slow one: once its delay is over). */
async function answered(ctx, filter, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if ((await ctx.standin.log(filter)).some((r) => r.status !== 0)) return;
    if (Date.now() > end) throw new Error(`no answer to ${JSON.stringify(filter)}`);
    await ctx.page.waitForTimeout(100);
  }
}

/** The readings tab: a product's page opens in the web-page host under its title. */
export async function readingProductOpens(ctx) {
  await signedInHome(ctx);
  await ctx.page.getByRole('tab', { name: '测算' }).click();
  const card = ctx.page.getByRole('button', { name: /^八字精批\/终身运势，/ });
  await card.waitFor();
  const text = await ctx.bodyText();
  assert.match(text, /人已测/);
  await ctx.screenshot('products');
  await card.click();
  await ctx.standin.waitForRequest({ path: 'app/record/v1/refreshWallet' });
  await ctx.page.waitForFunction(() =>
    window.__tavrinRouter.pages().at(-1).startsWith('/measurementDetail/'),
  );
  const top = (await pages(ctx)).at(-1);
  assert.match(top, /^\/measurementDetail\/http[^/]+\/%E5%85%AB%E5%AD%97%E7%B2%BE%E6%89%B9%2F/);
  await ctx.page
    .frameLocator('iframe')
    .getByText('请填写姓名与出生时间', { exact: false })
    .waitFor();
}

/** A refused product list ends in the error view, whose tap loads the list again. */
export async function readingListRetry(ctx) {
  await ctx.standin.fault({ path: 'app/products/list', mode: 'refuse' });
  await signedInHome(ctx);
  await ctx.page.getByRole('tab', { name: '测算' }).click();
  const retry = ctx.page.getByRole('button', { name: '点击任意区域重新加载' });
  await retry.waitFor();
  await ctx.standin.clearFaults();
  await retry.click();
  await ctx.page.getByRole('button', { name: /^2027流年运势，/ }).waitFor();
}

/** Coins recharged through the stand-in payment sheet: the balance grows; then the records. */
export async function rechargeAndRecords(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/setting/money', { store: quietHome(store) });
  await ctx.page.getByLabel('余额').getByText('120').waitFor();
  await ctx.page.getByRole('radio', { name: '300币 ￥30.00' }).click();
  await ctx.screenshot('wallet');
  await ctx.page.getByRole('button', { name: '立即充值' }).click();
  await ctx.waitForText('微信支付');
  const [bought] = await ctx.standin.log({ method: 'POST', path: 'app/record/v1/:pid' });
  assert.equal(bought.body.pid, '302');
  await ctx.page.getByRole('button', { name: '确认支付' }).click();
  await paidNotice(ctx);
  await ctx.waitForText('支付成功');
  await ctx.page.getByLabel('余额').getByText('420').waitFor();

  await ctx.page.getByRole('button', { name: '历史' }).click();
  await ctx.waitForText('Tavrin币记录');
  const first = ctx.page.getByRole('button', { name: /^\d{4} \d{2}$/ }).first();
  await first.click();
  await ctx.waitForText('Tavrin币充值 300币');
  await ctx.screenshot('records');
}

/** A cancelled recharge leaves the balance. */
export async function rechargeCancelled(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/setting/money', { store: quietHome(store) });
  await ctx.page.getByLabel('余额').getByText('120').waitFor();
  await ctx.page.getByRole('button', { name: '立即充值' }).click();
  await ctx.page.getByRole('button', { name: '取消' }).click();
  await ctx.waitForText('支付失败,用户取消支付');
  await ctx.page.getByRole('button', { name: '刷新余额' }).click();
  await ctx.page.getByLabel('余额').getByText('120').waitFor();
}

/** The reading orders: cards without the name line for kind 6, and a result page. */
export async function readingOrders(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/order', { store: quietHome(store) });
  await ctx.page.getByLabel('测算订单 76001').waitFor();
  assert.equal(await ctx.page.getByLabel('测算订单 76004').getByText('姓名：').count(), 0);
  await ctx.screenshot('orders');
  await ctx.page.getByLabel('测算订单 76001').getByRole('button', { name: '查看结果' }).click();
  await ctx.page.frameLocator('iframe').getByText('订单编号：76001').waitFor();
  assert.match((await pages(ctx)).at(-1), /^\/measurementDetail\/.+\/%E6%B5%8B%E8%AE%A2/);
}

/** A web payment page hands its WeChat address to the system and closes. */
export async function webPaymentHandsOff(ctx) {
  await signedInHome(ctx);
  const address = `${ctx.webUrl}/master/h5pay?product=401`;
  await push(ctx, `/payTest/${encodeURIComponent(address)}`);
  const frame = ctx.page.frameLocator('iframe');
  await frame.getByText('订单支付').waitFor();
  const payment = await ctx.standin.waitForRequest({ host: 'web', path: 'master/h5pay' });
  assert.equal(payment.query.product, '401');
  await frame.getByText('支付帮助').click();
  await frame.getByText('支付遇到问题请联系客服。').waitFor();
  assert.match((await pages(ctx)).at(-1), /^\/payTest\//);
  await ctx.page.goBack().catch(() => {});
  await pop(ctx);
  await push(ctx, `/payTest/${encodeURIComponent(address)}`);
  await ctx.page.frameLocator('iframe').getByText('微信支付').click();
  await ctx.page.waitForFunction(
    () => !window.__tavrinRouter.pages().some((p) => p.startsWith('/payTest/')),
  );
}
webPaymentHandsOff.options = { allowConsoleErrors: true };

/**
 * A slow recharge left by the back arrow, and left again with a sign-out after it: no pay
 * parameters are asked for, no pay sheet opens over "/home", and no 401 leads to "/login".
 */
export async function rechargeEndsWithItsPage(ctx) {
  await signedInHome(ctx, { over: '/setting/money' });
  await ctx.page.getByLabel('余额').getByText('120').waitFor();
  await ctx.standin.fault({ method: 'POST', path: 'app/record/v1/:pid', mode: 'delay', ms: 2000 });
  await button(ctx, '立即充值').click();
  await button(ctx, '返回').click();
  await answered(ctx, { method: 'POST', path: 'app/record/v1/:pid' });
  // Nothing may follow the slow answer within 1.5 s.
  await ctx.page.waitForTimeout(1500);
  assert.deepEqual(await ctx.standin.log({ path: PAY_PARAMETERS }), [], 'pay parameters asked');
  assert.deepEqual(await pages(ctx), ['/home']);
  assert.doesNotMatch(await ctx.bodyText(), /微信支付/);

  await ctx.standin.clearLog();
  await push(ctx, '/setting/money');
  await ctx.page.getByLabel('余额').getByText('120').waitFor();
  await button(ctx, '立即充值').click();
  await button(ctx, '返回').click();
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await button(ctx, '退出登录').click();
  await ctx.waitForText('未登录');
  await answered(ctx, { method: 'POST', path: 'app/record/v1/:pid' });
  // Nothing may follow the slow answer within 1.5 s.
  await ctx.page.waitForTimeout(1500);
  assert.deepEqual(await ctx.standin.log({ path: PAY_PARAMETERS }), [], 'pay parameters asked');
  assert.deepEqual(await pages(ctx), ['/home'], 'moved to /login');
  assert.doesNotMatch(await ctx.bodyText(), /登录状态已过期|微信支付/);
  await ctx.screenshot('signed-out');
}
rechargeEndsWithItsPage.options = { timeout: 60_000 };

/** The readings card's corner picture lies beneath its "…好评" count. */
export async function readingsCountUncovered(ctx) {
  await signedInHome(ctx);
  await ctx.page.getByRole('tab', { name: '测算' }).click();
  const count = ctx.page.getByText(/^-?\d+好评$/).first();
  await count.waitFor();
  const covered = await count.evaluate((el) => {
    // What lies on top there, the decoration included although it takes no taps.
    const card = el.closest('[data-testid="reading-card"]');
    const quiet = [...card.querySelectorAll('*')].filter(
      (e) => getComputedStyle(e).pointerEvents === 'none',
    );
    for (const e of quiet) e.style.setProperty('pointer-events', 'auto', 'important');
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.right - 3, r.top + r.height / 2);
    for (const e of quiet) e.style.removeProperty('pointer-events');
    return !(hit && (hit === el || el.contains(hit)));
  });
  assert.equal(covered, false, 'the corner picture lies over the count');
  await ctx.screenshot('readings');
}

/** The web payment page's request carries the `Referer` the browser gives a framed page. */
export async function webPaymentReferer(ctx) {
  await signedInHome(ctx);
  await push(ctx, `/payTest/${encodeURIComponent(`${ctx.webUrl}/master/h5pay?product=401`)}`);
  const request = await ctx.standin.waitForRequest({ host: 'web', path: 'master/h5pay' });
  assert.equal(request.headers.referer, `${ctx.appUrl}/`);
}

/**
 * A web payment page opened on an address that is no web address: a WeChat address goes to
 * the system at once and the page closes; any other scheme loads nothing and says "无法启动微信".
 */
export async function webPaymentFirstAddress(ctx) {
  await signedInHome(ctx);
  const script = "javascript:'<p id=leak>'+localStorage.length+'</p>'";
  await push(ctx, `/payH5/${encodeURIComponent(script)}`);
  await ctx.waitForText('无法启动微信');
  assert.equal(await ctx.page.frameLocator('iframe').locator('#leak').count(), 0);
  assert.equal(await ctx.page.locator('iframe').count(), 0);
  await pop(ctx);
  await push(ctx, '/payH5/weixin%3A%2F%2Fwap%2Fpay%3Fprepayid%3Dwx1');
  await ctx.page.waitForFunction(() => window.__tavrinRouter.pages().length === 1);
}
webPaymentFirstAddress.options = { allowConsoleErrors: true };

/**
 * 2,000 wallet records in 100 months: every month opened as it comes into view, then the list
 * scrolled to its end; each month's header comes once with its twenty records under it.
 */
export async function walletMonthsEveryRowOnce(ctx) {
  await ctx.standin.size({ rows: ROWS, lists: ['walletRecords'] });
  const { store } = await ctx.standin.signIn();
  await ctx.open('/setting/record/3', { store: quietHome(store) });
  const months = ctx.page.getByTestId('wallet-month');
  await months.first().waitFor();
  const list = {
    rowTestId: 'wallet-record',
    headerTestId: 'wallet-month',
    keyPattern: 'R\\d{6}|\\d{4} \\d{2}',
  };
  // Each month opened with a tap as it comes into view, from the top down.
  const { taps: opened } = await ctx.page.evaluate(scrollThrough, {
    ...list,
    openSelector: '[data-testid="wallet-month"][aria-expanded="false"]',
  });
  assert.equal(opened, 100);
  await ctx.screenshot('wallet-open');
  // The answer's order: each month's header, then its records.
  const answer = await ctx.page.evaluate(async () => {
    const res = await fetch('/__standin/log?path=app/record/v1/list');
    const { entries } = await res.json();
    return entries.at(-1).response.data;
  });
  const expected = answer.flatMap((y) =>
    y.children.flatMap((m) => [`${y.year} ${m.month}`, ...m.children.map((r) => r.rId)]),
  );
  assert.equal(expected.length, ROWS + 100);
  // Then, from the top again, every row and header once.
  const { steps } = await ctx.page.evaluate(scrollThrough, list);
  assertEveryRowOnce(steps, expected);
  assert.ok((await ctx.page.getByTestId('wallet-record').count()) < 60);
  await ctx.screenshot('wallet-end');
}
walletMonthsEveryRowOnce.options = { timeout: 300_000 };
