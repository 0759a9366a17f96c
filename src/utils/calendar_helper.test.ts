/*
 * Runs the reminder helper against a fake calendar that stands in for the device module, so each
 * test can set permissions, calendars and failures and then read back the stored events. The
 * helper and the tests share one fake object, which is reset before every test together with the
 * captured log lines. A failure set under `failing` makes a call answer with `ok` false, while one
 * set under `throwing` makes it raise; the helper treats the two differently, and the tests pin
 * down both paths. Dates that matter are fixed with fake timers, since the helper takes the
 * current time itself.
 */
import type { FakeDeviceCalendar } from '@/platform/fakes/deviceCalendar.fake';
import { deviceCalendar } from '@/platform/deviceCalendar';
import { CalendarHelper, nextMorning } from './calendar_helper';

// Jest hoists this call above the imports, so the helper already receives the fake when it loads.
// The class is fetched inside the factory because the imports below are not yet available when it
// runs.
jest.mock('@/platform/deviceCalendar', () => {
  const { FakeDeviceCalendar } = jest.requireActual('@/platform/fakes/deviceCalendar.fake');
  return { deviceCalendar: new FakeDeviceCalendar() };
});

/**
 * The very object the helper calls, seen under the fake's type so that its controls can be
 * reached.
 */
const calendar = deviceCalendar as unknown as FakeDeviceCalendar;
let logged: string[];

beforeEach(() => {
  // The writable calendar stands last on purpose: a helper that took the first entry, or the first
  // not marked read-only, would pick "ro" or "nf".
  calendar.reset([
    { id: 'ro', name: '节假日', isReadOnly: true },
    { id: 'nf', name: '未标明' },
    { id: 'rw', name: '我的日历', isReadOnly: false },
  ]);
  logged = [];
  // The parts are joined without a separator, so a prefix and an error give one line such as
  // "获取日历失败: Error: gone", which the tests compare whole.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(''));
  });
});
// Without this a frozen clock would carry over into the tests that follow.
afterEach(() => jest.useRealTimers());

describe('createTaijiReminder', () => {
  // Months count from 0, so the first row is 31 January: day 31 + 1 = 32 rolls over to 1 February.
  // The last row rolls over both the month and the year.
  it.each([
    ['31 January', new Date(2026, 0, 31, 10, 0), new Date(2026, 1, 1, 6, 0)],
    ['23:59', new Date(2026, 4, 5, 23, 59), new Date(2026, 4, 6, 6, 0)],
    ['31 December', new Date(2026, 11, 31, 23, 59), new Date(2027, 0, 1, 6, 0)],
  ])('on %s starts at 06:00 device time the next day', async (_name, now, start) => {
    jest.useFakeTimers({ now });
    const id = await CalendarHelper.createTaijiReminder(
      '3',
      '太极舒筋法',
      '每日太极练习 - 太极舒筋法',
    );
    // The clock is frozen at `now`, so the expected start can be stated to the millisecond.
    const [event] = calendar.events;
    // the id the calendar assigned, not the one the app proposed
    expect(id).toBe(event.id);
    expect(id).not.toMatch(/^taiji_/);
    expect(event).toEqual({
      id: event.id,
      calendarId: 'rw',
      title: '太极课程提醒 - 太极舒筋法',
      description: '每日太极练习 - 太极舒筋法',
      start: start.getTime(),
      end: start.getTime() + 30 * 60 * 1000,
      timeZone: 'Asia/Shanghai',
      allDay: false,
      recurrence: { frequency: 'daily', interval: 1 },
      remindersMinutesBefore: [5],
      availability: 'busy',
      status: 'confirmed',
    });
  });

  it('the daily event shows on every later day', async () => {
    // The first occurrence falls in early May; the query below covers one day in June, so a hit
    // there can come only from the daily recurrence.
    jest.useFakeTimers({ now: new Date('2026-05-05T12:00:00+08:00') });
    await CalendarHelper.createTaijiReminder('1', '太极轻身功', 'x');
    const later = await deviceCalendar.listEvents(
      'rw',
      new Date('2026-06-01T00:00:00+08:00'),
      new Date('2026-06-02T00:00:00+08:00'),
    );
    // A failed listing makes this `false`, which fails the comparison instead of passing
    // unnoticed.
    expect(later.ok && later.data.length).toBe(1);
  });

  // Each row breaks one step of the create. Failures the helper raises itself are logged as
  // "Exception: …", while an error from the calendar keeps its own text, as in "Error: boom".
  it.each<[string, () => void, string]>([
    [
      'the user declines the prompt',
      () => {
        calendar.data.permission = 'undetermined';
        calendar.data.grantOnRequest = false;
      },
      '创建太极提醒失败: Exception: 没有日历权限',
    ],
    [
      'no writable calendar',
      () => {
        calendar.data.calendars = [{ id: 'ro', name: '节假日', isReadOnly: true }];
      },
      '创建太极提醒失败: Exception: 没有找到可写日历',
    ],
    [
      'the calendars cannot be listed',
      () => {
        // A listing that fails yields no calendar, hence the same log line as when no calendar is
        // writable.
        calendar.failing.listCalendars = 'denied';
      },
      '创建太极提醒失败: Exception: 没有找到可写日历',
    ],
    [
      'the create is refused',
      () => {
        calendar.failing.createEvent = 'refused';
      },
      '创建太极提醒失败: Exception: 创建事件失败',
    ],
    [
      'the calendar throws',
      () => {
        calendar.throwing.createEvent = new Error('boom');
      },
      '创建太极提醒失败: Error: boom',
    ],
  ])('%s: none, no event, one log line', async (_name, arrange, line) => {
    arrange();
    expect(await CalendarHelper.createTaijiReminder('1', '太极轻身功', 'x')).toBeNull();
    expect(calendar.events).toHaveLength(0);
    expect(logged).toContain(line);
  });

  it('a permission query that fails counts as permission held', async () => {
    // The failed query is no refusal: the helper goes on to create the event, and here that
    // succeeds.
    calendar.failing.hasPermissions = 'unknown';
    expect(await CalendarHelper.createTaijiReminder('1', '太极轻身功', 'x')).not.toBeNull();
  });

  it('two creates for one course give two events', async () => {
    // The helper does not look for an earlier event of the course, so avoiding duplicates is up to
    // the caller.
    await CalendarHelper.createTaijiReminder('1', '太极轻身功', 'x');
    await CalendarHelper.createTaijiReminder('1', '太极轻身功', 'x');
    expect(new Set(calendar.events.map((e) => e.id)).size).toBe(2);
  });
});

