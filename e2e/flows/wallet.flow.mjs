// Readings and the wallet: the readings tab opens a product's page, coins are recharged through
// the stand-in payment sheet, the records by month, the reading orders, and a web payment page
// that hands its WeChat address to the system.
import assert from 'node:assert/strict';
import { quietHome } from '../harness.mjs';

/** WeChat's notice of the payment, which the stand-in's WeChat sends to the server. */
async function paidNotice(ctx) {
  const notice = await ctx.standin.waitForRequest({ host: 'web', path: 'wxpay/notify' });
  assert.equal(notice.response?.code, 200, JSON.stringify(notice));
}

const pages = (ctx) => ctx.page.evaluate(() => window.__tavrinRouter.pages());

async function openHome(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/home', { store: quietHome(store) });
  await ctx.page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 15_000 });
  return store;
}

/** The readings tab: a product's page opens in the web-page host under its title. */
export async function readingProductOpens(ctx) {
  await openHome(ctx);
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
  await openHome(ctx);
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
  await openHome(ctx);
  const address = `${ctx.webUrl}/master/h5pay?product=401`;
  await ctx.page.evaluate(
    (a) => window.__tavrinRouter.push(`/payTest/${encodeURIComponent(a)}`),
    address,
  );
  const frame = ctx.page.frameLocator('iframe');
  await frame.getByText('订单支付').waitFor();
  const payment = await ctx.standin.waitForRequest({ host: 'web', path: 'master/h5pay' });
  assert.equal(payment.query.product, '401');
  await frame.getByText('支付帮助').click();
  await frame.getByText('支付遇到问题请联系客服。').waitFor();
  assert.match((await pages(ctx)).at(-1), /^\/payTest\//);
  await ctx.page.goBack().catch(() => {});
  await ctx.page.evaluate(() => window.__tavrinRouter.pop());
  await ctx.page.evaluate(
    (a) => window.__tavrinRouter.push(`/payTest/${encodeURIComponent(a)}`),
    address,
  );
  await ctx.page.frameLocator('iframe').getByText('微信支付').click();
  await ctx.page.waitForFunction(
    () => !window.__tavrinRouter.pages().some((p) => p.startsWith('/payTest/')),
  );
}
webPaymentHandsOff.options = { allowConsoleErrors: true };
