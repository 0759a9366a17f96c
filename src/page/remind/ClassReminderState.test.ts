/*
 * Runs the reminder state's check, subscribe and cancel against a fake device calendar, with
 * toasts, snack bars and the loading dialog replaced by mocks. Tests set the fake's permission,
 * calendars or failures, call the state, and compare the messages, the state's fields and the
 * events left in the fake. The one fake and the mocks are shared, so they are set afresh before
 * each test. A subscribe and a successful cancel start a further check without awaiting it, so a
 * flush comes before its result is read.
 */
import { deviceCalendar } from '@/platform/deviceCalendar';
import type { FakeDeviceCalendar } from '@/platform/fakes/deviceCalendar.fake';
import { showSnackBar, showToast } from '@/platform/toast';
import { getToday } from './classReminder';
import { ClassReminderState } from './ClassReminderState';

// Jest lifts this call above the imports, so the fake class is loaded inside the factory. The
// spread types module has to supply deviceTimeZone, which classReminderEvents calls.
jest.mock('@/platform/deviceCalendar', () => {
  const { FakeDeviceCalendar } = jest.requireActual('@/platform/fakes/deviceCalendar.fake');
  return {
    ...jest.requireActual('@/platform/deviceCalendar.types'),
    deviceCalendar: new FakeDeviceCalendar(),
  };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
const mockClosed = jest.fn();
// The factory runs while the imports load, before mockClosed is assigned; reading it inside
// showLoadingDialog delays that until a dialog is opened.
jest.mock('@/components/LoadingDialog', () => ({
  showLoadingDialog: () => ({ close: mockClosed }),
}));

const calendar = deviceCalendar as unknown as FakeDeviceCalendar;
const toast = showToast as jest.Mock;
const snack = showSnackBar as jest.Mock;
/**
 * A zero timer fires after the promise callbacks already queued, which lets a check started with
 * void finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The read-only calendar stands first, so taking simply the first calendar would fail the 'rw'
  // expectation below.
  calendar.reset([
    { id: 'ro', name: '节假日', isReadOnly: true },
    { id: 'rw', name: '我的日历', isReadOnly: false },
    { id: 'rw2', name: '工作', isReadOnly: false },
  ]);
  toast.mockClear();
  snack.mockClear();
  mockClosed.mockClear();
});

async function subscribe(kind: 'page' | 'list' = 'page') {
  const state = new ClassReminderState(kind);
  await state._addRecurringEvent();
  await flush();
  return state;
}

describe('subscribe', () => {
  it('writes three weekly events in the first writable calendar and then finds them', async () => {
    const state = await subscribe();
    expect(toast).toHaveBeenCalledWith('事件添加成功');
    expect(calendar.events).toHaveLength(3);
    // Events are created in the order Monday, Wednesday, Friday; the default sort compares as
    // text, which is enough for one-digit days.
    expect(calendar.events.map((e) => new Date(e.start).getDay()).sort()).toEqual([1, 3, 5]);
    for (const e of calendar.events) {
      expect(e).toMatchObject({
        calendarId: 'rw',
        title: '上课提醒',
        description: '每周一、三、五重复提醒',
        recurrence: { frequency: 'weekly', interval: 1 },
        remindersMinutesBefore: [],
        availability: 'busy',
        allDay: false,
        end: e.start + 3600 * 1000,
      });
      // Minutes since local midnight: 18 * 60 + 55 = 1135, whatever the date.
      expect(new Date(e.start).getHours() * 60 + new Date(e.start).getMinutes()).toBe(18 * 60 + 55);
    }
    expect(state.subscribed).toBe(true);
    // The subscribe opens no dialog itself; this one close belongs to the check it starts.
    expect(mockClosed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, () => void]>([
    [
      'permission refused',
      () => {
        calendar.data.permission = 'undetermined';
        // The state asks because the permission is not held, and this makes the request fail as
        // well.
        calendar.data.grantOnRequest = false;
      },
      () => expect(snack).toHaveBeenCalledWith('没有日历访问权限'),
    ],
    [
      'calendars cannot be listed',
      () => {
        calendar.failing.listCalendars = 'x';
      },
      () => expect(snack).toHaveBeenCalledWith('无法获取日历列表'),
    ],
    [
      'no writable calendar',
      () => {
        // The second calendar has no isReadOnly at all: firstWritable wants exactly false, so an
        // unknown value counts as not writable.
        calendar.data.calendars = [
          { id: 'ro', name: '节假日', isReadOnly: true },
          { id: 'x', name: '?' },
        ];
      },
      () => expect(toast).toHaveBeenCalledWith('没有可写的日历'),
    ],
  ])('%s: nothing is created', async (_name, arrange, check) => {
    arrange();
    await subscribe();
    check();
    expect(calendar.events).toHaveLength(0);
  });

  it('a refused create leaves no part of the reminder behind', async () => {
    let n = 0;
    // The method is kept and later called without its object, so this works only while createEvent
    // does not take "this" from the call.
    const real = calendar.createEvent;
    // Monday's event is created, Wednesday's is refused, and the loop stops before Friday's. The
    // state must then delete Monday's by the id it collected.
    calendar.createEvent = async (e) => (++n === 2 ? { ok: false, error: 'full' } : real(e));
    const state = await subscribe();
    // Put back by hand, because the following tests use the same calendar object.
    calendar.createEvent = real;
    expect(toast).toHaveBeenCalledWith('提醒添加失败');
    expect(calendar.events).toHaveLength(0);
    expect(state.subscribed).toBe(false);
  });
});

describe('check and cancel', () => {
  it.each(['page', 'list'] as const)(
    'first open of the %s page without the permission: no reminder, no toast, nothing asked',
    async (kind) => {
      calendar.data.permission = 'undetermined';
      const state = new ClassReminderState(kind);
      const redraws = jest.fn();
      state.addListener(redraws);
      await state.checkSelect();
      expect(state).toMatchObject({ subscribed: false, eventId: '', events: [] });
      // Listeners are told even though the fields keep their initial values, since show([])
      // notifies without comparing.
      expect(redraws).toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      expect(snack).not.toHaveBeenCalled();
      // A check only reads the permission; still undetermined here means that no request was made.
      expect(calendar.data.permission).toBe('undetermined');
      // The early return for a missing permission still passes through the finally block that
      // closes the dialog.
      expect(mockClosed).toHaveBeenCalledTimes(1);
      // "订阅" then asks for it, writes the reminder and finds it.
      if (kind === 'page') {
        await state._addRecurringEvent();
        await flush();
        expect(calendar.data.permission).toBe('granted');
        expect(state.subscribed).toBe(true);
      }
    },
  );

  it('a permission withdrawn after a subscription shows no reminder, silently', async () => {
    const state = await subscribe();
    // Drops the success toast of the subscribe, which would break the last expectation.
    toast.mockClear();
    calendar.data.permission = 'denied';
    await state.checkSelect();
    expect(state.subscribed).toBe(false);
    expect(state.eventId).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });

  it('an event of the user with the same title is neither found nor deleted', async () => {
    // One day ahead lies within the 30-day lookup, so the event is passed over for its description
    // and not for its date.
    const start = new Date(Date.now() + 86400000);
    await deviceCalendar.createEvent({
      calendarId: 'rw',
      title: '上课提醒',
      description: '我自己的课',
      start,
      end: new Date(start.getTime() + 3600000),
      timeZone: 'UTC',
      allDay: false,
      remindersMinutesBefore: [],
      availability: 'busy',
    });
    const state = new ClassReminderState('page');
    await state.checkSelect();
    expect(state.subscribed).toBe(false);
    await state._addRecurringEvent();
    await flush();
    await state._deleteEvent();
    await flush();
    expect(toast).toHaveBeenCalledWith('上课提醒已成功删除！');
    expect(calendar.events.map((e) => e.description)).toEqual(['我自己的课']);
    expect(state.subscribed).toBe(false);
  });

  it('two subscriptions: the list shows them, a cancel deletes the first three, the check finds the rest', async () => {
    await subscribe();
    await subscribe();
    const list = new ClassReminderState('list');
    await list.checkSelect();
    // The list keeps all found events, 2 * 3 = 6, while a cancel works on the first group only.
    expect(list.events).toHaveLength(6);
    // groupReminders puts the second event of a weekday into a second group, so the first three
    // stored events form the first reminder.
    const first = calendar.events.slice(0, 3).map((e) => e.id);
    await list._deleteEvent();
    await flush();
    expect(calendar.events.map((e) => e.id).some((id) => first.includes(id))).toBe(false);
    expect(list.events).toHaveLength(3);
    // The check after the cancel regroups the three left, and eventId moves on to the first of
    // them.
    expect(list.eventId).toBe(calendar.events[0].id);
  });

  it('a reminder in the second writable calendar is not found', async () => {
    calendar.data.calendars = [{ id: 'rw2', name: '工作', isReadOnly: false }];
    await subscribe();
    // Now 'rw' comes first and is the one searched, while the three events sit in 'rw2'.
    calendar.data.calendars.unshift({ id: 'rw', name: '我的日历', isReadOnly: false });
    const state = new ClassReminderState('page');
    await state.checkSelect();
    expect(state.subscribed).toBe(false);
    await state._deleteEvent();
    expect(toast).toHaveBeenCalledWith('该上课提醒不存在');
  });

  it.each([
    ['page', () => expect(snack).not.toHaveBeenCalled()],
    ['list', () => expect(snack).toHaveBeenCalledWith('没有可写的日历')],
  ] as const)('no writable calendar on cancel (%s page)', async (kind, check) => {
    calendar.data.calendars = [];
    // Both kinds stop at the missing calendar, before eventId is looked at; the page kind only
    // logs it.
    await new ClassReminderState(kind)._deleteEvent();
    check();
  });

  it('a refused delete says so and the reminder stays', async () => {
    const state = await subscribe();
    // None of the three deletes succeeds, so no new check starts and no flush is needed.
    calendar.failing.deleteEvent = 'busy';
    await state._deleteEvent();
    expect(toast).toHaveBeenCalledWith('删除上课提醒失败');
    expect(calendar.events).toHaveLength(3);
  });

  // The third column is the expected toast; null stands for a failure that is only logged.
  it.each<[string, () => void, string | null]>([
    [
      'calendars cannot be listed',
      () => (calendar.failing.listCalendars = 'x'),
      '无法获取日历列表',
    ],
    ['no writable calendar', () => (calendar.data.calendars = []), '没有可写的日历'],
    ['events cannot be listed', () => (calendar.failing.listEvents = 'x'), null],
  ])('check: %s keeps the state and closes its dialog', async (_n, arrange, message) => {
    const state = await subscribe();
    toast.mockClear();
    arrange();
    await state.checkSelect();
    // On these failures show() is not called, so the last known reminder stays instead of being
    // taken for cancelled.
    expect(state.subscribed).toBe(true);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    // One close from the check after the subscribe, one from this check.
    expect(mockClosed).toHaveBeenCalledTimes(2);
  });
});

// Date months count from 0, so 2 gives 3月; the month is not padded, but the day, hour and minute
// are.
it.each([
  [new Date(2026, 2, 5, 9, 7), '3月05日 09:07'],
  [new Date(2026, 10, 12, 23, 59), '11月12日 23:59'],
])('getToday(%s) = %s', (now, textOf) => {
  expect(getToday(now)).toBe(textOf);
});
