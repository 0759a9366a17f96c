/*
 * Runs the course detail state and the hall state against a fake calendar and a fake secure store,
 * with the toast and the router replaced by mocks. Most hall tests start from a reminder the
 * detail state has added, then switch it or delete it or its course. The results are compared in
 * up to four places: the calendar's events, the hall's own lists, the course store and the snack
 * bar texts. Failures are arranged on the fakes or with one-time spies, after any setup that needs
 * a working calendar.
 */
import { taijiCourses } from '@/models/taiji_course';
import { deviceCalendar } from '@/platform/deviceCalendar';
import type { FakeDeviceCalendar } from '@/platform/fakes/deviceCalendar.fake';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { secureStore } from '@/platform/secureStore';
import { showSnackBar } from '@/platform/toast';
import { appRouter } from '@/router';
import { CalendarHelper } from '@/utils/calendar_helper';
import { CourseStorage } from '@/utils/course_storage';
import { _formatDuration } from './courseDetail';
import { CourseDetailState } from './CourseDetailState';
import { TaijiCoursePageState } from './TaijiCourseState';

// Jest lifts this call above the imports, so the factory loads the fake class itself instead of
// using an imported one. The single instance it makes is shared by the tests and the code they
// run.
jest.mock('@/platform/deviceCalendar', () => {
  const { FakeDeviceCalendar } = jest.requireActual('@/platform/fakes/deviceCalendar.fake');
  return { deviceCalendar: new FakeDeviceCalendar() };
});
jest.mock('@/platform/secureStore', () => {
  const { FakeSecureStore } = jest.requireActual('@/platform/fakes/secureStore.fake');
  return { secureStore: new FakeSecureStore() };
});
jest.mock('@/platform/toast', () => ({ showSnackBar: jest.fn(), showToast: jest.fn() }));
// The push resolves at once, so _claimCourse finishes without a page opening.
jest.mock('@/router', () => ({ appRouter: { push: jest.fn(async () => undefined) } }));

/**
 * The casts change only the type: these are the objects made in the factories above, seen with
 * their test controls such as data and failing.
 */
const calendar = deviceCalendar as unknown as FakeDeviceCalendar;
const store = secureStore as unknown as FakeSecureStore;
const snack = showSnackBar as jest.Mock;
const push = appRouter.push as jest.Mock;
/**
 * The third course in the list has the id '3', which the expectations below spell out.
 */
const course = taijiCourses('https://v/lesson.mp4')[2];
/**
 * Reads the text of each snack bar shown since the last mockClear, leaving out further arguments
 * such as a duration.
 */
const snacks = () => snack.mock.calls.map((c) => c[0]);

// The fakes and mocks live as long as the module, so each test starts again with one writable
// calendar, an empty store and no recorded calls.
beforeEach(() => {
  calendar.reset([{ id: 'local', name: '我的日历', isReadOnly: false }]);
  store.data.clear();
  snack.mockClear();
  push.mockClear();
});

/**
 * The reminder must be stored before _loadData, because the hall copies the store's content at
 * that moment. The success snack bar from this setup stays recorded, so tests that use it look for
 * their text with toContain.
 */
async function withReminder() {
  const detail = new CourseDetailState(course);
  await detail._addReminder();
  const hall = new TaijiCoursePageState();
  await hall._loadData();
  return { detail, hall };
}

