// Auspicious days and the class reminders: the activity catalogue, the 90-day search with its
// weekend switch and favourites, the saved days with their delete, a refused and a hanging
// search, and the weekly class reminder written into (and removed from) the web build's
// calendar stand-in, its permission refused or not yet asked for. A flow here opens the search
// or the reminder page and checks what was asked, saved or written.
import assert from 'node:assert/strict';
import {
  button,
  calendarEvents,
  quietHome,
  seedCalendar,
  today,
  visibleButton,
} from '../harness.mjs';

/** The check's loading dialog is modal: taps wait until it has gone. */
const checked = (ctx) =>
  ctx.page.getByRole('progressbar', { name: '加载中' }).first().waitFor({ state: 'detached' });

/** Subscribe, see it in 我的提醒, cancel there, and the calendar is empty again. */
export async function classReminderSubscribeAndCancel(ctx) {
  await ctx.open('/remindPage');
  await ctx.waitForText('Dorvane易经实战训练营');
  await ctx.waitForText(/当前时间/);
  const subscribe = ctx.page.getByRole('button', { name: '订阅提醒', exact: true });
  await subscribe.waitFor();
  await checked(ctx);
  await ctx.screenshot('unsubscribed');
  await subscribe.dblclick();
  await ctx.waitForText('事件添加成功');
  await ctx.page.getByRole('button', { name: '取消提醒', exact: true }).waitFor();
  const events = await calendarEvents(ctx);
  assert.equal(events.length, 3, 'a double tap subscribes once: three weekly events');
  assert.deepEqual(events.map((e) => new Date(e.start).getDay()).sort(), [1, 3, 5]);
  for (const e of events) {
    assert.equal(e.title, '上课提醒');
    assert.equal(e.calendarId, 'local');
    assert.equal(e.timeZone, 'Asia/Shanghai');
  }
  await ctx.screenshot('subscribed');

  await ctx.page.getByRole('button', { name: '我的提醒' }).click();
  await ctx.waitForText('每周一、三、五18:55-19:55');
  await checked(ctx);
  await ctx.screenshot('list');
  await ctx.page.getByRole('button', { name: '取消提醒' }).click();
  await ctx.waitForText('上课提醒已成功删除！');
  await ctx.waitForText('暂无提醒');
  assert.equal((await calendarEvents(ctx)).length, 0);
  // Its own back arrow makes the subscribe page look again.
  await ctx.page.getByRole('button', { name: '返回' }).click();
  await ctx.page.getByRole('button', { name: '订阅提醒', exact: true }).waitFor();
}

/**
 * The calendar permission refused: the first open asks nothing and complains of nothing, the
 * subscribe asks, nothing is written and the page says why.
 */
export async function classReminderPermissionRefused(ctx) {
  await seedCalendar(ctx, {
    permission: 'undetermined',
    grantOnRequest: false,
    calendars: [
      { id: 'holidays', name: '中国节假日', isReadOnly: true },
      { id: 'local', name: '我的日历', isReadOnly: false },
    ],
    events: [],
    nextId: 1,
  });
  await ctx.open('/remindPage');
  await ctx.waitForText('Dorvane易经实战训练营');
  await checked(ctx);
  // No complaint may follow within half a second.
  await ctx.page.waitForTimeout(500);
  assert.doesNotMatch(await ctx.bodyText(), /无法获取日历列表/);
  await ctx.page.getByRole('button', { name: '订阅提醒', exact: true }).click();
  await ctx.waitForText('没有日历访问权限');
  await ctx.screenshot('refused');
  assert.equal((await calendarEvents(ctx)).length, 0);
}

/** The search of one activity: 宜, then weekends only, a day saved, seen and deleted in 我的收藏. */
export async function searchSaveAndDelete(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/calendart/0/zeji', { store });
  await ctx.waitForText('婚姻');
  await ctx.screenshot('catalogue');
  // The search this tap sends: a search a flow before left hanging may still come in at the
  // start, when the stand-in lets it go.
  const tapped = (await ctx.standin.log()).at(-1)?.seq ?? 0;
  await ctx.page.getByRole('button', { name: '祭祀', exact: true }).click();
  await ctx.waitForText('宜祭祀');
  const first = await ctx.standin.waitForRequest({
    path: 'app/yellowCalendar/v1/queryYiJi/',
    since: tapped,
  });
  assert.equal(first.query.condition, '祭祀');
  assert.equal(first.query.yiJi, '宜');
  assert.equal(first.query.checkWeekend, 'false');
  const days = first.response.data;
  assert.ok(days.length > 0);
  await ctx.waitForText(`${days.length}`);
  await ctx.waitForText(/近期宜祭祀的日子共有/);
  await ctx.screenshot('results');

  const since = (await ctx.standin.log()).at(-1).seq;
  await ctx.page.getByRole('switch', { name: '只看周末' }).click();
  const weekend = await ctx.standin.waitForRequest({
    path: 'app/yellowCalendar/v1/queryYiJi/',
    since,
  });
  assert.equal(weekend.query.checkWeekend, 'true');
  const weekendDays = weekend.response.data;
  assert.ok(weekendDays.length > 0 && weekendDays.length < days.length);
  assert.ok(weekendDays.every((d) => ['星期六', '星期日'].includes(d.weekInChinese)));
  const fresh = weekendDays.find((d) => !d.isFavorite);
  const day = fresh.solar.slice(0, 10);
  await ctx.page.getByRole('button', { name: `加入收藏 ${day}` }).dblclick();
  await ctx.waitForText('收藏成功');
  await ctx.page.getByRole('button', { name: `已收藏 ${day}` }).waitFor();
  const saves = await ctx.standin.log({ path: 'app/calendarFavorite/v1', method: 'POST' });
  assert.equal(saves.length, 1, 'a double tap saves once');
  assert.equal(saves[0].body.conditionType, '祭祀');
  assert.equal(saves[0].body.endDate, weekend.query.endDate);
  await ctx.screenshot('saved');

  await ctx.page.getByRole('button', { name: '我的收藏' }).click();
  const row = ctx.page.getByRole('checkbox', { name: `${day} 宜祭祀` });
  await row.waitFor();
  await ctx.waitForText('收藏管理');
  const saved = await ctx.page.getByRole('checkbox').count();
  assert.ok(saved >= 4);
  await ctx.page.getByRole('button', { name: '收藏管理' }).click();
  // 删除 with nothing selected sends nothing.
  await ctx.page.getByRole('button', { name: '删除', exact: true }).click();
  await ctx.page.getByRole('button', { name: '全选', exact: true }).waitFor();
  await row.click();
  await ctx.screenshot('manage');
  await ctx.page.getByRole('button', { name: '删除', exact: true }).click();
  await ctx.waitForText('删除成功');
  await row.waitFor({ state: 'detached' });
  assert.equal(await ctx.page.getByRole('checkbox').count(), saved - 1);
  const deletes = await ctx.standin.log({ method: 'DELETE' });
  assert.equal(deletes.length, 1);
  assert.equal(deletes[0].response.code, 200);
  await ctx.screenshot('after-delete');
}

