// The phone's calendar through expo-calendar (its object API). Android's calendar provider,
// as expo-calendar writes to it, keeps a rule's frequency and interval but no weekdays; a
// reminder on several weekdays is written as one weekly event per weekday.
import * as Calendar from 'expo-calendar';
import type {
  CalendarResult,
  DeviceCalendar,
  DeviceCalendarEvent,
  NewCalendarEvent,
} from './deviceCalendar.types';

export * from './deviceCalendar.types';

const ok = <T>(data: T): CalendarResult<T> => ({ ok: true, data });
const fail = <T>(error: unknown): CalendarResult<T> => ({ ok: false, error: String(error) });

async function attempt<T>(run: () => Promise<T>): Promise<CalendarResult<T>> {
  try {
    return ok(await run());
  } catch (error) {
    return fail<T>(error);
  }
}

const asDate = (value: string | Date | undefined): Date => new Date(value ?? NaN);

export const deviceCalendar: DeviceCalendar = {
  hasPermissions: () => attempt(async () => (await Calendar.getCalendarPermissions()).granted),
  requestPermissions: () =>
    attempt(async () => (await Calendar.requestCalendarPermissions()).granted),

  listCalendars: () =>
    attempt(async () =>
      (await Calendar.getCalendars(Calendar.EntityTypes.EVENT)).map((c) => ({
        id: c.id,
        name: c.title ?? c.name ?? '',
        isReadOnly: typeof c.allowsModifications === 'boolean' ? !c.allowsModifications : undefined,
      })),
    ),

  listEvents: (calendarId, from, to) =>
    attempt(async () => {
      const seen = new Set<string>();
      const events: DeviceCalendarEvent[] = [];
      // Android answers one entry per occurrence; the caller wants each event once.
      for (const e of await Calendar.listEvents([calendarId], from, to)) {
        if (seen.has(e.id)) continue;
        seen.add(e.id);
        events.push({
          id: e.id,
          calendarId: e.calendarId,
          title: e.title ?? '',
          description: e.notes ?? '',
          start: asDate(e.startDate),
          end: asDate(e.endDate),
          timeZone: e.timeZone ?? '',
        });
      }
      return events;
    }),

  createEvent: (event: NewCalendarEvent) =>
    attempt(async () => {
      const calendar = await Calendar.ExpoCalendar.get(event.calendarId);
      const created = await calendar.createEvent({
        title: event.title,
        notes: event.description,
        startDate: event.start,
        endDate: event.end,
        timeZone: event.timeZone,
        endTimeZone: event.timeZone,
        allDay: event.allDay,
        recurrenceRule: event.recurrence
          ? {
              frequency:
                event.recurrence.frequency === 'daily'
                  ? Calendar.Frequency.DAILY
                  : Calendar.Frequency.WEEKLY,
              interval: event.recurrence.interval,
            }
          : null,
        alarms: event.remindersMinutesBefore.map((m) => ({ relativeOffset: -m })),
        availability:
          event.availability === 'busy' ? Calendar.Availability.BUSY : Calendar.Availability.FREE,
      });
      if (!created?.id) throw new Error('no event id');
      return created.id;
    }),

  deleteEvent: (calendarId, eventId) =>
    attempt(async () => {
      const event = await Calendar.ExpoCalendarEvent.get(eventId);
      if (event.calendarId !== calendarId) throw new Error('event not in this calendar');
      await event.delete();
      return true;
    }),

  hasEvent: (calendarId, eventId) =>
    attempt(async () => {
      const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
      if (!calendars.some((c) => c.id === calendarId)) return false;
      // Android numbers its events: any other id names none.
      if (!/^\d+$/.test(eventId)) return false;
      let event: Calendar.ExpoCalendarEvent | null;
      try {
        event = await Calendar.ExpoCalendarEvent.get(eventId);
      } catch (error) {
        // For an id without a row the provider answers nothing, and making an event of
        // nothing fails with a TypeError; the provider's own failures are coded errors.
        if (error instanceof TypeError) return false;
        throw error;
      }
      return !!event && event.calendarId === calendarId;
    }),
};