describe('the course detail reminder', () => {
  it('sets a daily reminder in the calendar and stores it with both ids', async () => {
    const { detail } = await withReminder();
    expect(snacks()).toContain('提醒设置成功！已添加到您的日历');
    expect(detail.hasReminder).toBe(true);
    const [event] = calendar.events;
    expect(event.title).toBe('太极课程提醒 - 太极舒筋法');
    expect(detail.currentReminder).toMatchObject({
      courseId: '3',
      courseName: '太极舒筋法',
      reminderTime: '每天 06:00',
      isEnabled: true,
      description: '每日太极练习提醒',
      calendarEventId: event.id,
      calendarId: 'local',
    });
    await detail._removeReminder();
    expect(calendar.events).toHaveLength(0);
    expect(await CourseStorage.getReminders()).toEqual([]);
    expect(snacks()).toContain('提醒已取消');
  });

  it('a refused calendar stores nothing and says so', async () => {
    // Whether the refusal ends in a missing event id or an error, addCourseReminder turns it into
    // the same failure text, and it stops before storing.
    calendar.data.permission = 'denied';
    const detail = new CourseDetailState(course);
    await detail._addReminder();
    expect(snacks()).toContain('设置提醒失败: 创建日历事件失败');
    expect(detail.hasReminder).toBe(false);
    expect(await CourseStorage.getReminders()).toEqual([]);
  });

  it("a library's own error reaches the snack bar as the step's Chinese text", async () => {
    // The rejection holds for one call. Comparing the whole list with toEqual shows that the
    // TypeError's English text was not shown in a second snack bar either.
    jest
      .spyOn(CalendarHelper, 'createTaijiReminder')
      .mockRejectedValueOnce(new TypeError("Cannot read properties of undefined (reading 'id')"));
    await new CourseDetailState(course)._addReminder();
    expect(snacks()).toEqual(['设置提醒失败: 创建日历事件失败']);
  });

  it('a failed store write keeps the event and says so', async () => {
    // The store is written after the calendar event, and addCourseReminder does not take the event
    // back when that write fails, hence the one event expected below.
    jest.spyOn(store, 'write').mockRejectedValueOnce(new Error('full'));
    await new CourseDetailState(course)._addReminder();
    expect(snacks()).toContain('设置提醒失败: 保存提醒失败');
    expect(calendar.events).toHaveLength(1);
  });
});

describe('the reminder switch', () => {
  it('off deletes the event, on writes a new one and stores its id', async () => {
    const { hall } = await withReminder();
    await hall.setReminderEnabled(hall.reminders[0], false);
    expect(calendar.events).toHaveLength(0);
    expect(hall.reminders[0]).toMatchObject({ isEnabled: false, calendarEventId: null });
    expect(snacks()).toContain('提醒已关闭');
    // The hall put a changed copy in its list, so reminders[0] is read again here. Its event id is
    // null, so reminderEventKept answers false without asking the calendar and a new event is
    // written.
    await hall.setReminderEnabled(hall.reminders[0], true);
    expect(calendar.events).toHaveLength(1);
    expect(hall.reminders[0]).toMatchObject({
      isEnabled: true,
      calendarEventId: calendar.events[0].id,
    });
    expect((await CourseStorage.getReminders())[0].calendarEventId).toBe(calendar.events[0].id);
  });

  it('when the event cannot be deleted the reminder stays on', async () => {
    const { hall } = await withReminder();
    // A failed deletion makes setReminderEnabled return before it stores or replaces anything, so
    // the list and the store both keep the enabled reminder.
    calendar.failing.deleteEvent = 'busy';
    await hall.setReminderEnabled(hall.reminders[0], false);
    expect(hall.reminders[0].isEnabled).toBe(true);
    expect((await CourseStorage.getReminders())[0].isEnabled).toBe(true);
    expect(calendar.events).toHaveLength(1);
  });

  it('when the event cannot be written again the reminder stays off', async () => {
    const { hall } = await withReminder();
    await hall.setReminderEnabled(hall.reminders[0], false);
    // Set only now, because withReminder itself has to create an event first.
    calendar.failing.createEvent = 'refused';
    await hall.setReminderEnabled(hall.reminders[0], true);
    expect(hall.reminders[0].isEnabled).toBe(false);
    expect(snacks()).toContain('设置提醒失败: 创建日历事件失败');
  });
});

