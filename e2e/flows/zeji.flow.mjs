// Auspicious days and the class reminders: the activity catalogue, the 90-day search with its
// weekend switch and favourites, the saved days with their delete, and the weekly class
// reminder written into (and removed from) the web build's calendar stand-in.
import assert from 'node:assert/strict';

const CALENDAR_KEY = 'tavrin.deviceCalendar';

const calendarEvents = async (ctx) =>
  (
    await ctx.page.evaluate(
      (k) => JSON.parse(localStorage.getItem(k) ?? '{"events":[]}'),
      CALENDAR_KEY,
    )
  ).events;

async function seedCalendar(ctx, data) {
  await ctx.page.goto(`${ctx.appUrl}/__standin/blank`);
  await ctx.page.evaluate(
    ([k, v]) => localStorage.setItem(k, JSON.stringify(v)),
    [CALENDAR_KEY, data],
  );
}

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

/** The calendar permission refused: nothing is written and the page says why. */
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
  await ctx.waitForText('无法获取日历列表');
  await checked(ctx);
  await ctx.page.getByRole('button', { name: '订阅提醒', exact: true }).click();
  await ctx.waitForText('没有日历访问权限');
  await ctx.screenshot('refused');
  assert.equal((await calendarEvents(ctx)).length, 0);
}
