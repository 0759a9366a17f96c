// Consultations, the wallet and the courses at their edges: a recharge whose page closes or
// whose user signs out while it waits, refused orders and phones, half hearts, the share and
// pay sheets, reminders whose calendar event is gone, the lesson video's seeking, and looks.
import assert from 'node:assert/strict';
import { cardWith, calendarEvents, seedCalendar, signedInHome } from '../harness.mjs';

const pages = (ctx) => ctx.page.evaluate(() => window.__tavrinRouter.pages());
const button = (ctx, name) => ctx.page.getByRole('button', { name, exact: true });
const push = (ctx, where) => ctx.page.evaluate((w) => window.__tavrinRouter.push(w), where);

const PAY_PARAMETERS = 'app/wxpay/v1/appPay/:rId';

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
  await ctx.standin.waitForRequest({ method: 'POST', path: 'app/record/v1/:pid' });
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
  await ctx.standin.waitForRequest({ method: 'POST', path: 'app/record/v1/:pid' });
  await ctx.page.waitForTimeout(1500);
  assert.deepEqual(await ctx.standin.log({ path: PAY_PARAMETERS }), [], 'pay parameters asked');
  assert.deepEqual(await pages(ctx), ['/home'], 'moved to /login');
  assert.doesNotMatch(await ctx.bodyText(), /登录状态已过期|微信支付/);
  await ctx.screenshot('signed-out');
}
rechargeEndsWithItsPage.options = { timeout: 60_000 };

async function openProfile(ctx) {
  await signedInHome(ctx, { over: '/teacherDetail/2001/101/2/1/2' });
  await ctx.page.getByText('个人介绍', { exact: true }).waitFor();
  await ctx.waitForText('玄清');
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
  await ctx.page.waitForTimeout(2500);
  assert.equal((await pages(ctx)).at(-1), '/teacherDetail/2001/101/2/1/2');
}
refusedOrderTold.options = { timeout: 60_000 };

