// The weekly class reminder in the phone's calendar: every Monday, Wednesday and Friday,
// 18:55–19:55. Android's calendar provider keeps no weekdays in a rule, so the reminder is
// three weekly events, one per weekday; finding and cancelling treat the three as one. The
// calendar itself is the record: nothing is stored by the app.
import {
  deviceCalendar,
  deviceTimeZone,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
  type NewCalendarEvent,
} from '@/platform/deviceCalendar';

export const CLASS_TITLE = '上课提醒';
export const CLASS_DESCRIPTION = '每周一、三、五重复提醒';
/** Monday, Wednesday, Friday (JavaScript's day numbers). */
export const CLASS_WEEKDAYS = [1, 3, 5] as const;
export const LOOKUP_DAYS = 30;

const DAY_MS = 24 * 3600 * 1000;

export function firstWritable(calendars: DeviceCalendarInfo[]): DeviceCalendarInfo | null {
  return calendars.find((c) => c.isReadOnly === false) ?? null;
}

/**
 * The three weekly events of a subscription made at `now`: each begins on the first of its
 * weekdays from tomorrow on, at 18:55 device time, in the device's own zone.
 */
export function classReminderEvents(calendarId: string, now: Date): NewCalendarEvent[] {
  const timeZone = deviceTimeZone();
  return CLASS_WEEKDAYS.map((weekday) => {
    const tomorrow = now.getDay() + 1;
    const ahead = (weekday - (tomorrow % 7) + 7) % 7;
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1 + ahead, 18, 55);
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 19, 55);
    return {
      calendarId,
      title: CLASS_TITLE,
      description: CLASS_DESCRIPTION,
      start,
      end,
      timeZone,
      allDay: false,
      recurrence: { frequency: 'weekly', interval: 1 },
      remindersMinutesBefore: [],
      availability: 'busy',
    };
  });
}

/** Our class reminder's events, never an event of the user's with the same title alone. */
export function isClassReminder(event: DeviceCalendarEvent): boolean {
  return event.title === CLASS_TITLE && event.description === CLASS_DESCRIPTION;
}

/**
 * Groups found events into reminders: each event joins the first reminder that has no event
 * on its weekday yet, so a subscription's three events form one reminder, a second
 * subscription the next.
 */
export function groupReminders(events: DeviceCalendarEvent[]): DeviceCalendarEvent[][] {
  const groups: DeviceCalendarEvent[][] = [];
  for (const event of events) {
    const day = event.start.getDay();
    const group = groups.find((g) => !g.some((e) => e.start.getDay() === day));
    if (group) group.push(event);
    else groups.push([event]);
  }
  return groups;
}

export type CheckOutcome =
  | { kind: 'noCalendars' }
  | { kind: 'noWritable' }
  | { kind: 'noEvents' }
  | { kind: 'found'; calendar: DeviceCalendarInfo; events: DeviceCalendarEvent[] };

/** The first writable calendar, or why there is none. */
export async function writableCalendar(): Promise<
  | { kind: 'noCalendars' }
  | { kind: 'noWritable' }
  | { kind: 'calendar'; calendar: DeviceCalendarInfo }
> {
  const calendars = await deviceCalendar.listCalendars();
  if (!calendars.ok || !Array.isArray(calendars.data)) return { kind: 'noCalendars' };
  const calendar = firstWritable(calendars.data);
  return calendar ? { kind: 'calendar', calendar } : { kind: 'noWritable' };
}

/** Looks for the class reminder's events in the first writable calendar, 30 days either side. */
export async function findClassReminders(now: Date): Promise<CheckOutcome> {
  const found = await writableCalendar();
  if (found.kind !== 'calendar') return found;
  const { calendar } = found;
  const from = new Date(now.getTime() - LOOKUP_DAYS * DAY_MS);
  const to = new Date(now.getTime() + LOOKUP_DAYS * DAY_MS);
  const events = await deviceCalendar.listEvents(calendar.id, from, to);
  if (!events.ok || !Array.isArray(events.data)) return { kind: 'noEvents' };
  return { kind: 'found', calendar, events: events.data.filter(isClassReminder) };
}

/** The current time text: "3月05日 09:07". */
export function getToday(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getMonth() + 1}月${two(now.getDate())}日 ${two(now.getHours())}:${two(now.getMinutes())}`;
}
