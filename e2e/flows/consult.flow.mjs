// The consult tab, its teachers, their services, orders and ratings: the categories and the
// intro video, a teacher's profile and the purchase through the stand-in payment sheet (paid,
// cancelled, refused, answered after the page was left), the contact phone, the teacher's QR
// code, the rating with its half hearts, the share sheet, the orders list with its countdown,
// the service QR-code pages, and pages that failed beneath or above another. A flow here signs
// in, opens the consult tab or a teacher's page and checks what was ordered, paid and shown.
import assert from 'node:assert/strict';
import {
  button,
  pages,
  paidNotice,
  push,
  quietHome,
  signedInHome,
  standsStill,
  pop,
} from '../harness.mjs';

/**
 * Waits until the home tab's start-up hold of the shared loading state has ended: no page
 * shows the loading view any more.
 */
const homeHoldEnded = (ctx) =>
  ctx.page.getByText('路漫漫其修远兮').first().waitFor({ state: 'detached' });

async function openConsultTab(ctx) {
  const { store } = await signedInHome(ctx);
  await ctx.page.getByRole('tab', { name: '咨询' }).click();
  await ctx.waitForText('真人对话一对一咨询服务');
  return store;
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
  // The sheet slides in from below.
  await standsStill(ctx.page.getByRole('group', { name: '订单信息' }));
  await ctx.screenshot('order-sheet');
  await ctx.page.getByRole('button', { name: '立即咨询' }).click();
  await ctx.waitForText('微信支付');
}

async function openProfile(ctx) {
  await signedInHome(ctx, { over: '/teacherDetail/2001/101/2/1/2' });
  await ctx.page.getByText('个人介绍', { exact: true }).waitFor();
  await ctx.waitForText('玄清');
}

const videoPlaying = (ctx) =>
  ctx.page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused));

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

/**
 * A page left while WeChat's sheet is open, the payment then confirmed: the page below (the
 * home page with its mine tab) started no payment and opens no contact page.
 */
export async function paymentAnsweredAfterLeaving(ctx) {
  const starts = [
    [
      '/teacherDetail/2001/101/2/1/2',
      async () => {
        await ctx.page.getByRole('button', { name: '立即支付' }).click();
        await ctx.page.getByRole('button', { name: '立即咨询' }).click();
      },
    ],
    [
      '/setting/money',
      async () => {
        await ctx.page.getByLabel('余额').getByText('120').waitFor();
        await ctx.page.getByRole('button', { name: '立即充值' }).click();
      },
    ],
  ];
  for (const [where, pay] of starts) {
    await signedInHome(ctx, { over: where });
    await pay();
    await ctx.waitForText('微信支付');
    await pop(ctx);
    await ctx.page.getByRole('button', { name: '确认支付' }).click();
    await ctx.standin.waitForRequest({ host: 'web', path: 'wxpay/notify' });
    // No page may open within 2.5 s of the payment's notice.
    await ctx.page.waitForTimeout(2500);
    assert.deepEqual(await pages(ctx), ['/home'], `after leaving ${where}`);
    await ctx.standin.clearLog();
  }
}
paymentAnsweredAfterLeaving.options = { timeout: 90_000 };

/** A second tap on "提交" while the success toast shows sends nothing and opens one code page. */
export async function phoneSubmittedOnce(ctx) {
  await signedInHome(ctx, { over: '/teacherSubmit/880003/null' });
  await ctx.page.getByLabel('手机号').fill('13900001111');
  const submit = ctx.page.getByRole('button', { name: '提交' });
  await submit.click();
  await ctx.waitForText('手机号提交成功');
  await submit.click();
  await ctx.waitForText('想快点联系老师?');
  // No second code page may follow within 2.5 s.
  await ctx.page.waitForTimeout(2500);
  assert.deepEqual(await pages(ctx), [
    '/home',
    '/teacherSubmit/880003/null',
    '/teacherCode/880003',
  ]);
  assert.equal((await ctx.standin.log({ path: 'app/calorder/v1/batchPhone' })).length, 1);
}

/** The orders opened from the consult tab's floating button: an unpaid order's countdown runs. */
export async function orderCountdownRunsFromConsultTab(ctx) {
  await signedInHome(ctx);
  await ctx.page.getByRole('tab', { name: '咨询' }).click();
  await ctx.page.getByRole('button', { name: '添加老师' }).click();
  const countdown = ctx.page.getByLabel('订单 880001').getByTestId('order-countdown');
  await countdown.waitFor();
  const first = (await countdown.innerText()).trim();
  assert.match(first, /^\d{2}:\d{2}:\d{2}$/);
  await ctx.page.waitForFunction(
    (was) =>
      [...document.querySelectorAll('[data-testid="order-countdown"]')].some(
        (e) => e.checkVisibility() && e.textContent.trim() !== was,
      ),
    first,
    { timeout: 3000 },
  );
}