/** The server refuses the search: its message, and the page stays usable. */
export async function searchRefused(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({
    path: 'app/yellowCalendar/v1/queryYiJi/',
    mode: 'refuse',
    code: 500,
    msg: '查询服务繁忙',
  });
  await ctx.open(
    `/calendart/0/zejiDetail/${encodeURIComponent('嫁娶')}/${encodeURIComponent('忌')}`,
    {
      store,
    },
  );
  await ctx.waitForText('网络请求失败,查询服务繁忙');
  await ctx.waitForText('忌嫁娶');
  await ctx.waitForText('暂无内容');
  await ctx.standin.clearFaults();
  await ctx.page.getByRole('switch', { name: '只看周末' }).click();
  await ctx.waitForText(/近期忌嫁娶的日子共有/);
  await ctx.page
    .getByRole('button', { name: /^加入收藏/ })
    .first()
    .waitFor();

  // The start line opens the date picker at today; its answer moves the window.
  const since = (await ctx.standin.log()).at(-1).seq;
  await ctx.page.getByRole('button', { name: '开始日期' }).click();
  await ctx.page.getByTestId('date-picker').waitFor();
  await ctx.page.getByRole('button', { name: '完成', exact: true }).click();
  const moved = await ctx.standin.waitForRequest({
    path: 'app/yellowCalendar/v1/queryYiJi/',
    since,
  });
  assert.equal(moved.query.startDate, today());
  assert.equal(moved.query.checkWeekend, 'true');
}
/** Back from a search that hangs: the catalogue shows its activities, not the loading view. */
export async function leavingHangingSearchShowsCatalogue(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/calendart/0/zeji', { store: quietHome(store) });
  await visibleButton(ctx, '嫁娶').waitFor({ timeout: 15_000 });
  await ctx.standin.fault({ path: 'app/yellowCalendar/v1/queryYiJi/', mode: 'hang' });
  const since = (await ctx.standin.log()).at(-1)?.seq ?? 0;
  await visibleButton(ctx, '嫁娶').click();
  await ctx.waitForText('宜嫁娶');
  // Left once the search hangs at the server.
  await ctx.standin.waitForRequest({ path: 'app/yellowCalendar/v1/queryYiJi/', since });
  await visibleButton(ctx, '返回').click();
  // Well before the client gives the hanging search up.
  await visibleButton(ctx, '纳采').waitFor({ timeout: 3000 });
  assert.equal(await ctx.page.getByText('路漫漫其修远兮').filter({ visible: true }).count(), 0);
  await ctx.screenshot('catalogue');
}

/** 订阅提醒 and 我的提醒 opened before the calendar permission: unsubscribed, no complaint. */
export async function classRemindersFirstOpenAsksNothing(ctx) {
  await ctx.open('/remindListPage');
  await ctx.waitForText('暂无提醒');
  // No complaint may follow within half a second.
  await ctx.page.waitForTimeout(500);
  assert.doesNotMatch(await ctx.bodyText(), /无法获取日历列表/);
  const calendar = () =>
    ctx.page.evaluate(() => JSON.parse(localStorage.getItem('tavrin.deviceCalendar') ?? '{}'));
  assert.notEqual((await calendar()).permission, 'granted');

  await ctx.open('/remindPage');
  const subscribe = button(ctx, '订阅提醒');
  await subscribe.waitFor();
  // No complaint may follow within half a second.
  await ctx.page.waitForTimeout(500);
  assert.doesNotMatch(await ctx.bodyText(), /无法获取日历列表/);
  await ctx.screenshot('first-open');
  // "订阅" asks for the permission, then writes the reminder.
  await subscribe.click();
  await ctx.waitForText('事件添加成功');
  await button(ctx, '取消提醒').waitFor();
  assert.equal((await calendar()).permission, 'granted');
}
