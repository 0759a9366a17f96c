// Consultations: the consult tab, a teacher's profile and the purchase through the stand-in
// payment sheet, the contact phone, the teacher's QR code and the rating; the orders list and
// the service QR-code pages.
import assert from 'node:assert/strict';
import { quietHome } from '../harness.mjs';

/** WeChat's notice of the payment, which the stand-in's WeChat sends to the server. */
async function paidNotice(ctx) {
  const notice = await ctx.standin.waitForRequest({ host: 'web', path: 'wxpay/notify' });
  assert.equal(notice.response?.code, 200, JSON.stringify(notice));
}

async function openConsultTab(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/home', { store: quietHome(store) });
  await ctx.page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 15_000 });
  await ctx.page.getByRole('tab', { name: '咨询' }).click();
  await ctx.waitForText('真人对话一对一咨询服务');
  return store;
}

/** The consult tab: categories, the cards of the chosen one, the questions. */
export async function consultTabCategories(ctx) {
  await openConsultTab(ctx);
  await ctx.page.getByRole('button', { name: '老师 玄清' }).waitFor();
  assert.match(await ctx.bodyText(), /99\.0/);
  await ctx.screenshot('first-category');
  await ctx.page.getByRole('tab', { name: '事业财运' }).click();
  await ctx.page.getByRole('button', { name: '老师 明远' }).waitFor();
  const text = await ctx.bodyText();
  assert.match(text, /流年事业运/);
  assert.doesNotMatch(text, /八字详批/);
  await ctx.page.getByRole('button', { name: '1.如何查询订单信息?' }).click();
  await ctx.waitForText('订单可以在我的-咨询订单内查看');
  // The intro video waits behind its play button; a tap plays it.
  const play = ctx.page.getByRole('button', { name: '播放' });
  await play.scrollIntoViewIfNeeded();
  await play.click();
  await play.waitFor({ state: 'detached' });
  await ctx.screenshot('video');
}

async function openTeacher(ctx) {
  await openConsultTab(ctx);
  await ctx.page.getByRole('button', { name: '老师 玄清' }).click();
  await ctx.page.getByText('个人介绍', { exact: true }).waitFor();
  // The profile shows itself a moment after its answers have come.
  await ctx.waitForText('玄清');
}

async function buyInSheet(ctx) {
  await ctx.page.getByRole('button', { name: '立即支付' }).click();
  await ctx.page.getByText('订单信息', { exact: true }).waitFor();
  await ctx.page.waitForTimeout(600);
  await ctx.screenshot('order-sheet');
  await ctx.page.getByRole('button', { name: '立即咨询' }).click();
  await ctx.waitForText('微信支付');
}