describe('getWritableCalendar and requestCalendarPermission', () => {
  it('skips read-only calendars and those that do not say', async () => {
    expect(await CalendarHelper.getWritableCalendar()).toMatchObject({
      id: 'rw',
      name: '我的日历',
    });
  });

  it('a raised error: none, and the log line', async () => {
    // Raising is what produces the log line; a listing that answers with `ok` false gives null
    // silently.
    calendar.throwing.listCalendars = new Error('gone');
    expect(await CalendarHelper.getWritableCalendar()).toBeNull();
    expect(logged).toContain('获取日历失败: Error: gone');
  });

  // In the last row the fake keeps a denied permission denied, even though it would grant an
  // undetermined one.
  it.each([
    ['granted', true, true],
    ['undetermined', true, true],
    ['undetermined', false, false],
    ['denied', true, false],
  ] as const)('permission %s, grant on request %s → %s', async (permission, grant, held) => {
    calendar.data.permission = permission;
    calendar.data.grantOnRequest = grant;
    expect(await CalendarHelper.requestCalendarPermission()).toBe(held);
  });

  it('a raised error answers false with its log line', async () => {
    // The opposite of a query that answers with `ok` false: a raised error counts as no
    // permission.
    calendar.throwing.hasPermissions = new Error('x');
    expect(await CalendarHelper.requestCalendarPermission()).toBe(false);
    expect(logged).toContain('请求日历权限失败: Error: x');
  });
});

describe('deleteTaijiReminder', () => {
  it('deletes the event it is given, and only from its calendar; one already gone counts as deleted', async () => {
    const id = (await CalendarHelper.createTaijiReminder('1', '太极轻身功', 'x')) as string;
    // "ro" holds no event of that id: there is nothing to delete, and the one in "rw" stays.
    expect(await CalendarHelper.deleteTaijiReminder(id, 'ro')).toBe(true);
    expect(calendar.events).toHaveLength(1);
    expect(await CalendarHelper.deleteTaijiReminder(id, 'rw')).toBe(true);
    expect(calendar.events).toHaveLength(0);
    expect(await CalendarHelper.deleteTaijiReminder(id, 'rw')).toBe(true);
    expect(await CalendarHelper.deleteTaijiReminder(id, 'gone')).toBe(true);
  });

  it('without permission, or when the calendar throws: false', async () => {
    const id = (await CalendarHelper.createTaijiReminder('1', '太极轻身功', 'x')) as string;
    // Refused before the calendar is touched, so the event is still there for the next step.
    calendar.data.permission = 'denied';
    expect(await CalendarHelper.deleteTaijiReminder(id, 'rw')).toBe(false);
    calendar.data.permission = 'granted';
    // A raised error goes straight to false, without the lookup that would tell whether the event
    // is already gone.
    calendar.throwing.deleteEvent = new Error('y');
    expect(await CalendarHelper.deleteTaijiReminder(id, 'rw')).toBe(false);
    expect(logged).toContain('删除太极提醒失败: Error: y');
    expect(calendar.events).toHaveLength(1);
  });
});

it('nextMorning crosses month and year ends', () => {
  // Both sides are built from local date parts, so the comparison does not depend on the zone the
  // tests run in.
  expect(nextMorning(new Date(2026, 0, 31, 10)).getTime()).toBe(new Date(2026, 1, 1, 6).getTime());
  expect(nextMorning(new Date(2026, 11, 31, 23, 59)).getTime()).toBe(
    new Date(2027, 0, 1, 6).getTime(),
  );
});
