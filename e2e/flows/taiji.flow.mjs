// The health questionnaire and the taiji course hall: the questions to a recommended style and
// the hall (their gradients, double taps on an answer); a course claimed, opened, its lesson
// played and sought, its daily reminder set, switched and cancelled in the web build's calendar
// stand-in (its event gone or still there, the calendar refused); double taps on buttons that
// change under the finger; the teacher's contact page. A flow here opens the questionnaire or
// the hall and checks the pages, the stored courses and reminders, and the calendar's events.
import assert from 'node:assert/strict';
import {
  button,
  calendarEvents,
  cardWith,
  seedCalendar,
  standsStill,
  stored,
  visibleButton,
} from '../harness.mjs';

const STYLES = ['陈式太极拳', '杨式太极拳', '吴式太极拳', '武式太极拳', '孙式太极拳'];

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

const storedReminders = async (ctx) => JSON.parse((await stored(ctx, 'course_reminders')) ?? '[]');

/** The gradient stops' opacities of the drawing with this test id. */
const stops = (ctx, testId) =>
  ctx.page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] stop`)].map((s) =>
        Number(s.getAttribute('stop-opacity')),
      ),
    testId,
  );

/** The questions, the recommendation and the hall with its ten unclaimed courses. */
export async function healthQuestionnaireToHall(ctx) {
  await ctx.open('/healthQuestion');
  await ctx.waitForText('增强体质身体好?');
  await ctx.screenshot('question');
  await button(ctx, '是').click();
  await ctx.waitForText('面色红润有光泽?');
  await button(ctx, '否').click();
  await ctx.waitForText('您最希望解决的问题是?');
  assert.equal(await button(ctx, '继续').count(), 0, 'no 继续 before a choice');
  await ctx.page.getByRole('checkbox', { name: '肩颈、腰背酸痛' }).click();
  await ctx.page.getByRole('checkbox', { name: '容易生病' }).click();
  await ctx.page.getByRole('checkbox', { name: '容易生病' }).click();
  await button(ctx, '继续').waitFor();
  await ctx.screenshot('issues');
  await button(ctx, '继续').click();
  await ctx.waitForText('你来对地方了！');
  const text = await ctx.bodyText();
  assert.equal(STYLES.filter((s) => text.includes(s)).length, 1, 'one style is recommended');
  await ctx.screenshot('result');
  await button(ctx, '开始学习太极').click();
  await ctx.waitForText('太极养生馆');
  await ctx.waitForText('共10门课程');
  await ctx.screenshot('hall');
  // Nothing is claimed: a card body asks for a claim first.
  await ctx.page.getByRole('button', { name: '太极轻身功' }).click();
  await ctx.waitForText('请先领取课程');
  await ctx.page.getByRole('tab', { name: '课程提醒' }).click();
  await ctx.waitForText('暂无课程提醒');
  await button(ctx, '添加新提醒').click();
  await ctx.waitForText('您还没有领取任何课程');
  await button(ctx, '去领取课程').click();
  await ctx.waitForText('太极养生课程');
}

/** A claim with a sign-in, the lesson video, and the daily reminder through its life. */
export async function claimPlayAndRemind(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/taijiCourse', { store });
  await ctx.waitForText('共10门课程');
  const card = cardWith(ctx, 'course-card', '太极舒筋法');
  await card.getByRole('button', { name: '免费领取' }).click();
  await card.getByRole('button', { name: '开始学习' }).waitFor();
  await cardWith(ctx, 'course-card', '太极轻身功')
    .getByRole('button', { name: '需要老师' })
    .waitFor();
  const claimed = await stored(ctx, 'claimed_courses');
  assert.deepEqual(JSON.parse(claimed), ['3']);

  // A tap right after the claim would count as the second tap of a double tap.
  await ctx.page.waitForTimeout(700);
  await card.getByRole('button', { name: '开始学习' }).click();
  await ctx.waitForText('练习要点');
  await button(ctx, '播放视频').waitFor({ timeout: 15_000 });
  await ctx.page.getByRole('slider', { name: '播放进度' }).waitFor();
  await button(ctx, '播放视频').click();
  await button(ctx, '暂停').waitFor();
  await ctx.page.waitForFunction(() => {
    const v = document.querySelector('video');
    return v && v.currentTime > 0.5;
  });
  await ctx.page.getByLabel('播放位置').filter({ hasNotText: '00:00' }).waitFor();
  await ctx.screenshot('playing');
  await button(ctx, '暂停').click();
  await button(ctx, '播放视频').waitFor();

  await button(ctx, '设置提醒').click();
  await ctx.waitForText('系统将在您的日历中创建重复事件，提醒您进行太极练习。');
  await button(ctx, '确定设置').click();
  await ctx.waitForText('提醒设置成功！已添加到您的日历');
  await ctx.waitForText('已设置提醒');
  let events = await calendarEvents(ctx);
  assert.equal(events.length, 1);
  assert.equal(events[0].title, '太极课程提醒 - 太极舒筋法');
  assert.equal(events[0].description, '每日太极练习 - 太极舒筋法');
  assert.equal(events[0].timeZone, 'Asia/Shanghai');
  assert.deepEqual(events[0].recurrence, { frequency: 'daily', interval: 1 });
  // 06:00 on the phone's clock (the browser runs in Asia/Shanghai).
  const startsAt = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Shanghai',
    hour: '2-digit',
    minute: '2-digit',
  }).format(new Date(events[0].start));
  assert.equal(startsAt, '06:00');
  await ctx.screenshot('reminder-set');

  // Back in the hall: the bell on the card, the reminder on the second tab.
  await button(ctx, '返回').click();
  await ctx.page.getByLabel('已设置提醒').waitFor();
  await ctx.page.getByRole('tab', { name: '课程提醒' }).click();
  const toggle = ctx.page.getByRole('switch', { name: '太极舒筋法提醒' });
  await toggle.waitFor();
  await toggle.click();
  await ctx.waitForText('提醒已关闭');
  assert.equal((await calendarEvents(ctx)).length, 0, 'off deletes the event');
  await toggle.click();
  await ctx.waitForText('提醒已开启');
  events = await calendarEvents(ctx);
  assert.equal(events.length, 1, 'on writes it again');
  await ctx.screenshot('reminders');

  // Cancelled from the detail page.
  await ctx.page.getByRole('tab', { name: '课程列表' }).click();
  await card.getByRole('button', { name: '开始学习' }).click();
  await ctx.waitForText('已设置提醒');
  await button(ctx, '取消').click();
  await ctx.waitForText('提醒已取消');
  await button(ctx, '设置提醒').waitFor();
  assert.equal((await calendarEvents(ctx)).length, 0);
  const reminders = await stored(ctx, 'course_reminders');
  assert.deepEqual(JSON.parse(reminders), []);
}

/** Without a sign-in "免费领取" opens the phone sign-in; a refused calendar is told. */
export async function claimWithoutSignInAndRefusedCalendar(ctx) {
  await ctx.open('/taijiCourse');
  await ctx.waitForText('共10门课程');
  await cardWith(ctx, 'course-card', '太极养气功')
    .getByRole('button', { name: '免费领取' })
    .click();
  await ctx.page.waitForFunction(() => !document.body.innerText.includes('共10门课程') || true);
  await ctx.standin.waitForRequest({ path: 'app/advertising/v1/showlist' }).catch(() => null);
  await ctx.page
    .getByText(/登录|验证码/)
    .first()
    .waitFor();

  // A claimed course with the calendar refused.
  const { store } = await ctx.standin.signIn();
  await seedCalendar(ctx, {
    permission: 'undetermined',
    grantOnRequest: false,
    calendars: [{ id: 'local', name: '我的日历', isReadOnly: false }],
    events: [],
    nextId: 1,
  });
  await ctx.open('/taijiCourse', { store: { ...store, claimed_courses: '["2"]' } });
  await cardWith(ctx, 'course-card', '太极养气功')
    .getByRole('button', { name: '开始学习' })
    .click();
  await button(ctx, '设置提醒').click();
  await button(ctx, '确定设置').click();
  await ctx.waitForText('设置提醒失败: 创建日历事件失败');
  await button(ctx, '设置提醒').waitFor();
  assert.equal((await calendarEvents(ctx)).length, 0);
}

/** The customer-service dialog, the teacher page and its link opened outside the app. */
export async function teacherContactLink(ctx) {
  await ctx.open('/taijiCourse');
  await ctx.waitForText('共10门课程');
  await ctx.page.getByRole('button', { name: '专属客服' }).click();
  await ctx.waitForText('🎯 专业太极指导');
  await button(ctx, '联系客服').click();
  await ctx.waitForText('联系专属老师');
  await ctx.standin.waitForRequest({ path: 'app/advertising/v1/showlist' });
  await ctx.screenshot('teacher');
  const popup = ctx.context.waitForEvent('page', { timeout: 10_000 });
  await button(ctx, '立即联系老师领取').click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.ok(opened.url().startsWith(`${ctx.webUrl}/home-pages/teacher`), opened.url());
  await opened.close();
  await button(ctx, '返回').click();
  await ctx.waitForText('太极养生馆');
}

/** A double tap on an answer opens the next question once; back there, it answers again. */
export async function questionnaireDoubleTapOpensOneQuestion(ctx) {
  await ctx.open('/healthQuestion');
  await ctx.waitForText('增强体质身体好?');
  await visibleButton(ctx, '是').dblclick();
  await ctx.waitForText('面色红润有光泽?');
  // No second page of it may follow within 800 ms.
  await ctx.page.waitForTimeout(800);
  assert.equal(await ctx.page.getByText('面色红润有光泽?').count(), 1, 'one second question');
  await visibleButton(ctx, '否').dblclick();
  await ctx.waitForText('您最希望解决的问题是?');
  // No second page of it may follow within 800 ms.
  await ctx.page.waitForTimeout(800);
  assert.equal(await ctx.page.getByText('您最希望解决的问题是?').count(), 1);
  // One step back lands on the second question, which answers again.
  await visibleButton(ctx, '返回').click();
  await ctx.waitForText('面色红润有光泽?');
  // The page left goes once its way out has ended.
  await ctx.page.getByText('您最希望解决的问题是?').first().waitFor({ state: 'detached' });
  assert.equal(await ctx.page.getByText('您最希望解决的问题是?').count(), 0);
  await visibleButton(ctx, '是').click();
  await ctx.waitForText('您最希望解决的问题是?');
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
  // The course may not open within a second.
  await ctx.page.waitForTimeout(1000);
  assert.equal(await ctx.page.getByText('练习要点').count(), 0, 'the hall stays');

  await card.getByRole('button', { name: '开始学习' }).click();
  await ctx.waitForText('练习要点');
  await visibleButton(ctx, '设置提醒').click();
  await visibleButton(ctx, '确定设置').click();
  await ctx.waitForText('已设置提醒');
  await visibleButton(ctx, '取消').dblclick();
  await ctx.waitForText('提醒已取消');
  await visibleButton(ctx, '设置提醒').waitFor();
  // No dialog may open within a second.
  await ctx.page.waitForTimeout(1000);
  assert.equal(await ctx.page.getByText('设置练习提醒').count(), 0, 'no dialog opened');
  await ctx.screenshot('cancelled');
}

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
  // The list is back with the course as claimed, where it stands still for the long press.
  const claimed = cardWith(ctx, 'course-card', '太极舒筋法');
  await claimed.getByRole('button', { name: '开始学习' }).waitFor();
  await standsStill(claimed);
  await ctx.page.getByRole('button', { name: '太极舒筋法' }).click({ delay: 900 });
  await ctx.waitForText('删除后将同时移除相关提醒', 5000);
  await button(ctx, '删除').click();
  await ctx.waitForText('课程已删除');
  await cardWith(ctx, 'course-card', '太极舒筋法')
    .getByRole('button', { name: '免费领取' })
    .waitFor();
  assert.deepEqual(JSON.parse(await stored(ctx, 'claimed_courses')), []);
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
