// The merit shop: a purchase with enough merit through the buy sheet and the delivery form
// (lunar date, area) to the order-placed dialog and back to the merit tab, the order in
// "行善记录"; purchases refused for lack of merit and over the daily limit; the form's checks
// and a refused order; the customer-service QR code, the motto's display font, and what a slow
// or failing server leaves on the shop and its order records. A flow signs the seeded user in,
// opens the shop and checks what it shows and what it sent.
import assert from 'node:assert/strict';
import { button, layerTakesTaps, quietHome, rowName, signedInHome } from '../harness.mjs';

/** The shop, opened from the merit card of the merit tab. */
async function openShop(ctx) {
  await signedInHome(ctx);
  await ctx.page.getByRole('tab', { name: '功德本' }).click();
  await ctx.page.getByTestId('merit-card').waitFor();
  await button(ctx, '功德兑换').click();
  await ctx.waitForText('余下功德值：2860.5点');
}

/** The card of a product: its "去做善行". */
async function buy(ctx, productName) {
  const names = ['平安符', '手抄心经', '祈福香', '开光手串', '祈福灯'];
  await ctx.page.getByRole('button', { name: '去做善行' }).nth(names.indexOf(productName)).click();
}

async function fillForm(ctx, { email = 'xuanzhen@example.com' } = {}) {
  await ctx.page.getByRole('textbox', { name: '姓名' }).fill('玄真子');
  await ctx.page.getByRole('radio', { name: '男' }).click();
  await button(ctx, rowName('生时(阴历)')).click();
  await button(ctx, '完成').click();
  await button(ctx, rowName('省市区')).click();
  await button(ctx, '确定').click();
  await ctx.page.getByRole('textbox', { name: '详细地址' }).fill('东城区景山前街4号');
  await ctx.page.getByRole('textbox', { name: '邮箱' }).fill(email);
}

export async function buysWithEnoughMerit(ctx) {
  await openShop(ctx);
  await ctx.screenshot('shop');
  await buy(ctx, '平安符');
  await ctx.waitForText('限购3件');
  await button(ctx, '增加').click();
  await button(ctx, '增加').click();
  // At the limit "增加" is disabled: a tap on it does nothing.
  await button(ctx, '增加').click({ force: true });
  assert.equal(await ctx.page.getByTestId('quantity').innerText(), '3');
  await button(ctx, '减少').click();
  await ctx.screenshot('sheet');
  await button(ctx, '去善行').click();
  await ctx.waitForText('请填写真实的信息');
  assert.match(ctx.page.url(), /./);

  // Checks first, in the form's order.
  await button(ctx, '提交信息').click();
  await ctx.waitForText('请填写详细地址');
  await fillForm(ctx, { email: 'xuanzhen@example' });
  await button(ctx, '提交信息').click();
  await ctx.waitForText('邮箱格式错误');
  await ctx.page.getByRole('textbox', { name: '邮箱' }).fill('xuanzhen@example.travel');
  const body = await ctx.bodyText();
  assert.doesNotMatch(body, /请选择\(阴历\)出生日期/);
  assert.doesNotMatch(body, /请选择省市区/);
  await ctx.screenshot('form');
  await button(ctx, '提交信息').click();
  await ctx.waitForText('行善成功会在道长完后');
  const [order] = await ctx.standin.log({ method: 'POST', path: 'app/meirt/order/v1' });
  assert.equal(order.body.productId, '1');
  assert.equal(order.body.purchaseQuantity, '2');
  assert.equal(order.body.gender, '0');
  assert.ok(order.body.address.endsWith('东城区景山前街4号'));
  assert.match(order.body.birthDate, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  assert.equal(await ctx.page.getByRole('progressbar', { name: '加载中' }).count(), 0);
  await ctx.screenshot('placed');

  // Back to the merit tab, the spent points gone from the account.
  await button(ctx, '回首页').click();
  await ctx.page.getByTestId('merit-card').waitFor();
  await ctx.waitForText('已消耗功德值');
  assert.match(await ctx.bodyText(), /600\s*已消耗功德值/);
  assert.equal(await ctx.page.getByRole('tab', { name: '功德本' }).count(), 1);

  await button(ctx, '功德兑换').click();
  await ctx.waitForText('余下功德值：2660.5点');
  await button(ctx, '行善记录').click();
  await ctx.waitForText('平安符 X2');
  await ctx.waitForText('消耗功德点：200');
  assert.equal(await ctx.page.getByTestId('order-stamp').count(), 1);
  await ctx.screenshot('records');
}

export async function refusedPurchases(ctx) {
  await openShop(ctx);
  await buy(ctx, '祈福灯');
  await button(ctx, '去善行').click();
  await ctx.waitForText('功德点不足');
  assert.doesNotMatch(await ctx.bodyText(), /兑换信息/);
  // A dialog ignores taps in its first moments.
  await layerTakesTaps(ctx);
  await ctx.page.mouse.click(10, 10);
  await buy(ctx, '手抄心经');
  await ctx.waitForText('该商品已达到每日限购次数');
  assert.doesNotMatch(await ctx.bodyText(), /选择数量/);

  // The server refuses an order that passed the app's checks: its text, the form stays filled.
  await ctx.standin.fault({
    method: 'POST',
    path: 'app/meirt/order/v1',
    mode: 'refuse',
    msg: '库存不足',
  });
  await buy(ctx, '祈福香');
  await button(ctx, '去善行').click();
  await ctx.waitForText('请填写真实的信息');
  await fillForm(ctx);
  await button(ctx, '提交信息').click();
  await ctx.waitForText('库存不足');
  assert.equal(await ctx.page.getByRole('textbox', { name: '姓名' }).inputValue(), '玄真子');
  assert.doesNotMatch(await ctx.bodyText(), /行善成功/);
}

/** The customer-service QR code and the shop's failing load. */
export async function qrCodeAndFailingLoad(ctx) {
  await openShop(ctx);
  await button(ctx, '客服').click();
  await ctx.waitForText('长按识别二维码');
  // A dialog ignores taps in its first moments.
  await layerTakesTaps(ctx);
  await ctx.page.mouse.click(10, 10);
  await ctx.page.getByText('长按识别二维码').waitFor({ state: 'detached' });
  await button(ctx, '返回').click();
  await ctx.standin.fault({
    path: 'app/meritProduct/v1/app/list',
    mode: 'refuse',
    msg: '商品维护中',
  });
  await button(ctx, '功德兑换').click();
  await ctx.waitForText('网络请求失败,商品维护中');
  await button(ctx, '返回').click();
  await ctx.page.getByTestId('merit-card').waitFor();
  assert.doesNotMatch(await ctx.bodyText(), /路漫漫其修远兮/);
}

/** A slow server: a double tap sends one limit check and one order; leaving mid-wait is quiet. */
export async function slowServerDoubleTaps(ctx) {
  await openShop(ctx);
  await ctx.standin.fault({ path: 'app/meirt/order/v1/validate', mode: 'delay', ms: 1500 });
  await ctx.page.getByRole('button', { name: '去做善行' }).first().dblclick();
  await ctx.waitForText('限购3件', 10_000);
  assert.equal((await ctx.standin.log({ path: 'app/meirt/order/v1/validate' })).length, 1);
  await button(ctx, '去善行').click();
  await ctx.waitForText('请填写真实的信息');
  await fillForm(ctx);
  await ctx.standin.fault({ method: 'POST', path: 'app/meirt/order/v1', mode: 'delay', ms: 1500 });
  await button(ctx, '提交信息').dblclick();
  await ctx.waitForText('行善成功会在道长完后', 10_000);
  assert.equal((await ctx.standin.log({ method: 'POST', path: 'app/meirt/order/v1' })).length, 1);
  assert.equal(await ctx.page.getByText('行善成功会在道长完后').count(), 1);
}

/** The shop's customer-service icon shows the QR code's picture. */
export async function shopQrCodeShowsItsPicture(ctx) {
  const { store } = await ctx.standin.signIn();
  const picture = ctx.page.waitForResponse((r) => /gongde_qr\.png$/.test(r.url()), {
    timeout: 20_000,
  });
  await ctx.open('/gongde/exChange', { store });
  await ctx.waitForText('功德兑换不支持取消订单');
  await button(ctx, '客服').click();
  await ctx.waitForText('长按识别二维码');
  assert.equal((await picture).status(), 200);
  await ctx.page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (img) => /gongde_qr\.png$/.test(img.src) && img.complete && img.naturalWidth > 0,
    ),
  );
  await ctx.screenshot('qr');
}