// The last value of each case tells whether the event counts as gone. A missing event or calendar
// counts as success, since nothing is left to remind the user.
describe('a reminder whose calendar event is deleted, gone or stuck', () => {
  // How the phone's calendar stands when the reminder's event is to be deleted.
  const cases: [string, () => void, boolean][] = [
    ['deletes', () => undefined, true],
    ['has no such event', () => (calendar.data.events = []), true],
    ['has lost the calendar', () => (calendar.data.calendars = []), true],
    ['refuses the deletion', () => (calendar.failing.deleteEvent = 'busy'), false],
    [
      'cannot tell',
      () => {
        // With both calls failing, nobody knows whether the event is still there; that is treated
        // as still there, so the reminder and the course are kept.
        calendar.failing.deleteEvent = 'busy';
        calendar.failing.hasEvent = 'busy';
      },
      false,
    ],
  ];

  it.each(cases)('switching off when the calendar %s', async (_, arrange, off) => {
    const { hall } = await withReminder();
    // Runs after the setup, which needs a calendar that can still take the event.
    arrange();
    await hall.setReminderEnabled(hall.reminders[0], false);
    expect(hall.reminders[0].isEnabled).toBe(!off);
    expect((await CourseStorage.getReminders())[0].isEnabled).toBe(!off);
    expect(snacks()).toContain(off ? '提醒已关闭' : '关闭提醒失败: 无法删除日历中的提醒');
  });

  it.each(cases)('deleting the course when the calendar %s', async (_, arrange, removed) => {
    // Claimed straight in the store, and before withReminder, because the hall reads the claims
    // only when it loads.
    await CourseStorage.claimCourse('3');
    const { hall } = await withReminder();
    arrange();
    await hall._deleteCourse('3');
    expect(hall.claimed).toEqual(removed ? [] : ['3']);
    expect(await CourseStorage.getClaimedCourses()).toEqual(removed ? [] : ['3']);
    expect(snacks()).toContain(removed ? '课程已删除' : '删除课程失败: 无法删除日历中的提醒');
  });

  it('switching on a disabled reminder whose event is still there keeps that one event', async () => {
    const { hall } = await withReminder();
    const [event] = calendar.events;
    // Stored off by a version whose switch left the event in the calendar.
    const old = hall.reminders[0].copyWith({ isEnabled: false });
    // The hall's list still holds the enabled copy. The switch works from the reminder it is given
    // and replaces the list entry with the same id.
    await CourseStorage.addReminder(old);
    await hall.setReminderEnabled(old, true);
    expect(calendar.events).toEqual([event]);
    expect(hall.reminders[0]).toMatchObject({ isEnabled: true, calendarEventId: event.id });
    expect((await CourseStorage.getReminders())[0].calendarEventId).toBe(event.id);
  });
});

describe('claims and deleting a course', () => {
  it('免费领取 with a sign-in claims; without one it opens the phone sign-in', async () => {
    const hall = new TaijiCoursePageState();
    await hall._claimCourse(course);
    expect(push).toHaveBeenCalledWith('/loginPhoneIndex');
    expect(hall.claimed).toEqual([]);
    store.data.set('token', 't');
    await hall._claimCourse(course);
    expect(hall.claimed).toEqual(['3']);
    // 需要老师: another course once one is claimed
    push.mockClear();
    // One course is already claimed, so the sign-in page opens although a token is stored.
    await hall._claimCourse(hall.courses[0]);
    expect(push).toHaveBeenCalledWith('/loginPhoneIndex');
    expect(hall.claimed).toEqual(['3']);
  });

  it('deleting a course deletes its reminders events first', async () => {
    await CourseStorage.claimCourse('3');
    const { hall } = await withReminder();
    await hall._deleteCourse('3');
    expect(calendar.events).toHaveLength(0);
    expect(hall.claimed).toEqual([]);
    expect(hall.reminders).toEqual([]);
    expect(snacks()).toContain('课程已删除');
  });

  it('a course whose event cannot be deleted is kept', async () => {
    await CourseStorage.claimCourse('3');
    const { hall } = await withReminder();
    calendar.failing.deleteEvent = 'busy';
    await hall._deleteCourse('3');
    expect(hall.claimed).toEqual(['3']);
    expect(await CourseStorage.getClaimedCourses()).toEqual(['3']);
    // The kept reminder still carries the event's ids, so the deletion can be tried again.
    expect(hall.reminders).toHaveLength(1);
  });

  it('deleting a reminder removes it even when its event is already gone', async () => {
    const { hall } = await withReminder();
    // removeCourseReminder ignores the answer of the event's deletion, unlike _deleteCourse, which
    // stops when an event cannot be deleted.
    calendar.data.events = [];
    await hall.deleteReminder(hall.reminders[0]);
    expect(hall.reminders).toEqual([]);
    expect(snacks()).toContain('提醒已删除');
  });
});

// Fractions are cut, not rounded: 210.9 becomes 210, which is 03:30. For 3725 the hour is 1, the
// minutes are 62 % 60 = 2 and 5 seconds remain, giving 1:02:05. NaN counts as 0.
it.each([
  [0, '00:00'],
  [65, '01:05'],
  [210.9, '03:30'],
  [3599, '59:59'],
  [3725, '1:02:05'],
  [Number.NaN, '00:00'],
])('_formatDuration(%s) = %s', (seconds, text) => {
  expect(_formatDuration(seconds)).toBe(text);
});