/** A double tap on "点击保存二维码" saves one copy; a later tap saves again. */
export async function qrCodeSavedOncePerTap(ctx) {
  await signedInHome(ctx, { over: '/teacherCode/880004' });
  const save = ctx.page.getByRole('button', { name: '点击保存二维码' });
  await ctx.page.getByRole('img', { name: '二维码', exact: true }).waitFor();
  const downloads = [];
  ctx.page.on('download', (d) => downloads.push(d));
  await save.dblclick();
  await ctx.waitForText('保存成功');
  // No second download may follow within a second.
  await ctx.page.waitForTimeout(1000);
  assert.equal(downloads.length, 1);
  await save.click();
  await ctx.page.waitForEvent('download');
  assert.equal(downloads.length, 2);
}

/**
 * A page left behind its own error or loading view: the page below shows itself again, not a
 * retry view or a spinner it did not raise.
 */
export async function pageBelowShowsAfterFailedPage(ctx) {
  const cases = [
    {
      below: '/teacherDetail/2001/101/2/1/2',
      belowShows: '个人介绍',
      over: '/teacherSubmit/880003/null',
      // A failure in transport leaves the error view (a refusal keeps the form).
      fault: { path: 'app/calorder/v1/batchPhone', mode: 'drop' },
      act: async () => {
        await ctx.page.getByLabel('手机号').filter({ visible: true }).fill('13900001111');
        await ctx.page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
        await ctx.page.getByRole('button', { name: '点击任意区域重新加载' }).waitFor();
      },
    },
    {
      below: '/setting/money',
      belowShows: '立即充值',
      over: '/setting/record/3',
      fault: { path: 'app/record/v1/list', mode: 'hang' },
      act: () => ctx.page.getByRole('progressbar', { name: '加载中' }).waitFor(),
    },
  ];
  for (const c of cases) {
    await ctx.standin.clearFaults();
    await signedInHome(ctx, { over: c.below });
    await ctx.waitForText(c.belowShows);
    // The home tab holds the shared state at loading for its first 3 s, then sets it done.
    await homeHoldEnded(ctx);
    await ctx.standin.fault(c.fault);
    await push(ctx, c.over);
    await c.act();
    await pop(ctx);
    await ctx.waitForText(c.belowShows, 3000);
    const text = await ctx.bodyText();
    assert.doesNotMatch(text, /点击任意区域重新加载|路漫漫其修远兮/, `below ${c.over}`);
  }
}
pageBelowShowsAfterFailedPage.options = { timeout: 90_000 };

/** The consult tab's intro video stops when another tab or a teacher's page covers it. */
export async function introVideoStopsWhenCovered(ctx) {
  await signedInHome(ctx);
  const consultTab = ctx.page.getByRole('tab', { name: '咨询' });
  await consultTab.click();
  await ctx.waitForText('真人对话一对一咨询服务');
  const play = ctx.page.getByRole('button', { name: '播放' });
  const playVideo = async () => {
    await play.scrollIntoViewIfNeeded();
    await play.click();
    await ctx.page.waitForFunction(() =>
      [...document.querySelectorAll('video')].some((v) => !v.paused),
    );
  };
  await playVideo();
  await ctx.page.getByRole('tab', { name: '首页' }).click();
  // The video pauses as the tab is covered (the check below tells if it never does).
  await ctx.page
    .waitForFunction(() => [...document.querySelectorAll('video')].every((v) => v.paused), null, {
      timeout: 2000,
    })
    .catch(() => {});
  assert.equal(await videoPlaying(ctx), false, 'behind the home tab');
  await consultTab.click();
  await play.waitFor();

  await playVideo();
  await ctx.page.getByRole('button', { name: '老师 玄清' }).click();
  await ctx.page.getByText('个人介绍', { exact: true }).waitFor();
  assert.equal(await videoPlaying(ctx), false, "behind a teacher's page");
  await pop(ctx);
  await play.waitFor();
}

/**
 * A refused order and a refused pay request each say why, and leave the order sheet for another
 * try; the stand-in's pay sheet can then fail the payment.
 */
export async function refusedOrderTold(ctx) {
  await openProfile(ctx);
  await ctx.standin.fault({
    method: 'POST',
    path: 'app/calorder/v1/consultation',
    mode: 'refuse',
    msg: '服务繁忙',
    times: 1,
  });
  await button(ctx, '立即支付').click();
  await button(ctx, '立即咨询').click();
  await ctx.waitForText('网络请求失败,服务繁忙');
  await ctx.page.getByText('订单信息', { exact: true }).waitFor();
  await ctx.screenshot('order-refused');

  await ctx.standin.fault({
    method: 'POST',
    path: 'app/wxpay/v1/appPayCal/:calId',
    mode: 'refuse',
    msg: '支付通道繁忙',
    times: 1,
  });
  await button(ctx, '立即咨询').click();
  await ctx.waitForText('网络请求失败,支付通道繁忙');
  await ctx.page.getByText('订单信息', { exact: true }).waitFor();

  await button(ctx, '立即咨询').click();
  await ctx.waitForText('微信支付');
  await button(ctx, '支付失败').click();
  await ctx.waitForText('支付失败,请联系客服处理');
  // The profile may not be left within 2.5 s of the failure.
  await ctx.page.waitForTimeout(2500);
  assert.equal((await pages(ctx)).at(-1), '/teacherDetail/2001/101/2/1/2');
}
refusedOrderTold.options = { timeout: 60_000 };