/** The shop's motto is set in the downloaded display font, as the other merit pages are. */
export async function shopMottoInTheDisplayFont(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/exChange', { store: quietHome(store) });
  const motto = ctx.page.getByText('但行好事，莫问前程');
  await motto.waitFor();
  await ctx.page.waitForFunction(
    () =>
      [...document.querySelectorAll('div')].some(
        (e) =>
          e.textContent === '但行好事，莫问前程' &&
          getComputedStyle(e).fontFamily.includes('TavrinDisplay'),
      ),
    null,
    { timeout: 10_000 },
  );
  assert.doesNotMatch(await motto.evaluate((e) => getComputedStyle(e).fontFamily), /serif/);
}

/** A failing server: the shop's loading view ends with the toast; what did load is shown. */
export async function shopLoadingEndsOnFailure(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/records/v1/getInfo/:userId', mode: '500', times: 1 });
  await ctx.open('/gongde/exChange', { store: quietHome(store) });
  await ctx.waitForText('网络连接错误，请重试');
  await ctx.waitForText('平安符');
  assert.doesNotMatch(await ctx.bodyText(), /路漫漫其修远兮/);
}
shopLoadingEndsOnFailure.options = { allowConsoleErrors: true };

/** With the product list dropped, the shop's loading view ends too. */
export async function shopLoadingEndsWhenTheListFails(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/meritProduct/v1/app/list', mode: 'drop' });
  await ctx.open('/gongde/exChange', { store: quietHome(store) });
  await ctx.waitForText('无网络连接，请检查您的网络设置');
  await ctx.page.getByText('路漫漫其修远兮').waitFor({ state: 'detached', timeout: 5_000 });
  await ctx.waitForText('但行好事，莫问前程');
}
shopLoadingEndsWhenTheListFails.options = { allowConsoleErrors: true };

/** The order records with the product list failing: the orders show, the loading view ends. */
export async function orderRecordsWithoutTheProducts(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/meritProduct/v1/app/list', mode: '500' });
  await ctx.open('/gongde/exChange/exchangeRecords', { store: quietHome(store) });
  await ctx.waitForText('订单编号：GD20261201001');
  await ctx.waitForText('消耗功德点：500');
  assert.doesNotMatch(await ctx.bodyText(), /路漫漫其修远兮/);
}
orderRecordsWithoutTheProducts.options = { allowConsoleErrors: true };
