// What a new user meets on the almanac, the auspicious days, the reminders and the courses:
// a failing server, double taps, leaving a page while it waits.
import assert from 'node:assert/strict';
import { cardWith, quietHome } from '../harness.mjs';

const DAY = 'app/yellowCalendar/v2/getYellowCalendar/:stringDate/:birthday';

const button = (ctx, name) =>
  ctx.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The hour page's ask refused: the error view, not an endless spinner; a tap asks again. */
export async function hourPageRefusedThenRetried(ctx) {
  const { store } = await ctx.standin.signIn();
  // The almanac below the hour page asks too: every ask is refused until the retry.
  await ctx.standin.fault({ path: DAY, mode: 'refuse', code: 500, msg: '黄历服务繁忙' });
  await ctx.open('/calendart/0/hourType', { store: quietHome(store) });
  await ctx.waitForText('网络请求失败,黄历服务繁忙', 15_000);
  await ctx.waitForText('点击任意区域重新加载');
  await ctx.screenshot('error');
  await ctx.standin.clearFaults();
  await button(ctx, '点击任意区域重新加载').click();
  const marked = ctx.page.getByTestId('current-hour');
  await marked.first().waitFor({ state: 'attached', timeout: 10_000 });
  assert.equal(await marked.count(), 1);
  assert.equal(
    await ctx.page.getByText('点击任意区域重新加载').filter({ visible: true }).count(),
    0,
  );
}

/** A double tap on an answer opens the next question once; back there, it answers again. */
export async function questionnaireDoubleTapOpensOneQuestion(ctx) {
  await ctx.open('/healthQuestion');
  await ctx.waitForText('增强体质身体好?');
  await button(ctx, '是').dblclick();
  await ctx.waitForText('面色红润有光泽?');
  await ctx.page.waitForTimeout(800);
  assert.equal(await ctx.page.getByText('面色红润有光泽?').count(), 1, 'one second question');
  await button(ctx, '否').dblclick();
  await ctx.waitForText('您最希望解决的问题是?');
  await ctx.page.waitForTimeout(800);
  assert.equal(await ctx.page.getByText('您最希望解决的问题是?').count(), 1);
  // One step back lands on the second question, which answers again.
  await button(ctx, '返回').click();
  await ctx.waitForText('面色红润有光泽?');
  await ctx.page.waitForTimeout(500);
  assert.equal(await ctx.page.getByText('您最希望解决的问题是?').count(), 0);
  await button(ctx, '是').click();
  await ctx.waitForText('您最希望解决的问题是?');
}

/** Back from a search that hangs: the catalogue shows its activities, not the loading view. */
export async function leavingHangingSearchShowsCatalogue(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/calendart/0/zeji', { store: quietHome(store) });
  await button(ctx, '嫁娶').waitFor({ timeout: 15_000 });
  await ctx.standin.fault({ path: 'app/yellowCalendar/v1/queryYiJi/', mode: 'hang' });
  await button(ctx, '嫁娶').click();
  await ctx.waitForText('宜嫁娶');
  await ctx.page.waitForTimeout(500);
  await button(ctx, '返回').click();
  // Well before the client gives the hanging search up.
  await button(ctx, '纳采').waitFor({ timeout: 3000 });
  assert.equal(await ctx.page.getByText('路漫漫其修远兮').filter({ visible: true }).count(), 0);
  await ctx.screenshot('catalogue');
}

/**
 * A double tap on a course button that changes under the finger does one thing: "免费领取"
 * claims without opening the course, "取消" cancels the reminder without asking to set one.
 */
export async function courseDoubleTapsActOnce(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/taijiCourse', { store });
  await ctx.waitForText('共10门课程');
  const card = cardWith(ctx, 'course-card', '太极舒筋法');
  await card.getByRole('button', { name: '免费领取' }).dblclick();
  await card.getByRole('button', { name: '开始学习' }).waitFor();
  await ctx.page.waitForTimeout(1000);
  assert.equal(await ctx.page.getByText('练习要点').count(), 0, 'the hall stays');

  await card.getByRole('button', { name: '开始学习' }).click();
  await ctx.waitForText('练习要点');
  await button(ctx, '设置提醒').click();
  await button(ctx, '确定设置').click();
  await ctx.waitForText('已设置提醒');
  await button(ctx, '取消').dblclick();
  await ctx.waitForText('提醒已取消');
  await button(ctx, '设置提醒').waitFor();
  await ctx.page.waitForTimeout(1000);
  assert.equal(await ctx.page.getByText('设置练习提醒').count(), 0, 'no dialog opened');
  await ctx.screenshot('cancelled');
}