/** A profile that did not load sells nothing; once it loads, "立即支付" opens the sheet. */
export async function failedProfileSellsNothing(ctx) {
  await signedInHome(ctx);
  // Past the home tab's 3 s start-up hold of the shared loading state, so the profile's
  // failure is the only thing that writes it.
  await homeHoldEnded(ctx);
  await ctx.standin.fault({ path: 'app/teachers/:teacherId', mode: 'refuse' });
  await push(ctx, '/teacherDetail/2001/101/2/1/2');
  const retry = button(ctx, '点击任意区域重新加载');
  await retry.waitFor();
  const pay = button(ctx, '立即支付');
  assert.equal(await pay.isDisabled(), true, '立即支付 usable on a profile that did not load');
  await pay.click({ force: true });
  // No sheet may open within half a second.
  await ctx.page.waitForTimeout(500);
  assert.equal(await ctx.page.getByText('订单信息', { exact: true }).count(), 0);
  await ctx.screenshot('error-view');
  await ctx.standin.clearFaults();
  await retry.click();
  await ctx.waitForText('玄清');
  await pay.click();
  await ctx.page.getByText('订单信息', { exact: true }).waitFor();
}

/** "微信" in the share sheet: the share sheet is gone and WeChat's "发送" can be tapped. */
export async function wechatShareOverShareSheet(ctx) {
  await openProfile(ctx);
  await button(ctx, '分享').click();
  await button(ctx, '复制链接').waitFor();
  await button(ctx, '微信').click();
  await ctx.waitForText('发送给朋友');
  await button(ctx, '发送').click({ timeout: 5000 });
  await ctx.page.getByText('发送给朋友').waitFor({ state: 'detached' });
  assert.equal(await button(ctx, '复制链接').count(), 0, 'the share sheet stayed');
}

/**
 * A refused phone says why and keeps the field for a correction; a given phone the server
 * refuses opens for one; a failure in transport leaves the retry view.
 */
export async function refusedPhoneCorrected(ctx) {
  // 880001 is not paid yet: the server refuses its phone.
  await signedInHome(ctx, { over: '/teacherSubmit/880001/null' });
  const field = ctx.page.getByLabel('手机号');
  await field.fill('13900001111');
  await button(ctx, '提交').click();
  await ctx.waitForText('订单未支付');
  assert.equal(await field.inputValue(), '13900001111');
  assert.equal(await field.isEditable(), true);
  assert.equal(await button(ctx, '点击任意区域重新加载').count(), 0);
  await ctx.screenshot('refused');

  await push(ctx, '/teacherSubmit/880001/13900001111');
  const given = ctx.page.getByLabel('手机号').filter({ visible: true });
  assert.equal(await given.isEditable(), false);
  await button(ctx, '提交').filter({ visible: true }).click();
  await ctx.page.waitForFunction(
    () =>
      [...document.querySelectorAll('input')].some(
        (i) => i.checkVisibility() && i.value === '13900001111' && !i.readOnly && !i.disabled,
      ),
    null,
    { timeout: 5000 },
  );
  await given.fill('13900002222');
  assert.equal(await given.inputValue(), '13900002222');

  await ctx.standin.fault({ path: 'app/calorder/v1/batchPhone', mode: 'drop' });
  await button(ctx, '提交').filter({ visible: true }).click();
  await button(ctx, '点击任意区域重新加载').filter({ visible: true }).waitFor();
}

/** A tap on the left half of the fourth heart rates 3.5, on the web build too. */
export async function halfHeartRating(ctx) {
  await signedInHome(ctx, { over: '/teacherRate/2001/880003' });
  await ctx.waitForText('猜你想说：');
  const fourth = ctx.page.getByTestId('heart-4');
  await fourth.click({ position: { x: 4, y: 14 } });
  await ctx.screenshot('three-and-a-half');
  await button(ctx, '提交评价').click();
  const review = await ctx.standin.waitForRequest({
    method: 'PUT',
    path: 'app/calorder/reviewOrder',
  });
  const sent = typeof review.body === 'string' ? JSON.parse(review.body) : review.body;
  assert.equal(sent.reviewScore, '3.5');
}