/** A profile that did not load sells nothing; once it loads, "立即支付" opens the sheet. */
export async function failedProfileSellsNothing(ctx) {
  await signedInHome(ctx);
  // Past the home tab's 3 s start-up hold of the shared loading state, so the profile's
  // failure is the only thing that writes it.
  await ctx.page.waitForTimeout(3000);
  await ctx.standin.fault({ path: 'app/teachers/:teacherId', mode: 'refuse' });
  await push(ctx, '/teacherDetail/2001/101/2/1/2');
  const retry = button(ctx, '点击任意区域重新加载');
  await retry.waitFor();
  const pay = button(ctx, '立即支付');
  assert.equal(await pay.isDisabled(), true, '立即支付 usable on a profile that did not load');
  await pay.click({ force: true });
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

/** The web payment page's request carries the `Referer` the browser gives a framed page. */
export async function webPaymentReferer(ctx) {
  await signedInHome(ctx);
  await push(ctx, `/payTest/${encodeURIComponent(`${ctx.webUrl}/master/h5pay?product=401`)}`);
  const request = await ctx.standin.waitForRequest({ host: 'web', path: 'master/h5pay' });
  assert.equal(request.headers.referer, `${ctx.appUrl}/`);
}

// ---------------------------------------------------------------------------------------------
// The courses.

function reminder(isEnabled, calendarEventId) {
  return {
    id: '1766700000000',
    courseId: '3',
    courseName: '太极舒筋法',
    reminderTime: '每天 06:00',
    isEnabled,
    description: '每日太极练习提醒',
    createdAt: '2026-12-20T08:00:00.000',
    calendarEventId,
    calendarId: 'local',
  };
}

const EVENT = {
  id: '1',
  calendarId: 'local',
  title: '太极课程提醒 - 太极舒筋法',
  description: '每日太极练习 - 太极舒筋法',
  start: Date.parse('2026-12-21T06:00:00+08:00'),
  end: Date.parse('2026-12-21T06:30:00+08:00'),
  timeZone: 'Asia/Shanghai',
  allDay: false,
  recurrence: { frequency: 'daily', interval: 1 },
  remindersMinutesBefore: [5],
  availability: 'busy',
  status: 'confirmed',
};

/** Opens the hall with a calendar holding `events` and the reminder stored. */
async function hallWith(ctx, events, stored) {
  const { store } = await ctx.standin.signIn();
  await seedCalendar(ctx, {
    permission: 'granted',
    grantOnRequest: true,
    calendars: [{ id: 'local', name: '我的日历', isReadOnly: false }],
    events,
    nextId: 2,
  });
  await ctx.open('/taijiCourse', {
    store: { ...store, claimed_courses: '["3"]', course_reminders: [stored] },
  });
  await ctx.waitForText('共10门课程');
}

const storedReminders = async (ctx) =>
  JSON.parse(
    (await ctx.page.evaluate(() => localStorage.getItem('tavrin.secure.course_reminders'))) ?? '[]',
  );

/**
 * A reminder whose event the user deleted in the phone's calendar: the switch turns it off,
 * and a long press deletes its course.
 */
export async function reminderWithGoneEvent(ctx) {
  await hallWith(ctx, [], reminder(true, '7'));
  await ctx.page.getByRole('tab', { name: '课程提醒' }).click();
  const toggle = ctx.page.getByRole('switch', { name: '太极舒筋法提醒' });
  await toggle.click();
  await ctx.waitForText('提醒已关闭');
  assert.equal(await toggle.isChecked(), false);
  assert.equal((await storedReminders(ctx))[0].isEnabled, false);

  await ctx.page.getByRole('tab', { name: '课程列表' }).click();
  await ctx.page.waitForTimeout(700);
  await ctx.page.getByRole('button', { name: '太极舒筋法' }).click({ delay: 900 });
  await ctx.waitForText('删除后将同时移除相关提醒', 5000);
  await button(ctx, '删除').click();
  await ctx.waitForText('课程已删除');
  await cardWith(ctx, 'course-card', '太极舒筋法')
    .getByRole('button', { name: '免费领取' })
    .waitFor();
  assert.deepEqual(
    JSON.parse(
      await ctx.page.evaluate(() => localStorage.getItem('tavrin.secure.claimed_courses')),
    ),
    [],
  );
  assert.deepEqual(await storedReminders(ctx), []);
}
reminderWithGoneEvent.options = { timeout: 60_000 };

/** Switching on an old disabled reminder whose event is still there keeps that one event. */
export async function reminderOnReusesItsEvent(ctx) {
  await hallWith(ctx, [EVENT], reminder(false, '1'));
  await ctx.page.getByRole('tab', { name: '课程提醒' }).click();
  const toggle = ctx.page.getByRole('switch', { name: '太极舒筋法提醒' });
  await toggle.click();
  await ctx.waitForText('提醒已开启');
  const events = await calendarEvents(ctx);
  assert.deepEqual(
    events.map((e) => e.id),
    ['1'],
    'a second event was written',
  );
  assert.equal((await storedReminders(ctx))[0].calendarEventId, '1');
}

/** The lesson video: its length before it plays, and a tap on the slider seeks. */
export async function lessonVideoSeeks(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/taijiCourse', { store: { ...store, claimed_courses: '["3"]' } });
  await cardWith(ctx, 'course-card', '太极舒筋法')
    .getByRole('button', { name: '开始学习' })
    .click();
  await button(ctx, '播放视频').waitFor({ timeout: 15_000 });
  // The lesson video lasts 5.987 s (its movie header).
  await ctx.page.getByLabel('视频时长').getByText('00:05').waitFor();
  const seconds = 5.987;
  const slider = ctx.page.getByRole('slider', { name: '播放进度' });
  const box = await slider.boundingBox();
  await ctx.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await ctx.page.waitForFunction(
    (total) => document.querySelector('video').currentTime > total / 3,
    seconds,
  );
  await ctx.page.getByLabel('播放位置').filter({ hasNotText: '00:00' }).waitFor();
  await ctx.screenshot('seeked');
}
lessonVideoSeeks.options = { timeout: 60_000 };

// ---------------------------------------------------------------------------------------------
// Looks.

/** The gradient stops' opacities of the drawing with this test id. */
const stops = (ctx, testId) =>
  ctx.page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] stop`)].map((s) =>
        Number(s.getAttribute('stop-opacity')),
      ),
    testId,
  );

/** The yes/no cards and the hall's banner are shaded by gradients. */
export async function questionAndBannerGradients(ctx) {
  await ctx.open('/healthQuestion');
  await ctx.waitForText('增强体质身体好?');
  assert.deepEqual(await stops(ctx, 'question-shade'), [0.3, 0.6]);
  await ctx.screenshot('question');
  await ctx.open('/taijiCourse');
  await ctx.waitForText('共10门课程');
  assert.deepEqual(await stops(ctx, 'banner-shade'), [0, 0.3]);
  await ctx.screenshot('banner');
}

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
