// The phone's own calendar, as the reminder pages use it: permission, calendars, the events
// of one calendar between two times, create, delete. Every operation answers a result
// instead of throwing, so a caller can tell "the calendar said no" from "it said yes".

/** The answer of one calendar operation: `ok` false carries the calendar's error text. */
export type CalendarResult<T> = { ok: true; data: T } | { ok: false; error: string };

export interface DeviceCalendarInfo {
  id: string;
  name: string;
  /** True when events cannot be written; a calendar that does not say counts as read-only. */
  isReadOnly?: boolean;
}

/** 1 = Monday … 7 = Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface CalendarRecurrence {
  frequency: 'daily' | 'weekly';
  interval: number;
}

export interface NewCalendarEvent {
  calendarId: string;
  /** The id the app would like the event to have; the calendar may assign its own. */
  eventId?: string;
  title: string;
  description: string;
  /** Start and end as instants. */
  start: Date;
  end: Date;
  /** The IANA zone the calendar keeps the times (and expands the rule) in. */
  timeZone: string;
  allDay: boolean;
  recurrence?: CalendarRecurrence;
  /** Alarms, in minutes before the start. */
  remindersMinutesBefore: number[];
  availability: 'busy' | 'free';
  status?: 'confirmed' | 'tentative' | 'cancelled';
}

export interface DeviceCalendarEvent {
  id: string;
  calendarId: string;
  title: string;
  description: string;
  start: Date;
  end: Date;
  timeZone: string;
  recurrence?: CalendarRecurrence;
}

export interface DeviceCalendar {
  hasPermissions(): Promise<CalendarResult<boolean>>;
  requestPermissions(): Promise<CalendarResult<boolean>>;
  listCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>>;
  /** The events of one calendar with an occurrence between the two instants, once each. */
  listEvents(
    calendarId: string,
    from: Date,
    to: Date,
  ): Promise<CalendarResult<DeviceCalendarEvent[]>>;
  /** Answers the id the calendar gives the new event. */
  createEvent(event: NewCalendarEvent): Promise<CalendarResult<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
  /**
   * Whether the calendar holds an event with this id: false when it has none, and when the
   * calendar itself is gone (the user may delete either in the phone's calendar app).
   */
  hasEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
}

/** The device's own IANA time zone. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