/** The main road: a teacher, the purchase, the phone, the teacher's code, the rating. */
export async function buyPhoneCodeRate(ctx) {
  await openTeacher(ctx);
  await ctx.screenshot('profile');
  const text = await ctx.bodyText();
  assert.match(text, /玄清/);
  assert.match(text, /未知标签\(3\)/);
  assert.match(text, /我的/);
  await buyInSheet(ctx);
  await ctx.page.getByRole('button', { name: '确认支付' }).click();
  await paidNotice(ctx);
  await ctx.waitForText('支付成功');
  await ctx.waitForText('请输入手机号以便老师添加您', 5000);
  const [order] = await ctx.standin.log({ path: 'app/calorder/v1/consultation' });
  const calId = order.response.data.calId;

  await ctx.page.getByLabel('手机号').fill('1390000111');
  await ctx.page.getByRole('button', { name: '提交' }).click();
  await ctx.waitForText('请输入11位手机号');
  await ctx.page.getByLabel('手机号').fill('13900001111');
  await ctx.page.getByRole('button', { name: '提交' }).click();
  await ctx.waitForText('手机号提交成功');
  await ctx.waitForText('想快点联系老师?', 5000);
  await ctx.page.getByRole('img', { name: '二维码', exact: true }).waitFor();
  assert.match(await ctx.bodyText(), new RegExp(calId));
  const download = ctx.page.waitForEvent('download');
  await ctx.page.getByRole('button', { name: '点击保存二维码' }).click();
  assert.match((await download).suggestedFilename(), /\.png$/);
  await ctx.waitForText('保存成功');
  await ctx.screenshot('teacher-code');

  await ctx.open('/teacherOrder');
  await ctx.page.getByRole('tab', { name: '待评价' }).click();
  const card = ctx.page.getByLabel(`订单 ${calId}`);
  await card.getByRole('button', { name: '去评价' }).click();
  await ctx.waitForText('猜你想说：');
  const tag = ctx.page.getByRole('checkbox', { name: '耐心细致' });
  await tag.click();
  assert.equal(await tag.getAttribute('aria-checked'), 'true');
  await ctx.page.getByLabel('评价内容').fill('老师很专业');
  await ctx.page.getByRole('button', { name: '提交评价' }).click();
  await ctx.waitForText('已提交评价');
  const [review] = await ctx.standin.log({ path: 'app/calorder/reviewOrder', method: 'PUT' });
  const sent = typeof review.body === 'string' ? JSON.parse(review.body) : review.body;
  assert.deepEqual(sent, {
    calId,
    reviewContent: '老师很专业',
    reviewTags: '["2"]',
    reviewScore: '4.0',
  });
  await ctx.page.getByRole('tab', { name: '已完成' }).click();
  await ctx.page.getByLabel(`订单 ${calId}`).getByText('订单已完成').waitFor();
  await ctx.screenshot('orders-done');
}
buyPhoneCodeRate.options = { timeout: 90_000 };

/** A payment cancelled in WeChat: its toast, and the profile stays. */
export async function cancelledPayment(ctx) {
  await openTeacher(ctx);
  await buyInSheet(ctx);
  await ctx.page.getByRole('button', { name: '取消' }).click();
  await ctx.waitForText('支付失败,用户取消支付');
  await ctx.page.getByRole('button', { name: '立即支付' }).waitFor();
  assert.doesNotMatch(await ctx.bodyText(), /付款成功/);
}

/** An unpaid order paid from the orders list leads to its contact page. */
export async function orderPaidFromList(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/teacherOrder', { store: quietHome(store) });
  const card = ctx.page.getByLabel('订单 880001');
  await card.getByText('待支付').waitFor();
  await ctx.page.getByLabel('订单 880002').getByText('订单已关闭').waitFor();
  await ctx.screenshot('orders');
  await card.getByRole('button', { name: '去支付' }).click();
  await ctx.waitForText('微信支付');
  await ctx.page.getByRole('button', { name: '确认支付' }).click();
  await paidNotice(ctx);
  await ctx.waitForText('支付成功');
  await ctx.waitForText('请输入手机号以便老师添加您', 5000);
  await ctx.page.getByRole('button', { name: '返回' }).click();
  await ctx.page.getByLabel('订单 880001').getByText('请填写联系方式以便老师和您联系').waitFor();
}

/** A refused orders list shows its error line. */
export async function ordersRefused(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/calorder/v1/:type', mode: 'refuse', code: 500, msg: '忙' });
  await ctx.open('/teacherOrder', { store: quietHome(store) });
  await ctx.waitForText('Error: Failed to load orders');
}

/** A service QR page: a refused first answer ends in the error view, whose tap loads again. */
export async function serviceQrRetry(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/QRcode/Manager/v1/list', mode: 'refuse', times: 1 });
  await ctx.open('/tousuPgae', { store: quietHome(store) });
  await ctx.page.getByRole('button', { name: '点击任意区域重新加载' }).click();
  await ctx.waitForText('添加客服处理问题');
  await ctx.page.getByRole('img', { name: '二维码', exact: true }).waitFor();
  const asked = await ctx.standin.log({ path: 'app/QRcode/Manager/v1/list' });
  assert.equal(asked.at(-1).query.type, 'qr_home_service');
  await ctx.screenshot('complaint-code');
}
